/*
 * Drives the monthly log form and the sheet that picks its month. The shared period writer holds
 * the entries, panels, draft and submission, while this component adds the month state and the
 * year grid. At opening it either starts a new log and offers a draft, or queries the given
 * month's log and its status side by side. The sheet works on calMonth, and displayMonth, which is
 * saved and submitted, takes that value only on confirmation. Replies compare the entries' version
 * first, so that a draft restored during loading is not overwritten.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, useWindowDimensions, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { daily, workLog } from '@/api';
import { readRecord } from '@/api/read';
import type { LogCalendarStatus } from '@/api/types';
import { pad2 } from '@/components/wheel/dateWheel';
import type { RootScreenProps } from '@/navigation/types';

import { CalendarTitle } from '../calendar/CalendarSheet';
import { MonthButtons } from '../calendar/MonthButtons';
import {
  isAfterThisMonth,
  monthLabel as labelOf,
  NO_MONTH,
  readMonthStatuses,
  SCROLL_SELECT_PAUSE_MS,
  scrollEndSelection,
  yearAtOffset,
} from '../calendar/monthPager';
import { YearPager, type YearPagerHandle } from '../calendar/YearPager';
import { SheetBar } from '../SheetBar';

import { PeriodEditor, PeriodForm, PeriodPanels } from './PeriodFrame';
import { monthBody, readEntries, readMonthLog, type LoadedMonthLog } from './periodLog';
import { logFailure } from '../logFailure';
import { usePeriodWriter } from './usePeriodWriter';
import { OwnBar, useWriterHeader } from './WriterFrame';

const OSS_TYPE = 'month_log_detail_file';
/**
 * Anchored at the start only, so a full date such as 2024-05-17 passes too; the callers cut it to
 * its first seven characters.
 */
const MONTH = /^\d{4}-\d{2}/;
/** The grid turns to the current year this long after the screen opens (and after its layout). */
const START_SCROLL_MS = 1000;

const thisMonth = () => {
  const now = new Date();
  // getMonth counts from 0, so May gives 4 and becomes "05".
  return `${now.getFullYear()}-${pad2(now.getMonth() + 1)}`;
};

/** The month a route parameter names: a year with "-00" (no month chosen) means this month. */
function openingMonth(workDate: unknown): string {
  // An empty result means no usable month was given, and the screen then starts a new log.
  // "2024-05-17" gives "2024-05".
  if (typeof workDate !== 'string' || !MONTH.test(workDate)) return '';
  const month = workDate.slice(0, 7);
  return month.endsWith(`-${NO_MONTH}`) ? thisMonth() : month;
}

/** Writes the monthly log of one month, or edits the one stored for it. */
export function WorkLogMonthWrite({ navigation, route }: RootScreenProps<'WorkLogMonthWrite'>) {
  // The parameters are read once, when the screen opens.
  const [openMonth] = useState(() => openingMonth(route.params?.workDate));
  const { width } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const now = new Date();
  const currentYear = now.getFullYear();

  // The restore callback uses setDisplayMonth and setDetails, which are declared further down, so
  // it may run only after this render has got past them.
  const writer = usePeriodWriter({
    kind: 'monthly',
    navigation,
    deleteQuestion: '请确认是否删除当前部门月报？',
    startsNew: openMonth === '',
    // 确定 of the draft offer: the stored month (the sheet's month stays) and the entries.
    restore: ({ monthSavedData, monthDate }) => {
      if (typeof monthDate === 'string' && MONTH.test(monthDate)) {
        setDisplayMonth(monthDate.slice(0, 7));
      }
      if (Array.isArray(monthSavedData)) setDetails(readEntries(monthSavedData));
    },
  });
  const { details, setDetails, entriesVersion, loadDepts, setEditFlag, setLogExists, offerDraft } =
    writer;

  // displayMonth is the month the form names and submits; calMonth is the sheet's selection, which
  // can wander without affecting the form.
  const [displayMonth, setDisplayMonth] = useState(openMonth || thisMonth());
  const [calMonth, setCalMonth] = useState(openMonth || thisMonth());
  // The grid starts on the current year even if the screen was opened for a month of another year.
  const [pageYear, setPageYear] = useState(currentYear);
  const [monthLabel, setMonthLabel] = useState(() =>
    labelOf(Number((openMonth || thisMonth()).slice(5, 7))),
  );
  const [monthStatuses, setMonthStatuses] = useState<LogCalendarStatus[] | null>([]);
  const [loadedLog, setLoadedLog] = useState<LoadedMonthLog | null>(null);
  // Raising this counter repeats the status request for an unchanged pageYear.
  const [statusReload, setStatusReload] = useState(0);

  // These refs carry scroll bookkeeping and handles between events, where a change needs no new
  // render.
  const scrollEndCount = useRef(1);
  const scrollSelectEnabled = useRef(true);
  const pager = useRef<YearPagerHandle>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const laidOut = useRef(false);

  // A month given by the route, or a stored log being edited, fixes the month: openSheet then does
  // not open the sheet.
  const monthLocked = writer.editFlag || openMonth !== '';
  const sheetOpen = writer.panel === 'sheet';

  // The month the screen names now, for the opening's log reply.
  const shownMonth = useRef(displayMonth);
  useLayoutEffect(() => {
    // Has no dependency list, so it runs after each commit. The opening effect keeps the first
    // render's values, and this ref is how its reply sees the present month.
    shownMonth.current = displayMonth;
  });

  useWriterHeader(navigation);

  const later = (ms: number, run: () => void) => {
    // Each timer is remembered so that the cleanup below can cancel those still pending when the
    // screen closes.
    timers.current.push(setTimeout(run, ms));
  };
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  // The statuses of the page that shows the dots: at opening, after the layout and whenever
  // the page's year changes.
  useEffect(() => {
    let alive = true;
    daily
      .yearmonthlyStatistic(String(pageYear))
      .then((reply) => {
        if (alive) setMonthStatuses(readMonthStatuses(readRecord(reply.data.rows).monthlyStatuses));
      })
      .catch(logFailure('loading the month statuses failed'));
    return () => {
      alive = false;
    };
  }, [pageYear, statusReload]);

  useEffect(() => {
    later(START_SCROLL_MS, () => pager.current?.scrollToYear(new Date().getFullYear()));
    if (openMonth === '') {
      setEditFlag(false);
      setLogExists(false);
      offerDraft();
      loadDepts(thisMonth(), 'month', true);
      return;
    }
    const m = openMonth;
    // Taken before the request goes out. If the version differs when the reply arrives, the
    // entries have been replaced in between and the reply must leave them alone.
    const asked = entriesVersion();
    daily
      .queryLogByMyselfMonth(m)
      .then((reply) => {
        const log = readMonthLog(reply.data.rows);
        // A draft restored meanwhile keeps its entries.
        const restored = entriesVersion() !== asked;
        // No log is stored for the month: the form gets one blank entry unless a draft has filled
        // it, and the flags make a later submission a new log. The draft offer for this case comes
        // from the status request below.
        if (!log) {
          if (!restored) setDetails([{ content: '', files: [], userDeptId: null }]);
          loadDepts(m, 'month', !restored);
          setLogExists(false);
          setEditFlag(false);
          return;
        }
        if (restored) {
          // Still the stored month's log: 提交 updates it, with the restored entries. A draft of
          // another month stays a new log of that month.
          if (shownMonth.current !== m) return;
        } else setDetails(log.details);
        loadDepts(m, 'month', false);
        // The loaded log is kept because monthBody needs it when submitting.
        setLoadedLog(log);
        setLogExists(true);
        setEditFlag(true);
      })
      .catch(logFailure('loading the monthly log failed'));
    daily
      .yearmonthlyStatistic(m.slice(0, 4))
      .then((reply) => {
        const statuses = readMonthStatuses(readRecord(reply.data.rows).monthlyStatuses);
        // The statuses are indexed by month from 0: for "2024-05" the slice gives 5, so element 4
        // is read. A month with neither a status nor an element counts as having no log.
        const status = statuses[Number(m.slice(5, 7)) - 1];
        if (status === null || status === undefined) {
          setLogExists(false);
          offerDraft();
        }
      })
      .catch(logFailure('the month status check failed'));
    // Runs once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onPagerLayout = () => {
    // Layout can be reported many times; only the first report reloads the statuses and plans
    // another turn to the current year.
    if (laidOut.current) return;
    laidOut.current = true;
    setStatusReload((n) => n + 1);
    later(START_SCROLL_MS, () => pager.current?.scrollToYear(new Date().getFullYear()));
  };

  // ---- the month sheet ----

  const selectMonth = (month: string, year: number) => {
    setCalMonth(month);
    // For a later year, or a selection without a month, the highlighted label stays as it was.
    if (year <= currentYear && !month.endsWith(`-${NO_MONTH}`)) {
      setMonthLabel(labelOf(Number(month.slice(5, 7))));
    }
  };

  const onScrollBegin = () => setMonthStatuses([]);

  const onScrollEnd = (offset: number) => {
    // The count handed on is the one before this scroll. It advances even if the scroll ends up
    // selecting nothing, so scrollEndSelection can tell the first ends from later ones.
    const count = scrollEndCount.current;
    scrollEndCount.current += 1;
    const selection = scrollEndSelection({
      count,
      enabled: scrollSelectEnabled.current,
      year: yearAtOffset(offset, width),
      today: new Date(),
    });
    if (!selection) return;
    setCalMonth(selection.calMonth);
    // A changed page year also starts the status request for that year through the effect above.
    setPageYear(selection.pageYear);
    setMonthLabel(selection.monthLabel);
    if (selection.loadsDepartments) loadDepts(selection.calMonth, 'month', false);
  };

  const backToThisMonth = () => {
    // The scroll started below also reports its end. With selection switched off,
    // scrollEndSelection is told so until the pause is over, when the timer switches it on again.
    scrollSelectEnabled.current = false;
    scrollEndCount.current += 1;
    const month = thisMonth();
    selectMonth(month, currentYear);
    loadDepts(month, 'month', false);
    pager.current?.scrollToYear(currentYear);
    setPageYear(currentYear);
    setMonthLabel(labelOf(now.getMonth() + 1));
    later(SCROLL_SELECT_PAUSE_MS, () => {
      scrollSelectEnabled.current = true;
    });
  };

  const pressMonth = (n: number, label: string) => {
    const year = Number(calMonth.slice(0, 4));
    if (year > currentYear || (year === currentYear && n > now.getMonth() + 1)) return;
    setMonthLabel(label);
    // Page year 2024 and button 5 give "2024-05". This moves the sheet's selection and loads its
    // departments, while the form keeps its month until confirmation.
    const month = `${pageYear}-${pad2(n)}`;
    loadDepts(month, 'month', false);
    setCalMonth(month);
  };

  const closePanels = () => writer.setPanel('none');

  const confirmMonth = () => {
    // A refused month leaves the sheet open and displayMonth unchanged. The clock is read again
    // here rather than taken from the render.
    if (isAfterThisMonth(calMonth, new Date())) {
      showMessage({ message: '请选择月份', type: 'warning' });
      return;
    }
    setDisplayMonth(calMonth.slice(0, 7));
    closePanels();
  };

  const openSheet = () => {
    Keyboard.dismiss();
    if (!monthLocked) writer.setPanel('sheet');
  };

  // ---- 暂存 and 提交 ----

  const save = () => writer.save({ monthSavedData: details, monthDate: displayMonth });

  // The request is built inside the callback, when the writer calls it. monthBody decides between
  // updating the stored log and sending a new one, and its kind selects the matching endpoint.
  const submit = () =>
    writer.submit(() => {
      const request = monthBody({ editMode: writer.editMode, loadedLog, details, displayMonth });
      return request.kind === 'update'
        ? workLog.editWorMonthkLog(request.body)
        : workLog.onMonthSubmit(request.body);
    });

  // A selection with no month shows only its year in the title, so "2023-00" reads "2023".
  const noMonth = calMonth.endsWith(`-${NO_MONTH}`);

  return (
    <View style={styles.screen}>
      <OwnBar title="写月报" onBack={() => navigation.goBack()} />
      <PeriodForm
        writer={writer}
        dateLabel="月报日期"
        dateText={displayMonth}
        locked={monthLocked}
        onOpenDate={openSheet}
        contentTitle="月报内容"
        ossType={OSS_TYPE}
        onSave={save}
        onSubmit={submit}
      />
      <PeriodPanels writer={writer} />

      {/* The month sheet stays mounted, unseen while closed, so its grid turns and its
          statuses load as the screen opens. */}
      <View
        style={[styles.monthSheet, { paddingBottom: bottom }, !sheetOpen && styles.hidden]}
        pointerEvents={sheetOpen ? 'auto' : 'none'}
        aria-hidden={!sheetOpen}
        accessibilityElementsHidden={!sheetOpen}
        importantForAccessibility={sheetOpen ? 'auto' : 'no-hide-descendants'}
        testID="month-sheet"
      >
        <SheetBar onCancel={closePanels} onConfirm={confirmMonth} divider />
        <View style={styles.title} testID="month-sheet.title">
          <CalendarTitle
            text={noMonth ? calMonth.slice(0, 4) : calMonth}
            link={calMonth !== thisMonth() ? '回到本月' : undefined}
            onLink={backToThisMonth}
          />
        </View>
        <View onLayout={onPagerLayout}>
          <YearPager
            ref={pager}
            testID="month-pager"
            pageWidth={width}
            onScrollBegin={onScrollBegin}
            onScrollEnd={onScrollEnd}
            renderPage={(year) => (
              <MonthButtons
                year={year}
                pageYear={pageYear}
                selectedLabel={monthLabel}
                statuses={monthStatuses}
                currentYear={currentYear}
                disableReported
                onPress={pressMonth}
              />
            )}
          />
        </View>
      </View>

      <PeriodEditor writer={writer} ossType={OSS_TYPE} />
    </View>
  );
}

/**
 * The hidden style uses opacity instead of removing the sheet from layout, so onPagerLayout can
 * run while the sheet is closed.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f3f4' },
  monthSheet: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#FFFFFF' },
  hidden: { opacity: 0, zIndex: -1 },
  title: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 10, paddingLeft: 20 },
});

import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { daily, workLog } from '@/api';
import { readRecord } from '@/api/read';
import { dayFromText, dayText } from '@/components/form/dateField';
import { pad2 } from '@/components/wheel/dateWheel';
import type { RootScreenProps } from '@/navigation/types';

import { CalendarSheet, CalendarTitle } from '../calendar/CalendarSheet';
import {
  isoWeekNumber,
  mondayOf,
  readPeriodStatuses,
  sundayOf,
  weekCalendarMarks,
  weekMarksByThursday,
  weekSwipeSelection,
  weekText as weekTextOf,
  type WeekMarkResult,
} from '../calendar/weeks';

import { monthOf } from './departments';
import { PeriodEditor, PeriodForm, PeriodPanels } from './PeriodFrame';
import { readEntries, readWeekLog, statusOn, weekBody, type LoadedWeekLog } from './periodLog';
import { logFailure } from '../logFailure';
import { usePeriodWriter } from './usePeriodWriter';
import { OwnBar, useWriterHeader } from './WriterFrame';

const OSS_TYPE = 'week_log_detail_file';

/** Writes the weekly log of one ISO week, or edits the one stored for it. */
export function WorkLogWeekWrite({ navigation, route }: RootScreenProps<'WorkLogWeekWrite'>) {
  // The parameters are read once, when the screen opens.
  const [openDate] = useState(() => {
    const given = route.params?.workDate;
    return typeof given === 'string' && dayFromText(given) ? given.slice(0, 10) : '';
  });
  const today = dayText(new Date());
  const writer = usePeriodWriter({
    kind: 'weekly',
    navigation,
    deleteQuestion: '请确认是否删除当前部门周报？',
    startsNew: openDate === '',
    // 确定 of the draft offer: the week of the stored day, and the stored entries.
    restore: ({ weekSavedData, weekDate }) => {
      if (typeof weekDate === 'string' && dayFromText(weekDate)) {
        setSelectedDate(weekDate);
        setWeekText(weekTextOf(weekDate));
      }
      if (Array.isArray(weekSavedData)) setDetails(readEntries(weekSavedData));
    },
  });
  const { details, setDetails, entriesVersion, loadDepts, setEditFlag, setLogExists, offerDraft } =
    writer;

  const [selectedDate, setSelectedDate] = useState(openDate || today);
  const [weekText, setWeekText] = useState(weekTextOf(openDate || today));
  const [calendarHeaderText, setCalendarHeaderText] = useState(weekTextOf(openDate || today));
  const [markMonth, setMarkMonth] = useState(monthOf(today));
  const [weekMarks, setWeekMarks] = useState<Record<string, WeekMarkResult>>({});
  const [loadedLog, setLoadedLog] = useState<LoadedWeekLog | null>(null);
  const [calendarReset, setCalendarReset] = useState(0);

  const weekLocked = writer.editFlag || openDate !== '';

  // The week the screen names now, for the opening's log reply.
  const shownWeek = useRef(weekText);
  useLayoutEffect(() => {
    shownWeek.current = weekText;
  });

  useWriterHeader(navigation);

  const loadMarks = (month: string) => {
    daily
      .weekmonthlyStatistic({ month })
      .then((reply) => {
        const statuses = readPeriodStatuses(readRecord(reply.data.rows).weekStatuses);
        setWeekMarks((held) => weekMarksByThursday(statuses, held));
      })
      .catch(logFailure('loading the week marks failed'));
  };

  // The marks follow the month the calendar shows (the first load is the opening's).
  useEffect(() => {
    loadMarks(markMonth);
  }, [markMonth]);

  useEffect(() => {
    if (openDate === '') {
      setEditFlag(false);
      setLogExists(false);
      offerDraft();
      loadDepts(mondayOf(today), 'week', true);
      return;
    }
    const monday = mondayOf(openDate);
    loadDepts(monday, 'week', false);
    const asked = entriesVersion();
    daily
      .queryLogByMyselfWeek({ workDate: monday })
      .then((reply) => {
        const log = readWeekLog(reply.data.rows);
        // A draft restored meanwhile keeps its entries.
        const restored = entriesVersion() !== asked;
        if (!log) {
          if (!restored) setDetails([{ content: '', files: [], userDeptId: null }]);
          offerDraft();
          loadDepts(monday, 'week', !restored);
          setLogExists(false);
          setEditFlag(false);
          return;
        }
        if (restored) {
          // Still the stored week's log: 提交 updates it, with the restored entries. A draft of
          // another week stays a new log of that week.
          if (shownWeek.current !== weekTextOf(monday)) return;
        } else setDetails(log.details);
        setLoadedLog(log);
        setLogExists(true);
        setEditFlag(true);
      })
      .catch(logFailure('loading the weekly log failed'));
    daily
      .weekmonthlyStatistic({ month: monthOf(openDate) })
      .then((reply) => {
        const status = statusOn(reply.data.rows, monday);
        if (!status) return;
        const none = (v: unknown) => v === null || v === undefined || v === '';
        if (none(status.logStatus) && none(status.submitType)) {
          setLogExists(false);
          offerDraft();
        }
      })
      .catch(logFailure('the week status check failed'));
    // Runs once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // ---- week calendar ----

  const shownMonth = useRef(monthOf(selectedDate));

  const openSheet = () => {
    Keyboard.dismiss();
    if (weekLocked) return;
    // The calendar opens on the chosen day's month, and its marks follow.
    const month = monthOf(selectedDate);
    shownMonth.current = month;
    if (month === markMonth) loadMarks(month);
    else setMarkMonth(month);
    writer.setPanel('sheet');
  };

  const closePanels = () => writer.setPanel('none');

  /** 确定 takes no week after the current one (a swipe ahead selects a day a tap could not). */
  const confirmWeek = () => {
    if (selectedDate > sundayOf(dayText(new Date()))) {
      showMessage({ message: '不能选择本周以后的日期', type: 'warning' });
      return;
    }
    setWeekText(weekTextOf(selectedDate));
    closePanels();
  };

  const backToThisWeek = () => {
    setSelectedDate(today);
    setCalendarHeaderText(weekTextOf(today));
    loadDepts(mondayOf(today), 'week', false);
    shownMonth.current = monthOf(today);
    setMarkMonth(monthOf(today));
    setCalendarReset((n) => n + 1);
  };

  const pressDay = (date: string) => {
    setSelectedDate(date);
    setCalendarHeaderText(weekTextOf(date));
  };

  const changeMonth = (d: { year: number; month: number; dateString: string }, byTap: boolean) => {
    const month = `${d.year}-${pad2(d.month)}`;
    // The calendar also reports the month it was just put on.
    if (month === shownMonth.current) return;
    shownMonth.current = month;
    setMarkMonth(month);
    // A tapped day of the neighbouring month has chosen its week already.
    if (byTap) return;
    // Back on the current month, whichever day the calendar reports for it, today is selected.
    if (month === monthOf(today)) {
      setSelectedDate(today);
      setCalendarHeaderText(weekTextOf(today));
      return;
    }
    // A month whose 1st is a Sunday: the week of the 2nd, which lies in that month, for the
    // highlight, the header, 确定 and the departments alike.
    const { selected } = weekSwipeSelection(d.year, d.month);
    setSelectedDate(selected);
    setCalendarHeaderText(weekTextOf(selected));
    loadDepts(mondayOf(selected), 'week', false);
  };

  // ---- 暂存 and 提交 ----

  const save = () => writer.save({ weekSavedData: details, weekDate: selectedDate });

  const submit = () =>
    writer.submit(() => {
      const request = weekBody({ editMode: writer.editMode, loadedLog, details, weekText });
      return request.kind === 'update'
        ? workLog.editWorWeekkLog(request.body)
        : workLog.onWeekSubmit(request.body);
    });

  return (
    <View style={styles.screen}>
      <OwnBar title="写周报" onBack={() => navigation.goBack()} />
      <PeriodForm
        writer={writer}
        dateLabel="周报日期"
        dateText={weekText}
        locked={weekLocked}
        onOpenDate={openSheet}
        contentTitle="周报内容"
        ossType={OSS_TYPE}
        onSave={save}
        onSubmit={submit}
      />
      <PeriodPanels
        writer={writer}
        sheet={
          <CalendarSheet
            current={selectedDate}
            resetKey={calendarReset}
            markingType="period"
            markedDates={weekCalendarMarks({
              marks: weekMarks,
              selectedDate,
              today,
              lockReported: true,
            })}
            header={
              <CalendarTitle
                text={calendarHeaderText}
                link={isoWeekNumber(selectedDate) !== isoWeekNumber(today) ? '回到本周' : undefined}
                onLink={backToThisWeek}
              />
            }
            onDayPress={pressDay}
            onMonthChange={changeMonth}
            onCancel={closePanels}
            onConfirm={confirmWeek}
          />
        }
      />
      <PeriodEditor writer={writer} ossType={OSS_TYPE} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f3f4' },
});

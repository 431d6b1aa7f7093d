/*
 * Shows the user's own log for a day, a week or a month and holds the state its parts share. The
 * kind, the selected date and the shown month drive everything: a change in one of them runs the
 * load step, which asks for the log and the statistics. Replies are checked against the keys in
 * wanted before they reach state. The calendars report dates back through backSelected and
 * backMonth, which starts the same step again. The action bar and a return to the screen call
 * loadLog directly.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { daily } from '@/api';
import { readRecord } from '@/api/read';
import type { RootScreenProps } from '@/navigation/types';

import { KIND_NAMES, type LogKind } from '../logTags';

import { DayLogCalendar, WeekLogCalendar } from './LogCalendars';
import { LogActionBar } from './LogActionBar';
import { LogContentCard } from './LogContentCard';
import { LogHeader } from './LogHeader';
import { readShownLog, type ShownLog } from './logRecord';
import { LogStatistics } from './LogStatistics';
import { TopScreen, type ViewMode } from './TopScreen';
import {
  loadKey,
  logLoadFor,
  monthOf,
  openingOf,
  preferredKind,
  statisticsKey,
  statisticsLoadFor,
  todayText,
  type LogLoad,
  type StatisticsLoad,
} from './viewRules';
import { YearMonthPicker } from './YearMonthPicker';
import { logFailure } from '../logFailure';

/**
 * The longest one log load keeps the loading cover up, in milliseconds. A reply that comes later
 * is still used if its period is still wanted.
 */
const COVER_LIMIT_MS = 3000;
/**
 * The kinds offered in the drop-down, in this order. Kind 0, nothing chosen, cannot be picked.
 */
const KINDS = [1, 2, 3] as const;

/**
 * Days and weeks are asked for by a date, months by the month. The week's workDate is the Monday:
 * a selection of 2024-03-10 is sent as 2024-03-04.
 */
function requestLog(load: LogLoad) {
  if (load.kind === 1) return daily.queryLogByMyself({ workDate: load.workDate });
  if (load.kind === 2) return daily.queryLogByMyselfWeek({ workDate: load.workDate });
  return daily.queryLogByMyselfMonth(load.month);
}

/**
 * Monthly logs are counted over a year, daily and weekly ones over a month.
 */
function requestStatistics(load: StatisticsLoad) {
  if (load.kind === 3) return daily.yearmonthlyStatistic(load.year);
  if (load.kind === 1) return daily.monthlyStatistic({ month: load.month });
  return daily.weekmonthlyStatistic({ month: load.month });
}

/**
 * The flags arrive untyped, so a missing one, null, 0 or an empty string counts as no permission
 * to write.
 */
const isTruthy = (v: unknown) => Boolean(v);

/** The user's own log of a day, a week or a month, with its calendar or statistics. */
export function WorkLog({ navigation, route }: RootScreenProps<'WorkLog'>) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();

  // The parameters are read once, when the screen opens.
  const [opening] = useState(() => openingOf(route.params, todayText()));
  const [kind, setKind] = useState<LogKind>(opening.kind);
  // Stays 0 until a preference is read or saved, so a kind named by the parameters differs from it
  // and 设为默认 is offered.
  const [defaultKind, setDefaultKind] = useState<LogKind>(0);
  const [selectedTime, setSelectedTime] = useState(opening.selectedTime);
  // Kept apart from selectedTime because backMonth can change the month without selecting a date.
  const [monthDate, setMonthDate] = useState(opening.monthDate);
  const [btnType, setBtnType] = useState<ViewMode>('canler');
  // The last log loaded, with the kind it was loaded for.
  const [loaded, setLoaded] = useState<{ kind: LogKind; log: ShownLog | null }>({
    kind: 0,
    log: null,
  });
  // Starts true, so the empty notice does not appear before a reply has said that there is no log.
  const [logExists, setLogExists] = useState(true);
  const [stats, setStats] = useState<Record<string, unknown>>({});
  const [loading, setLoading] = useState(false);
  // Its value has no meaning of its own; each flip tells the calendars, which get it as state, to
  // reload.
  const [reloadSignal, setReloadSignal] = useState(true);
  const [dropOpen, setDropOpen] = useState(false);
  const [flags, setFlags] = useState({ daily: false, weekly: false, monthly: false });
  // Bumped at each log reply, so the card counts comments written meanwhile.
  const [logRound, setLogRound] = useState(0);

  // The period whose log and statistics the screen shows: replies for another are dropped.
  const wanted = useRef({ log: '', statistics: '' });
  // Lets loadLog read the latest kind and date without depending on them, so its identity never
  // changes.
  const selection = useRef({ kind, selectedTime });
  // Has no dependency list, so it runs after each render. Layout effects run before the passive
  // load step below, which therefore finds the new kind and date here.
  useLayoutEffect(() => {
    selection.current = { kind, selectedTime };
  });
  // A set, because loads can overlap and each has its own timer.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // On leaving, clears the timers still waiting. The set is the same object throughout, so it
  // includes those added after this effect ran.
  useEffect(() => {
    const all = timers.current;
    return () => all.forEach(clearTimeout);
  }, []);

  // Asks for the log of the current selection. The load step, the return to the screen and the
  // action bar's refresh all use it, and it takes no arguments, so none of them can pass an
  // outdated period.
  const loadLog = useCallback(() => {
    const { kind: k, selectedTime: day } = selection.current;
    const load = logLoadFor(k, day, todayText());
    if (!load) return;
    const key = loadKey(load);
    // Must be set before the request goes out: it marks every load for another period as no longer
    // wanted.
    wanted.current.log = key;
    // A monthly load without a month is still sent, but without the cover, and so it needs no
    // timer either.
    setLoading(!(load.kind === 3 && load.noMonth));
    requestLog(load)
      .then((reply) => {
        // If 2026-12-10 was asked for and the user has gone back to today, wanted holds today's
        // key and the late reply ends here. A reload of the same period has the same key and
        // passes.
        if (wanted.current.log !== key) return;
        const rows: unknown = reply.data.rows;
        // Stores the kind the request was made for, not the one selected now, so that the two can
        // be compared when drawing.
        setLoaded({ kind: k, log: readShownLog(k, rows) });
        // Null or undefined rows mean that there is no log. An empty list still counts as one.
        setLogExists(rows !== null && rows !== undefined);
        setLogRound((n) => n + 1);
        setLoading(false);
      })
      .catch(logFailure('log load'));
    if (load.kind === 3 && load.noMonth) return;
    // Lifts the cover when no reply does, for instance after a failed request, since the failure
    // handler leaves loading alone.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setLoading(false);
    }, COVER_LIMIT_MS);
    timers.current.add(timer);
  }, []);

  // Opening: the stored default kind (unless the parameters name one), then the write flags.
  useEffect(() => {
    // Called from finally below, so that a failed preference read does not cost the user the write
    // buttons.
    const flagsLoad = () =>
      daily
        .getLogType()
        .then((reply) => {
          const rows = readRecord(reply.data.rows);
          setFlags({
            daily: isTruthy(rows.dailyFlag),
            weekly: isTruthy(rows.weeklyFlag),
            monthly: isTruthy(rows.monthlyFlag),
          });
        })
        .catch(logFailure('write flags'));
    daily
      .getUserPreference()
      .then((reply) => {
        // With a kind from the parameters the stored one is ignored altogether, and defaultKind
        // stays 0.
        if (opening.fromParams) return;
        const stored = preferredKind(reply.data.rows);
        setDefaultKind(stored);
        // A kind chosen in the drop-down meanwhile stays.
        setKind((k) => (k === 0 ? stored : k));
      })
      .catch(logFailure('preference'))
      // The write buttons do not depend on the preference: asked for either way.
      .finally(flagsLoad);
  }, [opening]);

  // The load step: a new period or kind.
  useEffect(() => {
    // This effect also runs when just monthDate changes, and the log is then asked for again along
    // with the statistics.
    loadLog();
    const load = statisticsLoadFor(kind, selectedTime, monthDate);
    // The key is stored before the early return, so it is replaced even when there are no
    // statistics to load.
    const key = statisticsKey(load);
    wanted.current.statistics = key;
    if (!load) return;
    requestStatistics(load)
      .then((reply) => {
        // The same guard as for the log, with a key of its own, because the two can cover
        // different periods.
        if (wanted.current.statistics !== key) return;
        setStats(readRecord(reply.data.rows));
        setLoading(false);
      })
      .catch(logFailure('statistics'));
  }, [kind, selectedTime, monthDate, loadLog]);

  // Back from a writer, the comments or the upvoters: the log and the marks again.
  useEffect(() => {
    // Only a return counts: the opening's own focus is the load step's.
    let left = false;
    // Set at the first blur and never taken back, so every focus after that one reloads.
    const offBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!left) return;
      // loadLog takes the selection from the ref, so the listeners need not be added again at each
      // new date.
      loadLog();
      setReloadSignal((s) => !s);
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, loadLog]);

  // Goes to today whatever was selected, even when the same kind is picked again. The updates are
  // batched into one render, so the load step runs once with the new values together.
  const chooseKind = (next: LogKind) => {
    const today = todayText();
    setSelectedTime(today);
    setMonthDate(monthOf(today));
    setKind(next);
    setDropOpen(false);
  };

  const setDefault = useCallback(() => {
    // Keeps the kind that was sent, so the default is right even if another kind is chosen before
    // the reply.
    const item = kind;
    daily
      .setUserPreference({ preferenceItem: item, preferenceType: '1' })
      .then(() => {
        showMessage({ type: 'success', message: '设置成功' });
        setDefaultKind(item);
      })
      .catch(logFailure('set preference'));
  }, [kind]);

  // The header's functions capture the kind, the default and the drop-down's state, so the options
  // are set anew whenever one of these changes.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="日志类型"
          aria-expanded={dropOpen}
          onPress={() => setDropOpen((o) => !o)}
          style={styles.kindTitle}
        >
          <Text style={styles.kindText}>{KIND_NAMES[kind]}</Text>
          <Ionicons name={dropOpen ? 'caret-up' : 'caret-down'} size={14} color="#333333" />
        </Pressable>
      ),
      // While no kind is chosen both values are 0 and there is no button.
      headerRight: () =>
        kind !== defaultKind ? (
          <Pressable accessibilityRole="button" onPress={setDefault} hitSlop={8}>
            <Text style={styles.setDefault}>设为默认</Text>
          </Pressable>
        ) : null,
    });
  }, [navigation, kind, defaultKind, dropOpen, setDefault]);

  // Selecting a date also turns the month to it: 2026-11-15 gives 2026-11.
  const backSelected = useCallback((date: string) => {
    setSelectedTime(date);
    setMonthDate(date.slice(0, 7));
  }, []);
  const backMonth = useCallback((month: string) => setMonthDate(month), []);
  const backToday = () => {
    const today = todayText();
    backSelected(today);
    backMonth(monthOf(today));
  };
  // Set while the selected date is today: the year-month picker then goes to the current month.
  const backTodayType = selectedTime === todayText();
  // Handed to the action bar, so that it can have the calendars reload their marks.
  const changeState = useCallback(() => setReloadSignal((s) => !s), []);

  // A log of another kind (its load for this kind has not answered) is never drawn or deleted.
  const shown = loaded.kind === kind ? loaded.log : null;

  const calendarProps = { selectedTime, monthDate, state: reloadSignal, backSelected, backMonth };
  // The key changes with the kind and the view, so each calendar starts afresh. The selection
  // survives because it is held here and not in the calendar.
  const calendarKey = `${kind}-${btnType}`;

  return (
    <View style={[styles.page, Platform.OS === 'android' && { paddingTop: insets.top }]}>
      <TopScreen
        selectedTime={selectedTime}
        logtype={kind}
        btnType={btnType}
        onBack={backToday}
        changeStatic={() => setBtnType('static')}
        changeCanler={() => setBtnType('canler')}
      />
      <View style={styles.fixed}>
        {btnType === 'canler' ? (
          kind === 1 ? (
            <DayLogCalendar key={calendarKey} {...calendarProps} />
          ) : kind === 2 ? (
            <WeekLogCalendar key={calendarKey} {...calendarProps} logExists={logExists} />
          ) : kind === 3 ? (
            <YearMonthPicker
              key={calendarKey}
              selectedTime={selectedTime}
              backTodayType={backTodayType}
              contentData={shown}
              backSelected={backSelected}
              backMonth={backMonth}
            />
          ) : null
        ) : (
          <>
            <LogStatistics logStaticData={stats} logtype={kind} />
            <View style={styles.rule} />
          </>
        )}
        {logExists ? <LogHeader logtype={kind} contentData={shown?.record ?? {}} /> : null}
      </View>
      {logExists ? (
        <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
          <View style={styles.cards}>
            {kind === 1 ? (
              (shown?.projects ?? []).map((project, i, all) => (
                <LogContentCard
                  key={`${String(shown?.ownerId)}-${i}`}
                  logtype={1}
                  id={shown?.ownerId}
                  item={{ project }}
                  showCommentFlag={i === all.length - 1}
                  reloadKey={logRound}
                />
              ))
            ) : (kind === 2 || kind === 3) && shown && shown.details.length > 0 ? (
              <LogContentCard
                logtype={kind}
                id={shown.ownerId}
                item={{ details: shown.details }}
                showCommentFlag
                reloadKey={logRound}
              />
            ) : null}
          </View>
        </ScrollView>
      ) : (
        <View style={styles.empty}>
          <Ionicons name="document-text-outline" size={96} color="#C5C9D0" />
          <Text style={styles.emptyText}>{`暂无${KIND_NAMES[kind] || '日报'}`}</Text>
        </View>
      )}
      <LogActionBar
        logtype={kind}
        dailyhidden={logExists}
        contentData={shown}
        selectedTime={selectedTime}
        daywrite={flags.daily}
        weekwrite={flags.weekly}
        monthwrite={flags.monthly}
        refresh={loadLog}
        changeState={changeState}
      />
      {dropOpen ? (
        <Pressable
          style={styles.dropLayer}
          onPress={() => setDropOpen(false)}
          accessibilityRole="button"
          accessibilityLabel="关闭日志类型"
        >
          <View style={[styles.dropBox, { left: width / 2 - 86 }]}>
            {KINDS.map((k) => (
              <Pressable
                key={k}
                accessibilityRole="menuitem"
                aria-selected={k === kind}
                onPress={() => chooseKind(k)}
                style={styles.dropItem}
              >
                <Text style={[styles.dropText, k === kind && styles.dropTextActive]}>
                  {KIND_NAMES[k]}
                </Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      ) : null}
      {loading ? (
        <View style={styles.cover} testID="log-loading" aria-busy>
          <ActivityIndicator size="large" color="skyblue" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The cover and the drop-down layer both fill the page. The cover is drawn last, so while loading
 * it lies over everything else and takes the touches.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F3F4' },
  kindTitle: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  kindText: { fontSize: 18, fontWeight: 'bold', color: '#333333' },
  setDefault: { fontSize: 14, color: '#1890FF' },
  fixed: { backgroundColor: '#FFFFFF' },
  rule: { height: 1, backgroundColor: '#EEEEEE', marginHorizontal: 20, marginVertical: 15 },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: 100 },
  cards: { backgroundColor: '#FFFFFF' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 80, gap: 8 },
  emptyText: { fontSize: 15, color: '#999999' },
  dropLayer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(51, 51, 51, 0.7)',
  },
  dropBox: { position: 'absolute', top: 0, width: 160, backgroundColor: '#FFFFFF' },
  dropItem: { paddingVertical: 12, alignItems: 'center' },
  dropText: { fontSize: 16, color: '#333333' },
  dropTextActive: { color: '#1890FF' },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(55,55,55,.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

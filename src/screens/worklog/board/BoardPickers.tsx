/*
 * Provides the board's filter chips: a day range, a month range and a status. Both range pickers
 * keep a pending range beside the value they are given: taps change only the pending one, 确定 hands
 * it to onChange, and any way of cancelling drops it. The chip's face is read from the value, so
 * it changes only when the parent passes a new one. The rules for taps, marks and labels live in
 * ranges; this code holds the open state, the shown month or year and the check against the
 * present time. The status picker has no pending step and reports each choice at once.
 */
import dayjs from 'dayjs';
import { useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';

import { CircleArrowDown } from '@/components/filter/CircleArrowDown';
import { PickerSelect } from '@/components/form/PickerSelect';

import '../calendarLocale';

import {
  calcMonthItemStyle,
  dayFace,
  dayMarks,
  handleDayPress,
  handleMonthItemPress,
  isAfterNow,
  MONTH_LABELS,
  monthFace,
  pendingOf,
  statusOptions,
  type PendingRange,
} from './ranges';

const BLUE = '#1890FF';
const DARK = '#40424A';

/**
 * The entries are left untyped because pendingOf does the reading; undefined means no range was
 * given.
 */
type RangeValue = readonly unknown[] | undefined;

function Chip({
  width,
  label,
  onPress,
  children,
}: {
  width: number;
  /**
   * Read out in place of the texts inside, which change with the range; the tests find the chip by
   * it too.
   */
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.chip, { width }]}
    >
      {children}
    </Pressable>
  );
}

/** 日期 12-17 至 12-24: the two ends in blue. */
function RangeFace({ start, end }: { start: string; end: string }) {
  // Both ends arrive as finished texts, so the same face serves days and months.
  return (
    <>
      <Text style={styles.dark}>日期</Text>
      <Text style={styles.blue}>{start}</Text>
      <Text style={styles.dark}>至</Text>
      <Text style={styles.blue}>{end}</Text>
      <CircleArrowDown />
    </>
  );
}

/** The centred box of a range chooser: 取消 and 确定 over the chooser. */
function RangeSheet({
  visible,
  height,
  canConfirm,
  onCancel,
  onConfirm,
  children,
}: {
  visible: boolean;
  height: number;
  /**
   * False while an end is missing: 确定 is then faded and takes no press.
   */
  canConfirm: boolean;
  /**
   * Shared by 取消, the dark area around the box and the system's back request, so all three leave
   * in the same way.
   */
  onCancel: () => void;
  onConfirm: () => void;
  children: ReactNode;
}) {
  // The backdrop button is drawn before the box and lies under it, so taps inside the box do not
  // reach it and close the sheet.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.centre}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onCancel}
          accessibilityRole="button"
          accessibilityLabel="关闭日期选择"
        />
        <View style={[styles.box, { height }]}>
          <View style={styles.bar}>
            <Pressable accessibilityRole="button" onPress={onCancel} hitSlop={8}>
              <Text style={styles.cancel}>取消</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              aria-disabled={!canConfirm}
              disabled={!canConfirm}
              onPress={onConfirm}
              hitSlop={8}
            >
              <Text style={[styles.confirm, !canConfirm && styles.off]}>确定</Text>
            </Pressable>
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/** The pending range of an open sheet, reset to the chip's value at every opening. */
function useRangeSheet(value: RangeValue, onChange: (range: [Date, Date]) => void) {
  const [open, setOpen] = useState(false);
  // The first fill only; later changes of the value reach the pending range through show.
  const [pending, setPending] = useState<PendingRange>(() => pendingOf(value));
  // Refills before opening, which is what drops a choice left over from a cancelled visit: closing
  // alone does not touch the pending range.
  const show = () => {
    setPending(pendingOf(value));
    setOpen(true);
  };
  const confirm = () => {
    // Repeats the condition behind canConfirm and also lets the compiler see both ends as dates,
    // not null.
    if (!pending.start || !pending.end) return;
    onChange([pending.start, pending.end]);
    setOpen(false);
  };
  // setPending is given out so that each picker can apply its own rule for taps, while opening and
  // confirming stay common to both.
  return { open, pending, setPending, show, close: () => setOpen(false), confirm };
}

export interface RangePickerProps {
  /** [start, end], "YYYY-MM-DD" (days) or "YYYY-MM" (months) texts or dates. */
  value?: RangeValue;
  /**
   * Called from 确定 only, and with both ends set.
   */
  onChange: (range: [Date, Date]) => void;
  /** The present time (tests pin it); days and months after it cannot be picked. */
  now?: () => Date;
}

/**
 * Stands in when no value is given: a range of one day, with the same text at both ends.
 */
const today = (): RangeValue => {
  const t = dayjs().format('YYYY-MM-DD');
  return [t, t];
};

/** The day range chip and its calendar sheet. */
export function DateRangePicker({
  value = today(),
  onChange,
  now = () => new Date(),
}: RangePickerProps) {
  const sheet = useRangeSheet(value, onChange);
  // Taken from the value and not from the pending range, so the chip keeps its dates while the
  // user is choosing.
  const shown = pendingOf(value);
  // Matters only at the first render, as the starting value of the month below.
  const opening = sheet.pending.start ?? now();
  // The shown month as the text of its first day: a start of 2026-06-15 gives 2026-06-01.
  const [month, setMonth] = useState(() => dayjs(opening).format('YYYY-MM-01'));
  // Brings the calendar back to the month of the value's start, or to the present month without
  // one. It reads the value itself, because the sheet's pending range still holds the previous
  // choice until the next render.
  const show = () => {
    setMonth(dayjs(pendingOf(value).start ?? now()).format('YYYY-MM-01'));
    sheet.show();
  };
  // Counting from the first of the month, a step never meets a shorter month: 2026-01-01 less one
  // month is 2025-12-01. The calendar uses this text as its key, so each step mounts a new one,
  // which then starts from its initialDate.
  const turn = (by: number) => setMonth(dayjs(month).add(by, 'month').format('YYYY-MM-01'));
  return (
    <>
      <Chip width={190} label="日期范围" onPress={show}>
        <RangeFace start={dayFace(shown.start)} end={dayFace(shown.end)} />
      </Chip>
      <RangeSheet
        visible={sheet.open}
        height={400}
        canConfirm={sheet.pending.start !== null && sheet.pending.end !== null}
        onCancel={sheet.close}
        onConfirm={sheet.confirm}
      >
        <View style={styles.monthBar}>
          <Pressable accessibilityRole="button" onPress={() => turn(-1)} hitSlop={8}>
            <Text style={styles.pager}>上月</Text>
          </Pressable>
          <Text style={styles.title}>{dayjs(month).format('YYYY年MM月')}</Text>
          <Pressable accessibilityRole="button" onPress={() => turn(1)} hitSlop={8}>
            <Text style={styles.pager}>下月</Text>
          </Pressable>
        </View>
        <Calendar
          key={month}
          testID="board-calendar"
          initialDate={month}
          firstDay={1}
          hideArrows
          renderHeader={() => null}
          maxDate={dayjs(now()).format('YYYY-MM-DD')}
          disableAllTouchEventsForDisabledDays
          markingType="period"
          markedDates={dayMarks(sheet.pending)}
          onDayPress={(d: DateData) => {
            // The calendar counts months from 1 and Date from 0, so June arrives as 6 and becomes
            // 5. Building from the parts gives local midnight, where parsing a day text would give
            // midnight UTC and could fall on another local day.
            const day = new Date(d.year, d.month - 1, d.day);
            // Holds the limit for the data even if a later day's tap gets past the calendar's
            // maxDate.
            if (isAfterNow(day, now())) return;
            // The updater form works on the latest pending range, so two quick taps count as a
            // start and an end.
            sheet.setPending((p) => handleDayPress(p, day));
          }}
          style={styles.calendar}
          theme={{ todayTextColor: BLUE }}
        />
      </RangeSheet>
    </>
  );
}

/** The month grid: a year with "上年" and "下年", twelve months in two rows. */
export function MonthRangePickerComponent({
  pending,
  onPress,
  now,
  initialYear,
}: {
  pending: PendingRange;
  /**
   * Receives the first day of the tapped month; the grid itself does not change the range.
   */
  onPress: (month: Date) => void;
  now: Date;
  /**
   * Read only when the grid mounts. Taps may move the pending start to another year, but the year
   * shown then changes only through the two buttons.
   */
  initialYear: number;
}) {
  const [year, setYear] = useState(initialYear);
  return (
    <View style={styles.grid}>
      <View style={styles.yearBar}>
        <Pressable accessibilityRole="button" onPress={() => setYear((y) => y - 1)} hitSlop={8}>
          <Text style={styles.pager}>上年</Text>
        </Pressable>
        <Text style={styles.title}>{`${year}年`}</Text>
        <Pressable accessibilityRole="button" onPress={() => setYear((y) => y + 1)} hitSlop={8}>
          <Text style={styles.pager}>下年</Text>
        </Pressable>
      </View>
      <View style={styles.months}>
        {MONTH_LABELS.map((label, i) => {
          // The first of the month at local midnight stands for the whole month.
          const month = new Date(year, i, 1);
          // Comparing the first day keeps the running month open: on 15 June 2026, 1 June is not
          // after now, while 1 July is.
          const disabled = isAfterNow(month, now);
          return (
            <Pressable
              key={label}
              accessibilityRole="button"
              accessibilityLabel={`${year}年${label}`}
              aria-disabled={disabled}
              aria-selected={calcMonthItemStyle(month, pending) !== null}
              disabled={disabled}
              onPress={() => onPress(month)}
              style={[styles.month, calcMonthItemStyle(month, pending)]}
            >
              <Text style={[styles.monthText, disabled && styles.disabledMonth]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** The month range chip and its month grid. */
export function MonthRangePicker({ value, onChange, now = () => new Date() }: RangePickerProps) {
  // Needs no wrapper around show, unlike the day picker, because the grid takes its year from
  // initialYear.
  const sheet = useRangeSheet(value, onChange);
  const shown = pendingOf(value);
  return (
    <>
      <Chip width={200} label="月份范围" onPress={sheet.show}>
        <RangeFace start={monthFace(shown.start)} end={monthFace(shown.end)} />
      </Chip>
      <RangeSheet
        visible={sheet.open}
        height={240}
        canConfirm={sheet.pending.start !== null && sheet.pending.end !== null}
        onCancel={sheet.close}
        onConfirm={sheet.confirm}
      >
        <MonthRangePickerComponent
          pending={sheet.pending}
          onPress={(month) => sheet.setPending((p) => handleMonthItemPress(p, month))}
          now={now()}
          initialYear={(sheet.pending.start ?? now()).getFullYear()}
        />
      </RangeSheet>
    </>
  );
}

/** The status chip over the system select list; 0 stands for 全部. */
export function LogStatusPicker({
  value,
  onChange,
  weekOrMonthLog = false,
}: {
  /**
   * Any falsy value, such as 0, an empty text or undefined, counts as no status chosen.
   */
  value: unknown;
  /**
   * The list's value is turned into a number first, so the parent gets 0 for 全部 and not a text.
   */
  onChange: (code: number) => void;
  weekOrMonthLog?: boolean;
}) {
  // Colours the word and the arrow when a status is chosen. An empty text is also handed to the
  // list as 0, so that 全部 is the entry it matches.
  const set = Boolean(value);
  return (
    <PickerSelect
      items={statusOptions(weekOrMonthLog) as unknown as Record<string, unknown>[]}
      optionItemLabelName="dictLabel"
      optionItemValueName="dictCode"
      value={value === '' ? 0 : value}
      onValueChange={(code) => onChange(Number(code))}
    >
      <View style={[styles.chip, { width: 66 }]}>
        <Text style={set ? styles.blue : styles.dark}>状态</Text>
        <CircleArrowDown isWhite={!set} />
      </View>
    </PickerSelect>
  );
}

/**
 * The grid's width of 336 is six months of 56, so the twelve wrap into two rows of six; changing
 * one number without the other breaks that.
 */
const styles = StyleSheet.create({
  chip: {
    height: 30,
    borderRadius: 4,
    backgroundColor: '#F1F4F8',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  dark: { fontSize: 14, lineHeight: 25, color: DARK },
  blue: { fontSize: 14, lineHeight: 25, color: BLUE },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  box: { width: 350, backgroundColor: '#FFFFFF', borderRadius: 8, overflow: 'hidden' },
  bar: {
    height: 44,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  cancel: { fontSize: 16, color: '#999999' },
  confirm: { fontSize: 16, color: BLUE },
  off: { opacity: 0.4 },
  monthBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  pager: { fontSize: 14, color: BLUE },
  title: { fontSize: 18, color: '#333333' },
  calendar: { width: 350 },
  grid: { width: 336, alignSelf: 'center' },
  yearBar: {
    height: 40,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  months: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 16 },
  month: { width: 56, height: 40, alignItems: 'center', justifyContent: 'center' },
  monthText: { fontSize: 14, color: '#333333' },
  disabledMonth: { color: 'rgb(207, 207, 207)' },
});

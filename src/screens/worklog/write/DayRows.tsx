// The daily writer's rows above its projects: the log date, leave and the day's total, then
// the row that adds a project.

import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dayTotalText, type HourTotals } from './dailyLog';
import { HourInput } from './HourInput';
import type { HourValue } from './types';
import { DateRow } from './WriterFrame';

/**
 * Draws what the caller holds and keeps no state. `leaveOn` decides three things together: the
 * hint, the look of the switch and whether the leave hours are drawn at all.
 */
export function DayRows({
  workDate,
  dateLocked,
  onOpenDate,
  leaveOn,
  onToggleLeave,
  leaveDuration,
  onLeaveChange,
  onLeaveBlur,
  totals,
}: {
  workDate: string;
  /**
   * Handed on to `DateRow`, which is given `onOpenDate` in either case.
   */
  dateLocked: boolean;
  onOpenDate: () => void;
  leaveOn: boolean;
  /**
   * Carries no new value: the caller flips `leaveOn`, and the knob moves only once the changed
   * prop comes back.
   */
  onToggleLeave: () => void;
  /**
   * Lives with the caller, so taking the field away while leave is off does not by itself clear
   * the hours.
   */
  leaveDuration: HourValue;
  /**
   * Gets the field's text on each edit. `onLeaveBlur` gets no text, so any tidying there has to
   * start from what was stored here.
   */
  onLeaveChange: (text: string) => void;
  onLeaveBlur: () => void;
  /**
   * Summed by the caller. Nothing here adds `leaveDuration`, so a change to the leave hours
   * reaches the total line only through new `totals`.
   */
  totals: HourTotals;
}) {
  return (
    <View style={styles.block}>
      <DateRow
        label="日报日期"
        text={workDate}
        locked={dateLocked}
        onPress={onOpenDate}
        style={styles.dateRowLine}
      />
      <View style={styles.row}>
        <Text style={styles.label}>是否请假</Text>
        {leaveOn ? (
          <Text style={styles.hint} numberOfLines={2}>
            每日请假和各项目标准工时汇总之和为8小时。
          </Text>
        ) : null}
        <Pressable
          accessibilityRole="switch"
          accessibilityLabel="是否请假"
          aria-checked={leaveOn}
          onPress={onToggleLeave}
          style={[styles.switch, leaveOn && styles.switchOn]}
        >
          <View style={[styles.knob, leaveOn && styles.knobOn]} />
        </Pressable>
      </View>
      {leaveOn ? (
        <View style={styles.row}>
          <Text style={styles.label}>
            请假时长<Text style={styles.star}>*</Text>
          </Text>
          <HourInput
            accessibilityLabel="请假时长"
            style={styles.input}
            value={leaveDuration}
            onChange={onLeaveChange}
            onBlur={onLeaveBlur}
          />
        </View>
      ) : null}
      <View style={[styles.row, styles.lastRow]}>
        <Text style={styles.label}>总工时</Text>
        <Text style={styles.totals}>{dayTotalText(totals)}</Text>
      </View>
    </View>
  );
}

/** 添加项目: the whole row opens the project list. */
export function AddProjectRow({ onPress }: { onPress: () => void }) {
  // Stands outside the white block above, so `addRow` brings its own background and the same side
  // padding of 20 to keep the labels in line.
  return (
    <Pressable style={[styles.row, styles.addRow]} onPress={onPress} accessibilityRole="button">
      <Text style={styles.label}>
        添加项目<Text style={styles.star}>*</Text>
      </Text>
      <Ionicons name="add-circle-outline" size={22} color="#1890FF" />
    </Pressable>
  );
}

/**
 * The switch's numbers depend on each other: 51 wide less 2 of padding on both sides leaves 47, so
 * the knob of 26 travels 21 when `knobOn` aligns it to the end. The height of 30 less the same
 * padding is exactly the knob's 26.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: '#FFFFFF', paddingHorizontal: 20 },
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: '#EEEEEE',
    gap: 8,
  },
  lastRow: { borderBottomWidth: 0 },
  dateRowLine: { borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  addRow: { backgroundColor: '#FFFFFF', marginTop: 10, paddingHorizontal: 20 },
  label: { fontSize: 16, color: '#333333' },
  star: { color: '#f16666' },
  hint: { flex: 1, fontSize: 12, color: '#AAB2BB' },
  switch: {
    width: 51,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#E5E5EA',
    padding: 2,
    justifyContent: 'center',
  },
  switchOn: { backgroundColor: '#1890FF' },
  knob: { width: 26, height: 26, borderRadius: 13, backgroundColor: '#FFFFFF' },
  knobOn: { alignSelf: 'flex-end' },
  input: { paddingVertical: 0 },
  totals: { fontSize: 14, color: '#AAB2BB' },
});

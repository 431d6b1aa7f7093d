/*
 * Shows a date or a time as a row of wheel columns, all driven by `value`. A turned column
 * converts its index into a new Date through `withDatePart` or `withTimePart` and reports it with
 * `onChange`. No selection is stored here, so the caller must pass the new Date back as `value`.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { daysInMonth, pad2, range, withDatePart, withTimePart } from './dateWheel';
import { WheelPicker } from './WheelPicker';

export interface DateWheelProps {
  /** "date": year, month and day; "time": hour and minute. */
  mode: 'date' | 'time';
  value: Date;
  onChange: (next: Date) => void;
  title?: string;
  /** The years offered in date mode. */
  minYear?: number;
  maxYear?: number;
  height?: number;
}

/** An inline date or time wheel, the same on every platform. */
export function DateWheel({
  mode,
  value,
  onChange,
  title,
  minYear,
  maxYear,
  height = 215,
}: DateWheelProps) {
  const thisYear = new Date().getFullYear();
  // With no limits given, 2030 offers the years 2000 to 2040. A `value` outside the list has index
  // -1, which is raised to 0: the wheel then stands on the first year while `value` itself stays
  // as it was.
  const years = useMemo(
    () => range(minYear ?? thisYear - 30, maxYear ?? thisYear + 10),
    [minYear, maxYear, thisYear],
  );
  // Labels run from 1 to 12, but the column's index already equals the zero-based month of a Date,
  // so it is passed on as it is; the day column has to add 1.
  const months = useMemo(() => range(1, 12), []);
  // Follows the year and month of `value`, so the column shrinks or grows with them: 29 rows for
  // February 2024, 28 for February 2023.
  const days = range(1, daysInMonth(value.getFullYear(), value.getMonth()));
  // Hours and minutes start at 0, so a row's index is the value itself and needs no shift in
  // either direction.
  const hours = useMemo(() => range(0, 23), []);
  const minutes = useMemo(() => range(0, 59), []);

  return (
    <View>
      {title ? <Text style={styles.title}>{title}</Text> : null}
      {mode === 'date' ? (
        <View style={styles.columns}>
          <WheelPicker
            accessibilityLabel="年"
            height={height}
            items={years.map((y) => `${y}年`)}
            selectedIndex={Math.max(0, years.indexOf(value.getFullYear()))}
            onChange={(i) => onChange(withDatePart(value, 'year', years[i] ?? value.getFullYear()))}
          />
          <WheelPicker
            accessibilityLabel="月"
            height={height}
            items={months.map((m) => `${m}月`)}
            selectedIndex={value.getMonth()}
            onChange={(i) => onChange(withDatePart(value, 'month', i))}
          />
          <WheelPicker
            accessibilityLabel="日"
            height={height}
            items={days.map((d) => `${d}日`)}
            selectedIndex={value.getDate() - 1}
            onChange={(i) => onChange(withDatePart(value, 'day', i + 1))}
          />
        </View>
      ) : (
        <View style={styles.columns}>
          <WheelPicker
            accessibilityLabel="时"
            height={height}
            items={hours.map((h) => `${pad2(h)}时`)}
            selectedIndex={value.getHours()}
            onChange={(i) => onChange(withTimePart(value, 'hour', i))}
          />
          <WheelPicker
            accessibilityLabel="分"
            height={height}
            items={minutes.map((m) => `${pad2(m)}分`)}
            selectedIndex={value.getMinutes()}
            onChange={(i) => onChange(withTimePart(value, 'minute', i))}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', color: '#999999', fontSize: 14, paddingVertical: 6 },
  columns: { flexDirection: 'row' },
});

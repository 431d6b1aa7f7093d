/*
 * Draws a date picker that slides no state of its own in: the chosen day, the month and its
 * statuses come in as props, and taps and swipes go out through callbacks. `dayMarks` turns the
 * statuses into the calendar's markings on each render. The caller moves the calendar by changing
 * `sheetMonth` or `resetKey`, and decides itself when the sheet closes.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';

import type { LogCalendarStatus } from '@/api/types';
import { horizontalSwipeArea } from '@/platform/swipeArea';

import '../calendarLocale';
import { SheetBar } from '../SheetBar';
import { dayMarks } from './dailyLog';

export interface DateSheetProps {
  /**
   * Printed unchanged in the header and compared with `today` as a string, so both need the same
   * format. The link back to today shows only while they differ.
   */
  selectedDate: string;
  today: string;
  dayStatuses: readonly LogCalendarStatus[];
  /** "YYYY-MM": the month shown and whose statuses are held. */
  sheetMonth: string;
  /** A new value puts the calendar back on `sheetMonth` (after a month change that failed). */
  resetKey: number;
  onDayPress: (date: string) => void;
  /**
   * `month` counts from 1: a swipe to March 2024 arrives as (2024, 3), which needs a leading zero
   * to become the `sheetMonth` "2024-03".
   */
  onMonthChange: (year: number, month: number) => void;
  onToday: () => void;
  /**
   * Called from the backdrop as well as from the bar's cancel.
   */
  onCancel: () => void;
  onConfirm: () => void;
}

/** The log date's sheet: a month of day statuses over a dimmed screen. */
export function DateSheet(props: DateSheetProps) {
  const { selectedDate, today } = props;
  // The key remounts the calendar so that it reads `initialDate` again. With "2024-03" and a
  // `resetKey` of 2 the key is "2024-03-2" and the calendar opens on "2024-03-01".
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={styles.backdrop}
        onPress={props.onCancel}
        accessibilityRole="button"
        accessibilityLabel="关闭日期选择"
      />
      <View style={[styles.sheet, horizontalSwipeArea]}>
        <SheetBar onCancel={props.onCancel} onConfirm={props.onConfirm} divider />
        <Calendar
          key={`${props.sheetMonth}-${props.resetKey}`}
          testID="log-calendar"
          initialDate={`${props.sheetMonth}-01`}
          firstDay={1}
          hideArrows
          enableSwipeMonths
          markedDates={dayMarks(props.dayStatuses, props.sheetMonth, selectedDate, today)}
          renderHeader={() => (
            <View style={styles.header}>
              <Text style={styles.headerDate}>{selectedDate}</Text>
              {selectedDate !== today ? (
                <Pressable accessibilityRole="button" onPress={props.onToday}>
                  <Text style={styles.todayLink}>回到今天</Text>
                </Pressable>
              ) : null}
            </View>
          )}
          onDayPress={(d: DateData) => props.onDayPress(d.dateString)}
          onMonthChange={(d: DateData) => props.onMonthChange(d.year, d.month)}
          theme={{ todayTextColor: '#1890FF', arrowColor: '#1890FF' }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  sheet: { backgroundColor: '#FFFFFF', paddingBottom: 20 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  headerDate: { fontSize: 16, color: '#333333' },
  todayLink: { fontSize: 14, color: '#1890FF' },
});

import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Calendar, CalendarProvider, WeekCalendar, type DateData } from 'react-native-calendars';

import { horizontalSwipeArea } from '@/platform/swipeArea';

import '../calendarLocale';

import type { Marks } from './calendarMarks';
import { monthOf } from './viewRules';

export interface LogCalendarFrameProps {
  selectedTime: string;
  monthDate: string;
  markingType: 'custom' | 'period';
  marks: Marks;
  onStripDayPress: (day: string) => void;
  onGridDayPress: (day: string) => void;
  /** A month the grid was swiped to ("YYYY-MM"). */
  onGridMonthChange: (month: string) => void;
}

const THEME = { todayTextColor: '#333333', arrowColor: 'transparent' };
const STRIP_THEME = { ...THEME, todayTextColor: 'transparent' };

/**
 * A week strip or a month grid around the selected date; the chevron at the foot switches
 * between them. The strip always shows the selected date's week.
 */
export function LogCalendarFrame(props: LogCalendarFrameProps) {
  const { selectedTime, monthDate, markingType, marks } = props;
  const [expanded, setExpanded] = useState(false);
  // A tapped day of a neighbouring month turns the grid to that month, which the grid reports
  // too; by then the day is selected, so its month is the selected one. So is the month the grid
  // reports when it is put on the selection.
  const onGridMonth = (d: DateData) => {
    const month = `${d.year}-${String(d.month).padStart(2, '0')}`;
    if (month === monthOf(selectedTime)) return;
    props.onGridMonthChange(month);
  };

  return (
    <View style={[styles.frame, horizontalSwipeArea]}>
      <CalendarProvider date={selectedTime} style={styles.provider}>
        {expanded ? (
          <Calendar
            testID="log-month-grid"
            initialDate={`${monthDate}-01`}
            firstDay={1}
            hideArrows
            disableArrowLeft
            disableArrowRight
            enableSwipeMonths
            allowSelectionOutOfRange
            renderHeader={() => null}
            markingType={markingType}
            markedDates={marks}
            onDayPress={(d: DateData) => props.onGridDayPress(d.dateString)}
            onMonthChange={onGridMonth}
            theme={THEME}
          />
        ) : (
          <WeekCalendar
            testID="log-week-strip"
            firstDay={1}
            allowShadow={false}
            markingType={markingType}
            markedDates={marks}
            onDayPress={(d: DateData) => props.onStripDayPress(d.dateString)}
            theme={STRIP_THEME}
          />
        )}
      </CalendarProvider>
      <View style={styles.foot}>
        <View style={styles.line} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={expanded ? '收起日历' : '展开日历'}
          aria-expanded={expanded}
          onPress={() => setExpanded((e) => !e)}
          hitSlop={10}
          style={styles.chevron}
        >
          <Ionicons name={expanded ? 'chevron-up' : 'chevron-down'} size={16} color="#1890FF" />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: '#FFFFFF' },
  provider: { flex: 0 },
  foot: { height: 24, alignItems: 'center', justifyContent: 'center' },
  line: { position: 'absolute', width: '90%', height: 1, backgroundColor: '#F2F2F2' },
  chevron: { backgroundColor: '#FFFFFF', paddingHorizontal: 8 },
});

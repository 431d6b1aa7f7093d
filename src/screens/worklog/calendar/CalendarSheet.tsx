import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';
import type { MarkedDates } from 'react-native-calendars/src/types';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { horizontalSwipeArea } from '@/platform/swipeArea';

import '../calendarLocale';
import { SheetBar } from '../SheetBar';

export type { MarkedDates };

export interface CalendarSheetProps {
  /** The caller's header (the chosen day or week, a link back): drawn above the month. */
  header: ReactNode;
  /** A day of the month to show when the sheet opens. */
  current: string;
  /** A new value puts the calendar back on `current` (after a failed month change, a link back). */
  resetKey?: string | number;
  markedDates: MarkedDates;
  /** "period" for the week calendars; single-day marks otherwise. */
  markingType?: 'period';
  onDayPress: (date: string) => void;
  /** The month swiped to, as the calendar reports it (year, month, day). */
  onMonthChange: (month: DateData) => void;
  onCancel: () => void;
  onConfirm: () => void;
  testID?: string;
}

/**
 * The log writers' calendar panel: 取消 and 确定 above a month that starts on Monday and turns by
 * swiping, without title or arrows. The caller's header stands outside the calendar's own header
 * row, which screen readers treat as one element, so its links stay reachable.
 */
export function CalendarSheet(props: CalendarSheetProps) {
  const { bottom } = useSafeAreaInsets();
  const testID = props.testID ?? 'log-calendar';
  return (
    <View style={[styles.sheet, horizontalSwipeArea, { paddingBottom: Math.max(bottom, 20) }]}>
      <SheetBar onCancel={props.onCancel} onConfirm={props.onConfirm} divider />
      <View style={styles.header} testID={`${testID}.title`}>
        {props.header}
      </View>
      <Calendar
        key={String(props.resetKey ?? '')}
        testID={testID}
        initialDate={props.current}
        firstDay={1}
        hideArrows
        enableSwipeMonths
        markingType={props.markingType}
        markedDates={props.markedDates}
        renderHeader={() => null}
        onDayPress={(d: DateData) => props.onDayPress(d.dateString)}
        onMonthChange={props.onMonthChange}
        theme={{ todayTextColor: '#1890FF' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    paddingTop: 10,
  },
});

/** A calendar sheet's header: the chosen day or week, and a link back to today's. */
export function CalendarTitle({
  text,
  link,
  onLink,
}: {
  text: string;
  /** The link's text; no link when absent. */
  link?: string;
  onLink?: () => void;
}) {
  return (
    <>
      <Text style={titleStyles.text}>{text}</Text>
      {link ? (
        <Pressable accessibilityRole="button" onPress={onLink} hitSlop={8}>
          <Text style={titleStyles.link}>{link}</Text>
        </Pressable>
      ) : null}
    </>
  );
}

const titleStyles = StyleSheet.create({
  text: { fontSize: 16, color: '#333333' },
  link: { fontSize: 14, color: '#1890FF' },
});

import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';
import type { MarkedDates } from 'react-native-calendars/src/types';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pad2 } from '@/components/wheel/dateWheel';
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
  /**
   * The month the calendar turned to, as it reports it (year, month, day). `byTap` is true when it
   * turned because a grey day of the neighbouring month was tapped: that day has already gone to
   * `onDayPress` and stays the selection; otherwise it was a swipe.
   */
  onMonthChange: (month: DateData, byTap: boolean) => void;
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
      <SheetMonth key={String(props.resetKey ?? '')} {...props} testID={testID} />
    </View>
  );
}

/** The month itself, drawn anew on `current` at each new `resetKey`. */
function SheetMonth(props: CalendarSheetProps) {
  // A tap on a grey day is reported first; the calendar then turns to that day's month and
  // reports the turn with the tapped day itself. A swipe reports a month other than the one shown
  // and never the day just tapped; a report of the month shown (the calendar put on a month) says
  // nothing about the tap.
  const tapped = useRef('');
  const shownMonth = useRef(props.current.slice(0, 7));
  const onDayPress = (d: DateData) => {
    tapped.current = d.dateString;
    props.onDayPress(d.dateString);
  };
  const onMonthChange = (d: DateData) => {
    const month = `${d.year}-${pad2(d.month)}`;
    let byTap = false;
    if (month !== shownMonth.current) {
      byTap = d.dateString === tapped.current;
      tapped.current = '';
      shownMonth.current = month;
    }
    props.onMonthChange(d, byTap);
  };
  return (
    <Calendar
      testID={props.testID}
      initialDate={props.current}
      firstDay={1}
      hideArrows
      enableSwipeMonths
      markingType={props.markingType}
      markedDates={props.markedDates}
      renderHeader={() => null}
      onDayPress={onDayPress}
      onMonthChange={onMonthChange}
      theme={{ todayTextColor: '#1890FF' }}
    />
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

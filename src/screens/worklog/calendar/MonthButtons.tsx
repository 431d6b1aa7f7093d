import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { LogCalendarStatus } from '@/api/types';

import { monthDotColor, monthLabel } from './monthPager';

const ROWS = [
  [1, 2, 3, 4, 5, 6],
  [7, 8, 9, 10, 11, 12],
];

export interface MonthButtonsProps {
  /** The year of this page. */
  year: number;
  /** The year whose page holds the selection and the dots. */
  pageYear: number;
  /** The selected button's label ("3月"), or "00" for none. */
  selectedLabel: string;
  /** The twelve statuses, January first; null while none are known (no dot then). */
  statuses: readonly LogCalendarStatus[] | null;
  currentYear: number;
  /** Months with a status take no press (the writer); the viewer leaves them open. */
  disableReported?: boolean;
  onPress: (month: number, label: string) => void;
}

/** One year's page of the month grids: two rows of six round month buttons, each with a dot. */
export function MonthButtons(props: MonthButtonsProps) {
  const { year, pageYear, selectedLabel, statuses, currentYear } = props;
  const onPage = year === pageYear;
  return (
    <View style={styles.page}>
      {ROWS.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map((month) => {
            const label = monthLabel(month);
            const status = statuses?.[month - 1];
            const reported = status !== null && status !== undefined;
            const disabled = Boolean(props.disableReported) && reported;
            const selected = onPage && label === selectedLabel;
            const dot = onPage && statuses ? monthDotColor(status) : undefined;
            return (
              <Pressable
                key={month}
                accessibilityRole="button"
                accessibilityLabel={`${year}年${label}`}
                aria-selected={selected}
                aria-disabled={disabled}
                disabled={disabled}
                onPress={() => props.onPress(month, label)}
                style={[styles.button, selected && styles.selected]}
              >
                <Text
                  style={[
                    styles.label,
                    disabled && styles.disabledLabel,
                    selected && pageYear <= currentYear && styles.selectedLabel,
                  ]}
                >
                  {label}
                </Text>
                <View style={[styles.dot, { backgroundColor: dot ?? 'transparent' }]} />
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { paddingVertical: 10, gap: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  button: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: '#007aff' },
  label: { fontSize: 16, color: '#555555' },
  disabledLabel: { color: '#C7C7CD' },
  selectedLabel: { color: '#FFFFFF' },
  dot: { width: 4, height: 4, borderRadius: 2, marginTop: 2, marginLeft: 12 },
});

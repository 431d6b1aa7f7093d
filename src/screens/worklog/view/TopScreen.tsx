/*
 * Draws the bar above the calendar or statistics: the period's label, a link back to the current
 * period, and the two-tab switch. It holds no state of its own. The selected date, the kind and
 * the active tab come in as props, and each press calls a callback, so the bar changes when the
 * owner passes new props.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { LogKind } from '../logTags';

import { BACK_LINKS, isCurrentPeriod, periodLabel, todayText } from './viewRules';

export type ViewMode = 'canler' | 'static';

export interface TopScreenProps {
  selectedTime: string;
  /**
   * Kind 0 stands for no kind chosen yet and gets no back link.
   */
  logtype: LogKind;
  btnType: ViewMode;
  /** Back to the current period. */
  onBack: () => void;
  changeStatic: () => void;
  changeCanler: () => void;
}

/** The period's label with the link back to the current one, and the calendar/statistics switch. */
export function TopScreen(props: TopScreenProps) {
  const { selectedTime, logtype, btnType } = props;
  // The test for kind 0 comes first, so isCurrentPeriod and BACK_LINKS are used with a real kind.
  // Today's date is read anew at each render.
  const showBack = logtype !== 0 && !isCurrentPeriod(logtype, selectedTime, todayText());
  return (
    <View style={styles.bar}>
      <View style={styles.left}>
        <Text style={styles.label} accessibilityRole="header">
          {periodLabel(logtype, selectedTime)}
        </Text>
        {showBack ? (
          <Pressable accessibilityRole="button" onPress={props.onBack} hitSlop={6}>
            <Text style={styles.back}>{BACK_LINKS[logtype]}</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.switch} accessibilityRole="tablist">
        {(
          [
            ['canler', '日历', props.changeCanler],
            ['static', '统计', props.changeStatic],
          ] as const
        ).map(([mode, text, onPress]) => {
          // The active tab follows btnType, not the press, so a tab lights up once the owner has
          // changed the mode.
          const active = btnType === mode;
          return (
            <Pressable
              key={mode}
              accessibilityRole="tab"
              aria-selected={active}
              onPress={onPress}
              style={[styles.part, active && styles.partActive]}
            >
              <Text style={active ? styles.partTextActive : styles.partText}>{text}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The switch's radius of 16 less its padding of 2 gives the 14 of the tabs, so the corners run
 * parallel.
 */
const styles = StyleSheet.create({
  bar: {
    height: 60,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  left: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { fontSize: 22, fontWeight: 'bold', color: '#333333' },
  back: { fontSize: 14, color: '#1890FF' },
  switch: { flexDirection: 'row', backgroundColor: '#F2F3F4', borderRadius: 16, padding: 2 },
  part: { paddingHorizontal: 12, paddingVertical: 5, borderRadius: 14 },
  partActive: { backgroundColor: '#1890FF' },
  partText: { fontSize: 14, color: '#AAB2BB' },
  partTextActive: { fontSize: 14, color: '#FFFFFF' },
});

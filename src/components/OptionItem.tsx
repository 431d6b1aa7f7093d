/*
 * Draws one centred label in a tappable row 50 high and reports a press through `onPress`. It
 * keeps no selection of its own, so the parent decides what a choice does; an overlong label is
 * cut to one line.
 */
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

export interface OptionItemProps {
  label: string;
  onPress: () => void;
}

/** One row of a bottom selector sheet. */
export function OptionItem({ label, onPress }: OptionItemProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.7}
      style={styles.row}
      onPress={onPress}
    >
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 50,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 18, color: '#1890FF' },
});

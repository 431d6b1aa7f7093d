/*
 * Draws a grey box with an optional icon and a placeholder, and acts as a single button whose
 * press is handed to the owner.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { EntranceIcon } from '@/components/EntranceIcon';

export interface FakeInputBoxProps {
  /**
   * Only 'search' draws an icon; with another value the text starts at the left padding.
   */
  icon?: string;
  /**
   * Serves as the visible text and as the button's accessible name.
   */
  placeholder?: string;
  /**
   * Applied last, so it overrides the box style and also the pressed background if it sets one.
   */
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
}

/** Looks like a search field but takes no text: a press opens the real search. */
export function FakeInputBox({ icon, placeholder, style, onPress }: FakeInputBoxProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={placeholder}
      onPress={onPress}
      style={({ pressed }) => [styles.box, pressed && styles.pressed, style]}
    >
      {icon === 'search' && (
        <EntranceIcon name="search-outline" size={14} color="#999999" style={styles.icon} />
      )}
      <Text style={styles.placeholder} numberOfLines={1}>
        {placeholder}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 36,
    borderRadius: 4,
    backgroundColor: '#F2F3F4',
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  pressed: { backgroundColor: '#dedede' },
  icon: { marginRight: 6 },
  placeholder: { color: '#999999', fontSize: 14 },
});

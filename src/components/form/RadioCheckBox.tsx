/*
 * Draws round check boxes that hold no state: the caller passes `checked` and changes it in answer
 * to `onPress`. `RadioCheckBox` wraps `BareCheckBox` in a larger pressable, so that the label or
 * content beside the box takes presses too.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { FORM_BLUE } from './formTextStyles';

const READ_ONLY_GREY = '#a8a8a8';
const UNCHECKED = '#CCCCCC';

export interface BareCheckBoxProps {
  checked?: boolean;
  /**
   * Affects only the colour and the announced state; presses are switched off by leaving out
   * `onPress`.
   */
  readOnly?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  label?: string;
}

/** The round box alone: an outline when unchecked, a filled disc with a check when checked. */
export function BareCheckBox({ checked, readOnly, onPress, style, label }: BareCheckBoxProps) {
  // Read-only grey shows only on a checked box; an unchecked one has the same pale outline either
  // way.
  const colour = checked ? (readOnly ? READ_ONLY_GREY : FORM_BLUE) : UNCHECKED;
  return (
    <Pressable
      style={style}
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole="checkbox"
      aria-checked={!!checked}
      aria-disabled={!!readOnly}
      accessibilityLabel={label}
      hitSlop={6}
    >
      <Ionicons
        name={checked ? 'checkmark-circle' : 'ellipse-outline'}
        size={16}
        color={colour}
        testID={checked ? 'box-checked' : 'box-unchecked'}
      />
    </Pressable>
  );
}

export interface RadioCheckBoxProps {
  isReadOnly?: boolean;
  checked?: boolean;
  onPress?: () => void;
  text?: string;
  children?: ReactNode;
}

/** A round check box with a label or with content of the caller's beside it. */
export function RadioCheckBox({
  isReadOnly,
  checked,
  onPress,
  text,
  children,
}: RadioCheckBoxProps) {
  // Only undefined and null select the label layout. The box in it gets no handler, so the
  // surrounding pressable is the one that reports the press.
  if (children === undefined || children === null) {
    return (
      <Pressable
        style={styles.labelled}
        onPress={onPress}
        disabled={!onPress}
        accessibilityRole="checkbox"
        aria-checked={!!checked}
        accessibilityLabel={text}
      >
        <BareCheckBox checked={checked} style={styles.boxMargin} />
        {text !== undefined ? <Text style={styles.label}>{text}</Text> : null}
      </Pressable>
    );
  }
  // Dropping the handler disables both the row and the box within it. Otherwise both carry it, and
  // the innermost pressable takes the touch, so one press makes one call.
  const press = isReadOnly ? undefined : onPress;
  return (
    <Pressable
      style={styles.row}
      onPress={press}
      disabled={!press}
      accessibilityRole="checkbox"
      aria-checked={!!checked}
      aria-disabled={!!isReadOnly}
      accessibilityLabel={text}
    >
      <BareCheckBox
        checked={checked}
        readOnly={isReadOnly}
        onPress={press}
        style={styles.boxInRow}
        label={text}
      />
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  labelled: { flexDirection: 'row', alignItems: 'center' },
  boxMargin: { marginRight: 6 },
  label: { fontSize: 16, color: '#333333', fontWeight: 'normal' },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 15 },
  boxInRow: { marginTop: 1 },
});

/*
 * Draws a text button in a filled, plain or transparent look. `buttonColors` turns the type, the
 * disabled flag and the custom colour into three colours, and the component puts one on the text
 * and two on the box. The disabled flag then also decides between a touchable and an inert view.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

export interface PrimaryButtonProps {
  text: string;
  onPress: () => void;
  /** "plain" (white), "transparent", or anything else for the filled look. */
  type?: string;
  /**
   * Takes the place of the base blue while enabled; a disabled button ignores it.
   */
  customColor?: string;
  disabled?: boolean;
  /** Applied last: overrides the shape and colours it names. */
  buttonStyle?: StyleProp<ViewStyle>;
  /** Extra content after the text, shown only while enabled. */
  children?: ReactNode;
}

const BASE_COLOR = '#1890FF';
const DISABLED_FILL = '#AAB2BB';
const DISABLED_OUTLINE = '#DDDDDD';
const DISABLED_TEXT = '#AAB2BB';

export interface ButtonColors {
  backgroundColor: string;
  borderColor: string;
  color: string;
}

/** The colours of a button by its type and state. */
export function buttonColors(type: string | undefined, disabled: boolean, custom?: string) {
  const base = custom ?? BASE_COLOR;
  // The outlined types keep their background when disabled and grey only the border and text. Any
  // other type, undefined included, falls through to the filled look, where border and background
  // are the same colour.
  if (type === 'plain' || type === 'transparent') {
    return {
      backgroundColor: type === 'plain' ? '#FFFFFF' : 'transparent',
      borderColor: disabled ? DISABLED_OUTLINE : base,
      color: disabled ? DISABLED_TEXT : base,
    } satisfies ButtonColors;
  }
  const fill = disabled ? DISABLED_FILL : base;
  return { backgroundColor: fill, borderColor: fill, color: '#FFFFFF' } satisfies ButtonColors;
}

export function PrimaryButton({
  text,
  onPress,
  type,
  customColor,
  disabled = false,
  buttonStyle,
  children,
}: PrimaryButtonProps) {
  const { color, ...box } = buttonColors(type, disabled, customColor);
  // Later entries win, so `buttonStyle` can override the computed box colours, but the text colour
  // is set on the label and stays as computed.
  const boxStyle = [styles.button, box, buttonStyle];
  const label = (
    <Text style={[styles.text, { color } satisfies TextStyle]} numberOfLines={1}>
      {text}
    </Text>
  );

  // A plain view has no press handling; the role and `aria-disabled` still present it to a screen
  // reader as a disabled button.
  if (disabled) {
    return (
      <View style={boxStyle} accessible accessibilityRole="button" aria-disabled>
        {label}
      </View>
    );
  }
  return (
    <TouchableOpacity
      style={boxStyle}
      accessibilityRole="button"
      activeOpacity={0.7}
      onPress={onPress}
    >
      {label}
      {children}
    </TouchableOpacity>
  );
}

/**
 * The text's line height equals its own height of 46, which centres the single line. A
 * `buttonStyle` with another height resizes the box but leaves the text at 46.
 */
const styles = StyleSheet.create({
  button: {
    height: 46,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 4,
  },
  text: { height: 46, lineHeight: 46, fontSize: 16 },
});

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

/** A hold of this long starts a recording; a shorter tap starts nothing. */
export const HOLD_START_MS = 100;

export interface HoldToTalkButtonProps {
  recording: boolean;
  onStart: () => void;
  onRelease: () => void;
  disabled?: boolean;
  size?: number;
  /** Drawn in place of the microphone (the button stays pressable under it). */
  children?: ReactNode;
}

/** The round hold-to-talk button: recording runs while it is held. */
export function HoldToTalkButton({
  recording,
  onStart,
  onRelease,
  disabled = false,
  size = 68,
  children,
}: HoldToTalkButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={recording ? '松开发送' : '按住说话'}
      aria-disabled={disabled}
      disabled={disabled}
      delayLongPress={HOLD_START_MS}
      onLongPress={onStart}
      onPressOut={onRelease}
      style={
        children
          ? undefined
          : [
              styles.button,
              { width: size, height: size, borderRadius: size / 2 },
              recording && styles.recording,
              disabled && styles.disabled,
            ]
      }
    >
      {children ?? <MaterialCommunityIcons name="microphone" size={size * 0.5} color="#FFFFFF" />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: '#1890FF', alignItems: 'center', justifyContent: 'center' },
  recording: { backgroundColor: '#0E6FD0' },
  disabled: { opacity: 0.5 },
});

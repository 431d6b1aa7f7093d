import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet } from 'react-native';

export interface SheetFrameProps {
  onClose: () => void;
  /** What a screen reader calls the backdrop. */
  backdropLabel: string;
  /** The backdrop can go before the sheet, which may still be sliding out. */
  showBackdrop?: boolean;
  children: ReactNode;
}

/**
 * Holds a sheet to the bottom edge over a dimmed backdrop that closes it; on iOS the sheet
 * rises above the keyboard.
 */
export function SheetFrame({
  onClose,
  backdropLabel,
  showBackdrop = true,
  children,
}: SheetFrameProps) {
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      {showBackdrop ? (
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={backdropLabel}
        />
      ) : null}
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
});

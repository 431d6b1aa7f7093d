import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

export interface SheetOverlayProps {
  /** A tap on the dimmed screen. */
  onClose: () => void;
  /** What a screen reader calls the dimmed screen. */
  closeLabel?: string;
  /** The panel, held to the bottom edge above the dimmed screen. */
  children?: ReactNode;
}

/**
 * The dimmed screen (black, 60 %) behind the log writers' bottom panels: the calendar sheets
 * and the department wheel. A tap on it closes whatever is open.
 */
export function SheetOverlay({ onClose, closeLabel = '关闭', children }: SheetOverlayProps) {
  return (
    <View style={styles.fill}>
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
});

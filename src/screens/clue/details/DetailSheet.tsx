/*
 * Wraps its children in a transparent sliding modal with a padded panel and a close button.
 * Closing is controlled from outside: the ways of closing only call onClose, and the sheet stays
 * until the host passes visible as false.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SheetFrame } from '@/components/SheetFrame';

export interface DetailSheetProps {
  visible: boolean;
  onClose: () => void;
  /** Space kept above the bottom safe-area inset. */
  bottomGap?: number;
  children: ReactNode;
}

/** A white bottom sheet with a close cross; the backdrop and the back button close it too. */
export function DetailSheet({ visible, onClose, bottomGap = 10, children }: DetailSheetProps) {
  // The bottom padding is the inset plus the gap: an inset of 34 with the default gap gives 44.
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <SheetFrame onClose={onClose} backdropLabel="关闭弹窗">
        <View style={[styles.sheet, { paddingBottom: insets.bottom + bottomGap }]}>
          <Pressable
            style={styles.close}
            accessibilityRole="button"
            accessibilityLabel="关闭"
            hitSlop={8}
            onPress={onClose}
          >
            <Ionicons name="close" size={26} color="#a6a6a6" />
          </Pressable>
          {children}
        </View>
      </SheetFrame>
    </Modal>
  );
}

/**
 * The cross is positioned absolutely, so it takes no room in the layout; zIndex keeps it above the
 * children, which are rendered after it.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  close: { position: 'absolute', top: 12, right: 12, zIndex: 1 },
});

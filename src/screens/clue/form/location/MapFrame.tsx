/*
 * Lays out the map modal around whatever map it is given, so the device and browser versions share
 * one frame. It keeps no state: closing and the panel's contents come from the search hook.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MapSearchPanel } from './MapSearchPanel';
import type { useMapSearch } from './useMapSearch';

interface MapFrameProps {
  visible: boolean;
  /**
   * The hook's whole result; only `close` and `panel` are used here, while the marker and tap
   * handler go to the map itself.
   */
  search: ReturnType<typeof useMapSearch>;
  /** The map itself, drawn below the status bar. */
  children: ReactNode;
}

/** The full-screen modal of the domestic map: the map, its back arrow and the search panel. */
export function MapFrame({ visible, search, children }: MapFrameProps) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The map takes the window height less 200 points, leaving the rest to the search panel. The
  // arrow is absolute and comes after the map, so it is drawn on top. The system back action and
  // the arrow share `search.close`, so both leave the same way. Only iOS needs padding for the
  // keyboard here.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={search.close}>
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <View style={{ marginTop: insets.top, height: height - 200 }}>{children}</View>
        <Pressable
          style={[styles.back, { top: insets.top + 8 }]}
          onPress={search.close}
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={10}
        >
          <Ionicons name="chevron-back" size={22} color="#333333" />
        </Pressable>
        <MapSearchPanel {...search.panel} />
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  back: {
    position: 'absolute',
    left: 12,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(255,255,255,0.9)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

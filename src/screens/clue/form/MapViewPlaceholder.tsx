import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ClueFormData, LocationChoice, LocationKind } from './types';

/** What the form gives its project location sheet. */
export interface MapViewModuleProps {
  isShoMap: boolean;
  setIsShowMap: (shown: boolean) => void;
  handleDestination: (mapItem: LocationChoice, kind: LocationKind) => void;
  clueFormData: ClueFormData;
}

/**
 * Stands in for the project location sheet until the map picker comes: it opens and closes like
 * the sheet and chooses nothing.
 */
export function MapViewModule({ isShoMap, setIsShowMap }: MapViewModuleProps) {
  return (
    <Modal
      visible={isShoMap}
      transparent
      animationType="fade"
      onRequestClose={() => setIsShowMap(false)}
    >
      <Pressable
        style={styles.backdrop}
        onPress={() => setIsShowMap(false)}
        accessibilityLabel="关闭"
      >
        <View style={styles.sheet}>
          <Text style={styles.title}>请选择项目地</Text>
          <Text style={styles.text}>地图选点暂不可用</Text>
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)', justifyContent: 'flex-end' },
  sheet: { backgroundColor: '#FFFFFF', padding: 24, alignItems: 'center', gap: 8 },
  title: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
  text: { fontSize: 14, color: '#999999' },
});

import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { useSpinnerStatus } from '@/providers/SpinnerProvider';

// The back button must not dismiss a blocking spinner: the request it covers is still running.
const ignoreBack = () => undefined;

/** The global blocking spinner: a transparent modal layer that takes every touch while shown. */
export function Spinner() {
  const shown = useSpinnerStatus();
  return (
    <Modal
      transparent
      animationType="fade"
      visible={shown}
      onRequestClose={ignoreBack}
      statusBarTranslucent
    >
      <View style={styles.layer} testID="global-spinner">
        <View style={styles.box}>
          <ActivityIndicator size="large" color="#1890FF" accessibilityLabel="加载中" />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    padding: 20,
    borderRadius: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.1)',
  },
});

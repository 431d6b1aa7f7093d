/*
 * Draws a centred activity indicator on a transparent layer; it takes no props, so a parent shows
 * it by rendering it and hides it by leaving it out.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** An in-place loading mark laid over the whole of its parent. */
export function SpinnerOverlay() {
  return (
    <View style={styles.layer} accessibilityLabel="加载中" testID="spinner-overlay">
      <View style={styles.box}>
        <ActivityIndicator />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  box: { backgroundColor: 'rgba(0, 0, 0, 0.1)', borderRadius: 8, padding: 10 },
});

/*
 * Draws a user's image or, without one, a white person icon on grey, both in a circle of the same
 * size.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, StyleSheet, View } from 'react-native';

/** A round user picture; the default head where the user has none. */
export function Avatar({ uri, size }: { uri: string | undefined; size: number }) {
  const round = { width: size, height: size, borderRadius: size / 2 };
  // An empty string counts as no picture too, just like undefined.
  if (!uri) {
    return (
      <View style={[styles.fallback, round]}>
        <Ionicons name="person" size={size * 0.6} color="#FFFFFF" />
      </View>
    );
  }
  return <Image source={{ uri }} style={round} accessibilityIgnoresInvertColors />;
}

const styles = StyleSheet.create({
  fallback: { backgroundColor: '#C5C9D0', alignItems: 'center', justifyContent: 'center' },
});

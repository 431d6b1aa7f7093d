/*
 * Draws the gradient header of the clue form, with a back button above two lines of slogan. What
 * going back means is left to the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** The banner across the top, reaching under the status bar, with the back arrow. */
export function ClueFormBanner({ onBack }: { onBack: () => void }) {
  const insets = useSafeAreaInsets();
  // The top inset is added to the height and to the padding, so the content area stays 145 high on
  // any device. With an inset of 47 the banner is 192 high and its content starts at 47.
  return (
    <LinearGradient
      colors={['#3D8BFF', '#6FB1FF']}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.banner, { height: 145 + insets.top, paddingTop: insets.top }]}
    >
      <Pressable
        onPress={onBack}
        hitSlop={12}
        accessibilityRole="button"
        accessibilityLabel="后退"
        style={styles.back}
      >
        <Ionicons name="chevron-back" size={24} color="#FFFFFF" />
      </Pressable>
      <Text style={styles.bannerText}>轻松录入</Text>
      <Text style={styles.bannerText}>探寻无限商机</Text>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  banner: { paddingHorizontal: 20, justifyContent: 'flex-start' },
  back: { height: 44, justifyContent: 'center', alignSelf: 'flex-start' },
  bannerText: { color: '#FFFFFF', fontSize: 24, fontWeight: 'bold', lineHeight: 34 },
});

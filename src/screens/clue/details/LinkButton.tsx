import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

/** A grey chevron with a touch area larger than itself, at the right of a block title. */
export function LinkButton({
  onPress,
  label = '查看全部',
}: {
  onPress: () => void;
  label?: string;
}) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.area}
    >
      <Ionicons name="chevron-forward" size={14} color="#999999" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // 50 × 46, reaching 16 above and 10 to the right of the chevron.
  area: {
    width: 50,
    height: 46,
    marginTop: -16,
    marginRight: -10,
    marginBottom: -16,
    paddingTop: 16,
    paddingRight: 10,
    alignItems: 'flex-end',
    justifyContent: 'flex-start',
  },
});

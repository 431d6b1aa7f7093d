import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface DeleteButtonProps {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

/** The red badge on a tile's corner; its press area is larger than the disc. */
export function DeleteButton({ onPress, style, accessibilityLabel = '删除' }: DeleteButtonProps) {
  return (
    <Pressable
      style={[styles.area, style]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
    >
      <View style={styles.disc}>
        <Ionicons name="close" size={13} color="#FFFFFF" />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The 18-px disc stands 4 px above and 3 px beyond the tile's corner, inside a 26 × 26 area.
  area: {
    position: 'absolute',
    top: -8,
    right: -7,
    width: 26,
    height: 26,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  disc: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: '#F16464',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

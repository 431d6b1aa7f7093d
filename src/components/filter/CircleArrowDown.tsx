/*
 * Draws a small down arrow in a filled circle, with one flag choosing between white with a grey
 * arrow and light blue with a blue one.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

/** The small round arrow of the log board's chips. */
export function CircleArrowDown({ isWhite = false }: { isWhite?: boolean }) {
  return (
    <View
      style={[styles.circle, { backgroundColor: isWhite ? '#FFFFFF' : '#D4EBFF' }]}
      testID={isWhite ? 'circle-arrow-white' : 'circle-arrow-blue'}
    >
      <Ionicons name="chevron-down" size={10} color={isWhite ? '#B1BAC7' : '#1890FF'} />
    </View>
  );
}

/**
 * The radius is half the side, which makes the square a circle.
 */
const styles = StyleSheet.create({
  circle: {
    width: 14,
    height: 14,
    borderRadius: 7,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

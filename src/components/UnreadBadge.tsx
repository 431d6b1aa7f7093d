import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useMessageInfo } from '@/providers/MessageProvider';

/** The badge's text: none at 0 (or below), the number up to 99, "99+" above. */
export function unreadBadgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count > 99 ? '99+' : String(count);
}

export interface UnreadBadgeProps {
  /** Moves the badge within its container (the tab bar and the message title do). */
  customStyle?: StyleProp<ViewStyle>;
}

/** The unread count as a red badge at the top right corner of its container. */
export function UnreadBadge({ customStyle }: UnreadBadgeProps) {
  const { unreadCount } = useMessageInfo();
  const text = unreadBadgeText(unreadCount);
  if (text === null) return null;
  const wide = unreadCount > 9;
  return (
    <View
      style={[styles.badge, wide && styles.wide, customStyle]}
      pointerEvents="none"
      accessibilityLabel={`${text}条未读消息`}
    >
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -8,
    right: -8,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: '#F16464',
    alignItems: 'center',
    justifyContent: 'center',
  },
  wide: { width: 21, right: -10 },
  text: { color: '#FFFFFF', fontSize: 10, lineHeight: 14 },
});

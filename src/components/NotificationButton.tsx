import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/types';

import { UnreadBadge } from './UnreadBadge';

const icon = require('@/assets/Message/icon.png') as number;

export interface NotificationButtonProps {
  /** Without one, the button opens the message centre. */
  onPress?: () => void;
}

/** The message icon with the unread badge; a press opens the message centre. */
export function NotificationButton({ onPress }: NotificationButtonProps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return (
    <View style={styles.wrap}>
      <Image source={icon} style={styles.icon} />
      <UnreadBadge />
      <Pressable
        style={styles.pressArea}
        accessibilityRole="button"
        accessibilityLabel="消息"
        onPress={onPress ?? (() => navigation.navigate('Message'))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { width: 20, height: 20 },
  icon: { width: 20, height: 20 },
  // Wider and taller than the icon, so the header's small icon is easy to hit.
  pressArea: { position: 'absolute', top: -13, left: -8.5, width: 37, height: 50 },
});

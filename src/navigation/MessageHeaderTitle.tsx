import { StyleSheet, Text, View } from 'react-native';

import { UnreadBadge } from '@/components/UnreadBadge';

/** Header title of the message centre: "消息" with the unread badge on its upper right. */
export function MessageHeaderTitle() {
  return (
    <View style={styles.wrap}>
      <View>
        <Text style={styles.title}>消息</Text>
        <UnreadBadge customStyle={styles.badge} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { paddingHorizontal: 12 },
  badge: { top: -5 },
  title: { fontSize: 18, lineHeight: 24, fontWeight: 'bold', color: '#333333' },
});

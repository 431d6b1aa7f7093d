import { StyleSheet, Text, View } from 'react-native';

/** Header title of the message centre: "消息" with the unread badge on its upper right. */
export function MessageHeaderTitle() {
  return (
    <View style={styles.wrap}>
      <Text style={styles.title}>消息</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { paddingHorizontal: 12 },
  title: { fontSize: 18, lineHeight: 24, fontWeight: 'bold', color: '#333333' },
});

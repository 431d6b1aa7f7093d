import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

/** The picture of an empty cell or table with its text under it, centred. */
export function EmptyBox({ text, minHeight = 300 }: { text: string; minHeight?: number }) {
  return (
    <View style={[styles.emptyBox, { minHeight }]}>
      <Ionicons name="document-text-outline" size={64} color="#D3D8E0" />
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  emptyBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { marginTop: 10, fontSize: 12, fontWeight: 'bold', color: '#333333' },
});

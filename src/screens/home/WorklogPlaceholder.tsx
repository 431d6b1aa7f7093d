/*
 * Fills the work tab with a fixed header and a centred notice that the workbench is not open yet;
 * it loads nothing and keeps no state.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** The work tab until the work-log views are in the app. */
export function WorklogPlaceholder() {
  // Applied as padding on the page, so the 44-point header starts below the status bar or notch
  // and the strip above it shows the page's grey.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          工作
        </Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.note}>工作台暂未开放</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  header: {
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  title: { fontSize: 17, lineHeight: 24, fontWeight: 'bold', color: '#333333' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: { fontSize: 15, lineHeight: 22, color: '#999999' },
});

/*
 * Shows the details value handed over in the route params as one selectable text card inside a
 * scroll view.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { RootScreenProps } from '@/navigation/types';

/** One history entry's details, as plain text. */
export function ClueRecordDetails({ route }: RootScreenProps<'ClueRecordDetails'>) {
  const { details } = route.params;
  // A string is kept as it is, null or undefined becomes an empty card, and another value goes
  // through String(), so the number 12 reads "12".
  const text = typeof details === 'string' ? details : details == null ? '' : String(details);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text style={styles.card} selectable>
        {text}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  content: { padding: 15 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    padding: 15,
    fontSize: 14,
    lineHeight: 22,
    color: '#333333',
    overflow: 'hidden',
  },
});

/*
 * Renders one day's heading and a FollowInfoAll card for each of its records, in the order given.
 * The props date and followItemsList match the fields of a group made by groupByDay.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ClueId } from '@/navigation/types';

import { FollowInfoAll } from './FollowInfoAll';
import type { ClueTrackRecord } from './types';

export interface FollowItemsByDateProps {
  date: string;
  followItemsList: ClueTrackRecord[];
  clueId: ClueId;
}

/** One day of the follow-up list. */
export function FollowItemsByDate({ date, followItemsList, clueId }: FollowItemsByDateProps) {
  // The index is part of the key because trackId is optional: two records without one become
  // 'undefined-0' and 'undefined-1'.
  return (
    <View style={styles.group}>
      <Text style={styles.date} accessibilityRole="header">
        {date}
      </Text>
      {followItemsList.map((record, index) => (
        <View key={`${String(record.trackId)}-${index}`} style={styles.card}>
          <FollowInfoAll trackItem={record} clueId={clueId} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: 10 },
  date: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 4, padding: 12 },
});

/*
 * Loads the operation log of the clue named in the route and draws one numbered card per entry.
 * The reply passes through toHistoryRows, which splits and numbers the entries, and the result
 * sits in a single state value that also decides which page is shown. A row that carries a detail
 * opens ClueRecordDetails with that detail as its route param.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { clue } from '@/api';
import { describeError } from '@/api/client';
import { EmptyPage, LoadingPage } from '@/components/PageStates';
import type { RootScreenProps } from '@/navigation/types';

import { hasDetail, type OpLogEntry, type OpLogRow, toHistoryRows } from './history';

/** The operation history of one clue, numbered from the newest entry down. */
export function ControlsRecords({ navigation, route }: RootScreenProps<'ControlsRecords'>) {
  const { clueId } = route.params;
  // Null means no answer yet and an empty array means nothing to show; the two must stay distinct,
  // because they lead to different pages.
  const [rows, setRows] = useState<OpLogRow[] | null>(null);

  useEffect(() => {
    // Belongs to this run of the effect alone, so a late reply for an earlier clueId cannot
    // overwrite the rows of the current one.
    let alive = true;
    clue
      .getHandleHistory<OpLogEntry>(clueId)
      .then((reply) => {
        if (alive) setRows(toHistoryRows(reply.data.rows));
      })
      .catch((e: unknown) => {
        console.warn('loading the operation history failed', describeError(e));
        // The client has flashed the failure; the page then reads as empty, not as loading.
        if (alive) setRows([]);
      });
    // Runs on unmount and before the effect starts again for another clueId; the request itself
    // goes on, only its result is ignored.
    return () => {
      alive = false;
    };
  }, [clueId]);

  // Must come before the length check below, which would fail on null.
  if (rows === null) {
    return <LoadingPage />;
  }

  if (rows.length === 0) {
    return <EmptyPage text="暂无历史" />;
  }

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.list}>
      {rows.map((row, index) => {
        // Decides three things together: whether a tap navigates, whether the chevron is drawn,
        // and whether the text leaves 20 points free for it.
        const withDetail = hasDetail(row);
        return (
          <Pressable
            key={`${row.number}-${index}`}
            accessibilityRole="button"
            accessibilityLabel={`${row.number} ${row.opName}`}
            onPress={() => {
              // Each row is pressable and dims on touch, but one without a detail stays on this
              // page.
              if (withDetail) navigation.navigate('ClueRecordDetails', { details: row.opDetail });
            }}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <Text style={styles.number}>{row.number}</Text>
            <View style={styles.card}>
              <View style={styles.head}>
                <Text style={styles.opName} numberOfLines={1}>
                  {row.opName}
                </Text>
                <Text style={styles.opTime}>{row.opTime}</Text>
              </View>
              <View style={styles.divider} />
              <View style={styles.body}>
                <Text style={[styles.content, withDetail && styles.contentWithChevron]}>
                  {row.newOpContent === '' ? '--' : row.newOpContent}
                </Text>
                {withDetail ? (
                  <Ionicons
                    name="chevron-forward"
                    size={16}
                    color="#1890FF"
                    style={styles.chevron}
                    accessibilityLabel="查看详情"
                  />
                ) : null}
              </View>
            </View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  list: { paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 10 },
  pressed: { opacity: 0.6 },
  number: { width: 25, textAlign: 'center', paddingTop: 12, fontSize: 14, color: '#333333' },
  card: { width: '90%', backgroundColor: '#FFFFFF', borderRadius: 10, padding: 12 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  opName: { flex: 1, fontSize: 15, color: '#333333', marginRight: 8 },
  opTime: { fontSize: 12, color: '#999999' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#EEEEEE', marginVertical: 8 },
  body: { flexDirection: 'row', alignItems: 'center' },
  content: { flex: 1, fontSize: 14, color: '#AAB2BB' },
  contentWithChevron: { marginRight: 20 },
  chevron: { position: 'absolute', right: 0 },
});

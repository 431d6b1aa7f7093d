/*
 * Loads notifications page by page into one growing list of plain lines. The restored session
 * triggers the first page, and the list's end-reached event asks for the following ones through
 * the same loadNext. The paging state sits in a ref, so a call sees the current page and loading
 * flag at once, without waiting for a render.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { common, MessageType } from '@/api';
import { readList, readNumber, readRecord, readText, type UnknownRecord } from '@/api/read';

import { useRestoredSession } from './useRestoredSession';

interface FloorRow {
  key: string;
  line: string;
}

/** The notification's template with its first value put in, as one plain line. */
const readRow = (entry: UnknownRecord): FloorRow => {
  const stream = readRecord(entry.messageEventStream);
  const [first] = readList(stream.content);
  const template = readText(stream.template);
  // Only the first content entry is filled in: key "count" with value "3" turns "{count} new" into
  // "3 new". Later placeholders stay as they are, and an empty content list leaves the template
  // unchanged.
  const line = first
    ? template.replace(`{${readText(first.key)}}`, readText(first.value))
    : template;
  return { key: readText(entry.messageKeys), line };
};

const keyOf = (row: FloorRow) => row.key;

const renderItem = ({ item }: { item: FloorRow }) => (
  <Text testID="floor-row" numberOfLines={1} style={styles.row}>
    {item.line}
  </Text>
);

/** The notification list's floor: the same pages of 20, each one plain line in the same list library. */
export function MessagesFloor() {
  const ready = useRestoredSession();
  const [rows, setRows] = useState<FloorRow[]>([]);
  const paging = useRef({ page: 0, total: Infinity, loading: false });

  const loadNext = useCallback(async () => {
    const p = paging.current;
    // The initial total of Infinity lets the first call through. With a total of 45, pages 1 to 3
    // are asked for, and then 60 >= 45 stops the paging.
    if (p.loading || p.page * 20 >= p.total) return;
    p.loading = true;
    try {
      const res = await common.getMsgList(MessageType.Notifications, p.page + 1);
      const reply = readRecord(res.data);
      // Advanced only after the reply is in, so a failed request leaves the same page to be asked
      // for next time.
      p.page += 1;
      // Without a readable total, 0 ends the paging after this page.
      p.total = readNumber(reply.total) ?? 0;
      const records = readList(reply.rows, readRow);
      setRows((old) => [...old, ...records]);
    } finally {
      p.loading = false;
    }
  }, []);

  useEffect(() => {
    if (ready) void loadNext();
  }, [ready, loadNext]);

  return (
    <View style={styles.screen}>
      <Text style={styles.title}>通知</Text>
      <FlashList
        testID="notification-list"
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onEndReached={loadNext}
        onEndReachedThreshold={0.5}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { fontSize: 16, padding: 12 },
  row: { height: 24, fontSize: 14, paddingHorizontal: 12 },
});

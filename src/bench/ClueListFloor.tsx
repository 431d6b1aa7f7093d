import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { clue } from '@/api';
import { readPage, readText, type UnknownRecord } from '@/api/read';
import { CLUE_PAGE_SIZE, clueListBody } from '@/screens/clue/list/listRequest';

import { useRestoredSession } from './useRestoredSession';

interface FloorRow {
  key: string;
  line: string;
}

const readRow = (entry: UnknownRecord): FloorRow => ({
  key: readText(entry.clueId),
  line: [entry.clueName, entry.enterpriseName, entry.clueStatusPrompt]
    .map((v) => readText(v))
    .join(' '),
});

const keyOf = (row: FloorRow) => row.key;

const renderItem = ({ item }: { item: FloorRow }) => (
  <Text testID="floor-row" numberOfLines={1} style={styles.row}>
    {item.line}
  </Text>
);

/** The clue list's floor: the same pages, each clue one plain line in the same list library. */
export function ClueListFloor() {
  const ready = useRestoredSession();
  const [rows, setRows] = useState<FloorRow[]>([]);
  const paging = useRef({ page: 0, total: Infinity, loading: false });

  const loadNext = useCallback(async () => {
    const p = paging.current;
    if (p.loading || p.page * CLUE_PAGE_SIZE >= p.total) return;
    p.loading = true;
    try {
      const res = await clue.queryAllClue(clueListBody(undefined, p.page + 1));
      const { records, total } = readPage(res.data.rows, readRow);
      p.page += 1;
      p.total = total;
      setRows((old) => [...old, ...records]);
    } finally {
      p.loading = false;
    }
  }, []);

  useEffect(() => {
    if (ready) void loadNext();
  }, [ready, loadNext]);

  // A title drawn from the start, as the app draws its header and tabs before the list: the
  // first page then costs neither side the font's first use.
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>线索列表</Text>
      <FlashList
        testID="clue-list"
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

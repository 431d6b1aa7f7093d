import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { clue } from '@/api';
import { readTextList } from '@/api/read';

import { useRestoredSession } from './useRestoredSession';

declare global {
  interface Window {
    /** Benchmark build only: what the details floor draws, and of which clue. */
    __benchDetails?: { clueId: number; texts: unknown };
    /** Set by the details floor: asks for the clue, then draws its texts. */
    __benchShowDetails?: () => void;
  }
}

/**
 * The clue details' floor: a title from the start (the app opens the details over its drawn
 * Clue tab), then, when the benchmark asks, the same clue's reply and the texts the app drew
 * for it (handed over by the benchmark) as plain one-line rows.
 */
export function DetailsFloor() {
  const ready = useRestoredSession();
  const [texts, setTexts] = useState<string[] | null>(null);
  useEffect(() => {
    const given = window.__benchDetails;
    if (!ready || !given) return;
    window.__benchShowDetails = () => {
      clue
        .getClueDetailsById(given.clueId)
        .then(() => setTexts(readTextList(given.texts)))
        .catch(() => setTexts(['加载失败']));
    };
  }, [ready]);
  return (
    <ScrollView testID="details-floor">
      <Text style={styles.row}>{ready ? '线索详情' : '请稍候'}</Text>
      {(texts ?? []).map((t, i) => (
        <Text key={i} numberOfLines={1} style={styles.row}>
          {t}
        </Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { fontSize: 14, paddingHorizontal: 12, paddingVertical: 4 },
});

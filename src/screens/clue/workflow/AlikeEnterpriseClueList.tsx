/*
 * Fetches the clues that share an enterprise with the clue in the route params and lists them as
 * numbered, pressable rows. The effect sends one request on mount; readSameCompanyClues turns the
 * untyped reply rows into typed entries, which land in the clues state and are drawn by the
 * render. The loading flag decides between the spinner and the result, and an empty result shows a
 * short text instead of a list.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { clue } from '@/api';
import { describeError } from '@/api/client';
import { readId, readList, readText } from '@/api/read';
import { ContainerWithDivider } from '@/components/form/ContainerWithDivider';
import { FormItemContentWithArrow } from '@/components/form/FormItem';
import { FORM_BLUE, FORM_ROW_HEIGHT } from '@/components/form/formTextStyles';
import { SpinnerOverlay } from '@/components/form/SpinnerOverlay';
import type { RootScreenProps } from '@/navigation/types';

interface SameCompanyClue {
  clueId: string | number;
  clueName: string;
}

/**
 * An entry whose clueId is undefined or an empty string yields undefined instead of a row, because
 * the id is what a press hands to the details screen. The name is not checked here.
 */
export const readSameCompanyClues = (rows: unknown): SameCompanyClue[] =>
  readList(rows, (entry) => {
    const clueId = readId(entry.clueId);
    return clueId === undefined || clueId === ''
      ? undefined
      : { clueId, clueName: readText(entry.clueName) };
  });

/** The clues of the same enterprise as the one under review; each opens its details on top. */
export function AlikeEnterpriseClueList({
  navigation,
  route,
}: RootScreenProps<'AlikeEnterpriseClueList'>) {
  const { clueId } = route.params;
  const [clues, setClues] = useState<SameCompanyClue[]>([]);
  // Starts as true so that the text for an empty list cannot appear before the request has
  // settled.
  const [loading, setLoading] = useState(true);

  // Loaded once: coming back from a clue's details keeps the list as it was.
  useEffect(() => {
    // Cleared by the cleanup below, so a reply that arrives after the screen is gone sets no
    // state.
    let alive = true;
    clue
      .getSameCompanyClues(clueId)
      .then((reply) => {
        if (alive) setClues(readSameCompanyClues(reply.data.rows));
      })
      .catch((e: unknown) => console.warn('loading same-enterprise clues failed', describeError(e)))
      .finally(() => {
        // Runs after the catch above as well, so the spinner goes away on a failed request too.
        if (alive) setLoading(false);
      });
    return () => {
      alive = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The three blocks exclude each other: spinner, list or empty text. The row key joins index and
  // id, so a clue listed twice still gets two keys, such as 0-7 and 3-7. A press uses push, which
  // adds a new details screen even when another one is already lower in the stack.
  return (
    <View style={styles.screen}>
      {!loading && clues.length > 0 ? (
        <ScrollView>
          <ContainerWithDivider>
            {clues.map((item, index) => (
              <Pressable
                key={`${index}-${String(item.clueId)}`}
                accessibilityRole="link"
                accessibilityLabel={item.clueName}
                style={styles.row}
                onPress={() => navigation.push('ClueDetails', { id: item.clueId })}
              >
                <Text style={styles.number}>{` ${index + 1} `}</Text>
                <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
                  {` ${item.clueName} `}
                </Text>
                <View style={styles.arrow}>
                  <FormItemContentWithArrow isShowArrow />
                </View>
              </Pressable>
            ))}
          </ContainerWithDivider>
        </ScrollView>
      ) : null}
      {!loading && clues.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{' 暂无同企业线索 '}</Text>
        </View>
      ) : null}
      {loading ? <SpinnerOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  row: { height: FORM_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  number: { fontSize: 16, color: '#333333' },
  name: { flex: 1, fontSize: 16, color: FORM_BLUE },
  arrow: { width: 24, alignSelf: 'stretch' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 14, color: '#999999' },
});

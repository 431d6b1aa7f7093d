/*
 * Draws one clue as a pressable card: name, status chip, tags, enterprise, time, disposal badge
 * and manager. The texts come from the clueCard helpers, apart from the status word, which needs a
 * dictionary from the server. Each card asks for that dictionary on mount, and a module-level
 * promise merges the requests of cards mounted together. The result lives in a small child
 * component, so its arrival leaves the rest of the card alone.
 */
import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { clue } from '@/api';
import { describeError } from '@/api/client';
import { readDictEntries, type DictRecord } from '@/api/read';

import { clueManagerText, clueTags, clueTimeText, getPendingStatus } from './clueCard';
import { ClueDetailsStatus } from './ClueDetailsStatus';
import type { ClueListItem } from './types';

export interface ClueItemCardProps {
  clueItem: ClueListItem;
  clueType?: string;
  onPress: () => void;
}

type StatusReply = ReturnType<typeof clue.reqDictDataByDictType>;

/**
 * Shared by all cards in the module; it is non-null only from the first request until the
 * microtask queue runs.
 */
let sameMoment: StatusReply | null = null;

// Cards mounted in the same commit run their effects back to back; they share that one request.
// The next microtask forgets it, so a card mounted later asks again.
function requestStatusWords(): StatusReply {
  // Ten cards mounting in one commit call this ten times: the first sends the request and the
  // other nine receive the same promise.
  if (!sameMoment) {
    sameMoment = clue.reqDictDataByDictType('clue_circ_status');
    // Clearing waits for a microtask because the effects of one commit run synchronously; clearing
    // straight away would give each card its own request. It also means a failed reply is not kept
    // for later cards.
    queueMicrotask(() => {
      sameMoment = null;
    });
  }
  return sameMoment;
}

/** Each card loads the status words itself when it is first drawn. */
function useClueStatusList(): DictRecord[] {
  const [list, setList] = useState<DictRecord[]>([]);
  // The empty dependency list fits because the dictionary is the same for each clue: a recycled
  // card that receives another clueItem keeps its words and does not ask again.
  useEffect(() => {
    let alive = true;
    requestStatusWords()
      .then((res) => {
        // Each card attaches its own handlers to the shared promise, so one that has unmounted
        // skips its update without affecting the others. On failure the list stays empty and the
        // card logs a warning.
        if (alive) setList(readDictEntries(res.data.rows));
      })
      .catch((e: unknown) => console.warn('clue status dictionary', describeError(e)));
    return () => {
      alive = false;
    };
  }, []);
  return list;
}

// The status words arrive after the card is drawn; only the chip draws again then.
function CardStatus({ clueItem }: { clueItem: ClueListItem }) {
  const statusList = useClueStatusList();
  return <ClueDetailsStatus clueItem={clueItem} clueStatusList={statusList} />;
}

function ClueItemCardView({ clueItem, clueType, onPress }: ClueItemCardProps) {
  const tags = clueTags(clueItem);
  // Null, undefined or an empty string leaves the badge out; the double negation below hands React
  // a boolean instead of a bare string outside a Text.
  const dispose = clueItem.disposeStatusName;
  // Tag keys include the index, so two equal tags on one clue still get different keys.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={clueItem.clueName}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.head}>
        <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
          {clueItem.clueName}
        </Text>
        <CardStatus clueItem={clueItem} />
      </View>
      {tags.length > 0 && (
        <View style={styles.tags}>
          {tags.map((tag, i) => (
            <Text key={`${i}-${tag}`} style={styles.tag}>
              {tag}
            </Text>
          ))}
        </View>
      )}
      <Text style={styles.enterprise} numberOfLines={1}>
        {clueItem.enterpriseName}
      </Text>
      <View style={styles.divider} />
      <View style={styles.bottom}>
        <View style={styles.bottomLeft}>
          <Text style={styles.time}>{clueTimeText(clueItem, clueType)}</Text>
          {!!dispose && (
            <View style={[styles.dispose, getPendingStatus(dispose, 'bg')]}>
              <Text style={[styles.disposeText, getPendingStatus(dispose, 'text')]}>{dispose}</Text>
            </View>
          )}
        </View>
        <Text style={styles.manager} numberOfLines={1}>
          {clueManagerText(clueItem)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The memo compares props by identity, so it helps only when the caller keeps onPress stable, as
 * the list's Row does.
 */
export const ClueItemCard = memo(ClueItemCardView);

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    marginHorizontal: 12,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingTop: 14,
    paddingBottom: 10,
  },
  pressed: { backgroundColor: '#F7F8FA' },
  head: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  name: { flex: 1, fontSize: 16, fontWeight: 'bold', color: '#222222', marginRight: 8 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  tag: {
    fontSize: 12,
    color: '#666666',
    backgroundColor: '#F2F3F4',
    borderRadius: 2,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginRight: 6,
    marginBottom: 4,
  },
  enterprise: { fontSize: 14, color: '#666666', marginTop: 6 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E8E8E8', marginVertical: 10 },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bottomLeft: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  time: { fontSize: 13, color: '#999999' },
  dispose: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 2,
    paddingHorizontal: 4,
    marginLeft: 8,
  },
  disposeText: { fontSize: 11 },
  manager: { fontSize: 13, color: '#666666', marginLeft: 8, maxWidth: 120 },
});

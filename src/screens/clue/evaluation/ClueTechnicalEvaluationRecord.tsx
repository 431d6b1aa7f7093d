/*
 * Lists a clue's technical evaluations as cards and fetches them afresh whenever the screen gains
 * focus. Each load takes a number from a shared counter, and its reply may change the state only
 * while that number is still the newest. The state then picks one of three views: spinner, empty
 * text or scrolling cards.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { clue } from '@/api';
import { describeError } from '@/api/client';
import { readList } from '@/api/read';
import { SpinnerOverlay } from '@/components/form/SpinnerOverlay';
import type { RootScreenProps } from '@/navigation/types';
import { AssessStatusTags, evaluationLinks } from '@/screens/clue/details/TechnicalEvaluationBlock';
import { TechnicalEvaluationInfo } from '@/screens/clue/details/TechnicalEvaluationInfo';
import type { SkillAssessRecord } from '@/screens/clue/details/types';

import { readSkillAssessRecord } from './readers';

/** Every technical evaluation of a clue, each with its tags and its whole block. */
export function ClueTechnicalEvaluationRecord({
  navigation,
  route,
}: RootScreenProps<'ClueTechnicalEvaluationRecord'>) {
  const { clueId, refreshTimeStamp } = route.params;
  const { bottom } = useSafeAreaInsets();
  const [list, setList] = useState<SkillAssessRecord[]>([]);
  const [loading, setLoading] = useState(false);
  // Kept in a ref so that raising it causes no render and pending replies read the current value,
  // not the one from their own render.
  const latest = useRef(0);

  // On opening, on every return to the screen and on a new clue or time stamp; the last load
  // started is the one whose reply counts.
  useFocusEffect(
    useCallback(() => {
      // Example: clue A loads with ticket 1, then clue B with ticket 2. If A's reply arrives last,
      // 1 no longer equals 2 and it is dropped. The useCallback around this matters too: a new
      // function on each render would start another load after every state change.
      const ticket = ++latest.current;
      setLoading(true);
      clue
        .getTechEvaluationRecordByClueId({ clueId })
        .then((reply) => {
          // A failed load skips this line, so the list stays as it was and only a warning is
          // logged.
          if (ticket === latest.current) setList(readList(reply.data.rows, readSkillAssessRecord));
        })
        .catch((e: unknown) => console.warn('evaluation records failed', describeError(e)))
        .finally(() => {
          // An overtaken load must not hide the spinner while the newer one is still running.
          if (ticket === latest.current) setLoading(false);
        });
      // The time stamp only asks for the reload.
      void refreshTimeStamp;
    }, [clueId, refreshTimeStamp]),
  );

  // The spinner replaces the cards during a reload too, so the scroll view is mounted anew and
  // starts at the top.
  if (loading) {
    return (
      <View style={styles.fill}>
        <SpinnerOverlay />
      </View>
    );
  }
  // Reached only when no load is running, so the empty text does not flash up during a reload.
  if (list.length === 0) {
    return (
      <View style={[styles.fill, styles.centre]}>
        <Text style={styles.empty}>暂无记录</Text>
      </View>
    );
  }
  // One set of navigation handlers is built per render and spread into each card.
  const links = evaluationLinks(navigation);
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[styles.column, { paddingBottom: bottom + 10 }]}
    >
      {list.map((item) => (
        <View key={String(item.assessId)} style={styles.card}>
          <View style={styles.titleRow}>
            <Text style={styles.title}>{`第${item.timeNumber ?? ''}次技术评估`}</Text>
            <AssessStatusTags item={item} />
          </View>
          <TechnicalEvaluationInfo
            techReviewItem={item}
            clueId={clueId}
            fromPage="technicalEvaluationList"
            {...links}
          />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 14, color: '#999999' },
  column: { paddingHorizontal: 10, paddingTop: 10, gap: 20 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 15 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 10,
    gap: 10,
  },
  title: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
});

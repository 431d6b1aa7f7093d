import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { clue } from '@/api';
import { describeError } from '@/api/client';
import {
  readDeptUserTree,
  type DeptUser,
  type DeptUserNode,
  type Key,
} from '@/components/filter/deptTree';
import { PeopleSearchBox } from '@/components/filter/PeopleSearchBox';
import { SpinnerOverlay } from '@/components/form/SpinnerOverlay';
import type { RootScreenProps } from '@/navigation/types';

import { SkillDeptRow } from './SkillTreeRows';

/** How long the chosen box shows before the picker reports and closes. */
export const PICK_DELAY_MS = 100;

const asKey = (value: unknown): Key | undefined =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : undefined;

/** One person of the skill departments, reported to the caller's function. */
export function ClueSelectPeople({ navigation, route }: RootScreenProps<'ClueSelectPeople'>) {
  const { initId, onPeopleSelected } = route.params;
  const [tree, setTree] = useState<DeptUserNode[]>([]);
  const [shown, setShown] = useState<DeptUserNode[]>([]);
  const [loading, setLoading] = useState(true);
  const [selectedId, setSelectedId] = useState<Key | undefined>(asKey(initId));
  const picked = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // A new preset from the caller replaces the mark (adjusted while rendering).
  const [seenInit, setSeenInit] = useState(initId);
  if (seenInit !== initId) {
    setSeenInit(initId);
    setSelectedId(asKey(initId));
  }

  useEffect(() => {
    let alive = true;
    clue
      .getTechicalDeptUserTree()
      .then((reply) => {
        if (!alive) return;
        const list = readDeptUserTree(reply.data.rows);
        setTree(list);
        setShown(list);
      })
      .catch((e: unknown) => console.warn('skill tree failed', describeError(e)))
      .finally(() => {
        if (alive) setLoading(false);
      });
    return () => {
      alive = false;
    };
  }, []);

  // Leaving before the report is due reports nothing.
  useEffect(() => () => clearTimeout(timer.current), []);

  // One choice per opening: a second tap before the picker closes changes nothing.
  const choose = (user: DeptUser) => {
    if (picked.current) return;
    picked.current = true;
    setSelectedId(user.userId);
    timer.current = setTimeout(() => {
      onPeopleSelected?.(user.nickName, user.userId);
      navigation.goBack();
    }, PICK_DELAY_MS);
  };

  return (
    <View style={styles.screen}>
      <PeopleSearchBox tree={tree} onShown={setShown} />
      {shown.length === 0 && !loading ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>暂无结果</Text>
        </View>
      ) : (
        <ScrollView style={styles.tree} keyboardShouldPersistTaps="handled">
          {shown.map((node) => (
            <SkillDeptRow
              key={String(node.deptId)}
              node={node}
              level={1}
              selectedId={selectedId}
              onChoose={choose}
            />
          ))}
        </ScrollView>
      )}
      {loading ? <SpinnerOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  tree: { flex: 1, backgroundColor: '#FFFFFF' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 14, color: '#999999' },
});

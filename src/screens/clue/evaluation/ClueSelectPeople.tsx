import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { clue } from '@/api';
import { readDeptUserTree, type DeptUser, type Key } from '@/components/filter/deptTree';
import { DeptTreeList } from '@/components/filter/DeptTreeRows';
import { useDeptTree } from '@/components/filter/useDeptTree';
import { SpinnerOverlay } from '@/components/form/SpinnerOverlay';
import type { RootScreenProps } from '@/navigation/types';

import { SkillDeptRow } from './SkillTreeRows';

/** How long the chosen box shows before the picker reports and closes. */
export const PICK_DELAY_MS = 100;

const loadSkillTree = async () =>
  readDeptUserTree((await clue.getTechicalDeptUserTree()).data.rows);

const asKey = (value: unknown): Key | undefined =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : undefined;

/** One person of the skill departments, reported to the caller's function. */
export function ClueSelectPeople({ navigation, route }: RootScreenProps<'ClueSelectPeople'>) {
  const { initId, onPeopleSelected } = route.params;
  const { tree, shown, setShown, loading } = useDeptTree(loadSkillTree, 'skill tree failed');
  const [selectedId, setSelectedId] = useState<Key | undefined>(asKey(initId));
  const picked = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // A new preset from the caller replaces the mark (adjusted while rendering).
  const [seenInit, setSeenInit] = useState(initId);
  if (seenInit !== initId) {
    setSeenInit(initId);
    setSelectedId(asKey(initId));
  }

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
      <DeptTreeList
        tree={tree}
        shown={shown}
        onShown={setShown}
        loading={loading}
        renderDept={(node) => (
          <SkillDeptRow
            key={String(node.deptId)}
            node={node}
            level={1}
            selectedId={selectedId}
            onChoose={choose}
          />
        )}
      />
      {loading ? <SpinnerOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});

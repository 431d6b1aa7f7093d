import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { kanban } from '@/api';
import { describeError } from '@/api/client';

import { DeptTreeList } from './DeptTreeRows';
import { type DeptUserNode, type Key, type UpdateStep } from './deptTree';
import { DeptUserNodeRow } from './DeptUserNodeRow';

export interface DeptUserMultiSelectProps {
  value: Key[];
  onChange: (step: UpdateStep) => void;
}

/** Chooses people (by their membership in a department) from the tree the user may see. */
export function DeptUserMultiSelect({ value, onChange }: DeptUserMultiSelectProps) {
  const [tree, setTree] = useState<DeptUserNode[]>([]);
  const [shown, setShown] = useState<DeptUserNode[]>([]);

  useEffect(() => {
    let alive = true;
    kanban
      .getQueryDataPermissionDeptTreeList<DeptUserNode>('302', '1')
      .then((reply) => {
        const rows = reply.data.rows;
        const list = Array.isArray(rows) ? rows : [];
        if (!alive) return;
        setTree(list);
        setShown(list);
      })
      .catch((e: unknown) => console.warn('department tree failed', describeError(e)));
    return () => {
      alive = false;
    };
  }, []);

  return (
    <View style={styles.fill}>
      <DeptTreeList
        tree={tree}
        shown={shown}
        onShown={setShown}
        renderDept={(node) => (
          <DeptUserNodeRow
            key={String(node.deptId)}
            item={node}
            selectedPeopleList={value}
            setSelectedPeopleList={onChange}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

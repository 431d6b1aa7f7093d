import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { kanban } from '@/api';
import { describeError } from '@/api/client';

import { type DeptUserNode, type Key, type UpdateStep } from './deptTree';
import { DeptUserNodeRow } from './DeptUserNodeRow';
import { PeopleSearchBox } from './PeopleSearchBox';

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
      <PeopleSearchBox tree={tree} onShown={setShown} />
      {shown.length === 0 ? (
        <View style={styles.emptyBox}>
          <Text style={styles.empty}>暂无结果</Text>
        </View>
      ) : (
        <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
          {shown.map((node) => (
            <DeptUserNodeRow
              key={String(node.deptId)}
              item={node}
              selectedPeopleList={value}
              setSelectedPeopleList={onChange}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { flex: 1, backgroundColor: '#FFFFFF' },
  emptyBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: '#999999', fontSize: 14 },
});

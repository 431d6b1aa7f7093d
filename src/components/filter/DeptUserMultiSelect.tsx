import { StyleSheet, View } from 'react-native';

import { kanban } from '@/api';

import { DeptTreeList } from './DeptTreeRows';
import { readDeptUserTree, type Key, type UpdateStep } from './deptTree';
import { DeptUserNodeRow } from './DeptUserNodeRow';
import { useDeptTree } from './useDeptTree';

export interface DeptUserMultiSelectProps {
  value: Key[];
  onChange: (step: UpdateStep) => void;
}

// Every level read into the tree's shape; a reply without a list is an empty tree.
const loadTree = async () =>
  readDeptUserTree((await kanban.getQueryDataPermissionDeptTreeList('302', '1')).data.rows);

/** Chooses people (by their membership in a department) from the tree the user may see. */
export function DeptUserMultiSelect({ value, onChange }: DeptUserMultiSelectProps) {
  const { tree, shown, setShown } = useDeptTree(loadTree, 'department tree failed');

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

// The drawing both people trees share: a department row that opens onto its departments and
// people, a person's row, and the searchable list of top-level departments. What a tap
// chooses (people by userId or by their department membership) stays with the caller.

import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Checkbox } from './Checkbox';
import { isEmptyDept, type CheckStatus, type DeptUser, type DeptUserNode } from './deptTree';
import { PeopleSearchBox } from './PeopleSearchBox';

export interface DeptBranchProps {
  node: DeptUserNode;
  /** 1 for a top-level department; top-level ones start open. */
  depth: number;
  checkStatus: CheckStatus;
  readonly: boolean;
  onCheck: () => void;
  /** The rows of a department or person one level down, at `depth`. */
  renderDept: (child: DeptUserNode, depth: number) => ReactNode;
  renderUser: (user: DeptUser, depth: number) => ReactNode;
}

/** A department's box and name; the name opens and closes its departments and people. */
export function DeptBranch({
  node,
  depth,
  checkStatus,
  readonly,
  onCheck,
  renderDept,
  renderUser,
}: DeptBranchProps) {
  const [expanded, setExpanded] = useState(depth === 1);
  const empty = isEmptyDept(node);
  const inset = 15 * depth;
  return (
    <View>
      <View style={[styles.row, { paddingHorizontal: inset }]}>
        <Checkbox
          checkStatus={checkStatus}
          readonly={readonly}
          onPress={onCheck}
          accessibilityLabel={node.deptName}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={node.deptName}
          aria-expanded={empty ? undefined : expanded}
          onPress={() => {
            if (!empty) setExpanded((x) => !x);
          }}
          style={styles.rowTap}
        >
          <Text style={[styles.name, empty && styles.emptyName]} numberOfLines={1}>
            {node.deptName}
          </Text>
          <Ionicons name={expanded ? 'chevron-up' : 'chevron-down'} size={14} color="#999999" />
        </Pressable>
        {depth > 1 && <View style={[styles.line, { left: inset, right: inset }]} />}
      </View>
      {expanded && !empty && (
        <View style={[styles.block, depth === 1 && styles.topBlock]}>
          {/* Trees that come unread may lack either list. */}
          {(node.children ?? []).map((child) => renderDept(child, depth + 1))}
          {(node.users ?? []).map((user) => renderUser(user, depth + 1))}
        </View>
      )}
    </View>
  );
}

/** A person's box and name; both toggle. */
export function PersonRow({
  name,
  isChecked,
  onPress,
  depth,
}: {
  name: string;
  isChecked: boolean;
  onPress: () => void;
  depth: number;
}) {
  const inset = 15 * depth;
  return (
    <View style={[styles.row, { paddingHorizontal: inset }]}>
      <Checkbox
        checkStatus={isChecked ? 'full' : 'none'}
        onPress={onPress}
        accessibilityLabel={name}
      />
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.rowTap}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
      </Pressable>
      <View style={[styles.line, { left: inset, right: inset }]} />
    </View>
  );
}

/** The search box over the departments it leaves shown, or "暂无结果" (not while `loading`). */
export function DeptTreeList({
  tree,
  shown,
  onShown,
  renderDept,
  loading = false,
}: {
  tree: DeptUserNode[];
  shown: DeptUserNode[];
  onShown: (shown: DeptUserNode[]) => void;
  renderDept: (node: DeptUserNode) => ReactNode;
  loading?: boolean;
}) {
  return (
    <>
      <PeopleSearchBox tree={tree} onShown={onShown} />
      {shown.length === 0 && !loading ? (
        <View style={styles.emptyBox}>
          <Text style={styles.empty}>暂无结果</Text>
        </View>
      ) : (
        <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
          {shown.map((node) => renderDept(node))}
        </ScrollView>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  row: { height: 60, flexDirection: 'row', alignItems: 'center', gap: 10 },
  rowTap: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  name: { flex: 1, fontSize: 16, color: '#333333' },
  emptyName: { color: '#999999' },
  line: { position: 'absolute', bottom: 0, height: 1, backgroundColor: '#EEEEEE' },
  block: { backgroundColor: '#F8F8F8' },
  topBlock: { marginHorizontal: 13, marginBottom: 13 },
  list: { flex: 1, backgroundColor: '#FFFFFF' },
  emptyBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: '#999999', fontSize: 14 },
});

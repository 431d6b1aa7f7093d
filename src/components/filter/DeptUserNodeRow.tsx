import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Checkbox } from './Checkbox';
import {
  boxStatus,
  boxStep,
  isEmptyDept,
  subtreeKeys,
  toggleStep,
  type DeptUser,
  type DeptUserNode,
  type Key,
  type UpdateStep,
} from './deptTree';

type SetSelected = (step: UpdateStep) => void;

export interface DeptUserNodeRowProps {
  item: DeptUserNode;
  selectedPeopleList: Key[];
  setSelectedPeopleList: SetSelected;
  /** 1 for a top-level department. */
  depth?: number;
}

function DeptUserNodeRowImpl({
  item,
  selectedPeopleList,
  setSelectedPeopleList,
  depth = 1,
}: DeptUserNodeRowProps) {
  const [expanded, setExpanded] = useState(depth === 1);
  const empty = isEmptyDept(item);
  const keys = subtreeKeys(item);
  const status = boxStatus(keys, selectedPeopleList);
  const inset = 15 * depth;
  const chosen = new Set(selectedPeopleList);

  return (
    <View>
      <View style={[styles.row, { paddingHorizontal: inset }]}>
        <Checkbox
          checkStatus={status}
          readonly={empty}
          onPress={() => setSelectedPeopleList(boxStep(status, keys))}
          accessibilityLabel={item.deptName}
        />
        <Pressable
          accessibilityRole="button"
          aria-expanded={empty ? undefined : expanded}
          onPress={() => {
            if (!empty) setExpanded((x) => !x);
          }}
          style={styles.rowTap}
        >
          <Text style={[styles.name, empty && styles.emptyName]} numberOfLines={1}>
            {item.deptName}
          </Text>
          <Ionicons name={expanded ? 'chevron-up' : 'chevron-down'} size={14} color="#999999" />
        </Pressable>
        {depth > 1 && <View style={[styles.line, { left: inset, right: inset }]} />}
      </View>
      {expanded && !empty && (
        <View style={[styles.block, depth === 1 && styles.topBlock]}>
          {(item.children ?? []).map((child) => (
            <DeptUserNodeRow
              key={String(child.deptId)}
              item={child}
              selectedPeopleList={selectedPeopleList}
              setSelectedPeopleList={setSelectedPeopleList}
              depth={depth + 1}
            />
          ))}
          {(item.users ?? []).map((user) => (
            <DeptUserOptionRow
              key={String(user.userDeptId)}
              item={user}
              isChecked={chosen.has(user.userDeptId)}
              setSelectedPeopleList={setSelectedPeopleList}
              depth={depth + 1}
            />
          ))}
        </View>
      )}
    </View>
  );
}

export const DeptUserNodeRow = memo(DeptUserNodeRowImpl);

export interface DeptUserOptionRowProps {
  item: DeptUser;
  isChecked: boolean;
  setSelectedPeopleList: SetSelected;
  depth?: number;
}

function DeptUserOptionRowImpl({
  item,
  isChecked,
  setSelectedPeopleList,
  depth = 2,
}: DeptUserOptionRowProps) {
  const toggle = () => setSelectedPeopleList(toggleStep(item.userDeptId));
  const inset = 15 * depth;
  return (
    <View style={[styles.row, { paddingHorizontal: inset }]}>
      <Checkbox
        checkStatus={isChecked ? 'full' : 'none'}
        onPress={toggle}
        accessibilityLabel={item.nickName}
      />
      <Pressable accessibilityRole="button" onPress={toggle} style={styles.rowTap}>
        <Text style={styles.name} numberOfLines={1}>
          {item.nickName}
        </Text>
      </Pressable>
      <View style={[styles.line, { left: inset, right: inset }]} />
    </View>
  );
}

export const DeptUserOptionRow = memo(DeptUserOptionRowImpl);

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
});

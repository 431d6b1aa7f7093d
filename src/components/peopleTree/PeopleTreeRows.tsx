import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Checkbox } from '@/components/filter/Checkbox';
import {
  isEmptyDept,
  subtreeUserIds,
  type DeptUser,
  type DeptUserNode,
  type Key,
  type UpdateStep,
} from '@/components/filter/deptTree';

import {
  deptState,
  deptTapStep,
  isDeptReadonly,
  personTapStep,
  removeStep,
  type PeopleTreePageType,
} from './selection';

type OnChange = (step: UpdateStep) => void;

export interface DeptNodeRowProps {
  node: DeptUserNode;
  selection: Key[];
  onChange: OnChange;
  pageType: PeopleTreePageType;
  loginUserId?: Key;
  /** 1 for a top-level department. */
  depth?: number;
}

function DeptNodeRowImpl({
  node,
  selection,
  onChange,
  pageType,
  loginUserId,
  depth = 1,
}: DeptNodeRowProps) {
  const [expanded, setExpanded] = useState(depth === 1);
  const empty = isEmptyDept(node);
  const state = deptState(pageType, node, selection);
  const inset = 15 * depth;
  const chosen = new Set(selection);
  return (
    <View>
      <View style={[styles.row, { paddingHorizontal: inset }]}>
        <Checkbox
          checkStatus={state}
          readonly={isDeptReadonly(pageType, node)}
          onPress={() => onChange(deptTapStep(pageType, state, subtreeUserIds(node), loginUserId))}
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
          {node.children.map((child) => (
            <DeptNodeRow
              key={String(child.deptId)}
              node={child}
              selection={selection}
              onChange={onChange}
              pageType={pageType}
              loginUserId={loginUserId}
              depth={depth + 1}
            />
          ))}
          {node.users.map((user) => (
            <PersonOptionRow
              key={String(user.userDeptId)}
              person={user}
              isChecked={chosen.has(user.userId)}
              onChange={onChange}
              pageType={pageType}
              loginUserId={loginUserId}
              depth={depth + 1}
            />
          ))}
        </View>
      )}
    </View>
  );
}

export const DeptNodeRow = memo(DeptNodeRowImpl);

export interface PersonOptionRowProps {
  person: DeptUser;
  isChecked: boolean;
  onChange: OnChange;
  pageType: PeopleTreePageType;
  loginUserId?: Key;
  depth?: number;
}

function PersonOptionRowImpl({
  person,
  isChecked,
  onChange,
  pageType,
  loginUserId,
  depth = 2,
}: PersonOptionRowProps) {
  const tap = () => onChange(personTapStep(pageType, person.userId, loginUserId));
  const inset = 15 * depth;
  return (
    <View style={[styles.row, { paddingHorizontal: inset }]}>
      <Checkbox
        checkStatus={isChecked ? 'full' : 'none'}
        onPress={tap}
        accessibilityLabel={person.nickName}
      />
      <Pressable accessibilityRole="button" onPress={tap} style={styles.rowTap}>
        <Text style={styles.name} numberOfLines={1}>
          {person.nickName}
        </Text>
      </Pressable>
      <View style={[styles.line, { left: inset, right: inset }]} />
    </View>
  );
}

/** Redrawn only when its own check state (or its person) changes. */
export const PersonOptionRow = memo(PersonOptionRowImpl);

export interface SelectedPersonRowProps {
  person: DeptUser;
  /** Without it the row has no remove button (the signed-in reviewer). */
  removable: boolean;
  onChange: OnChange;
}

export function SelectedPersonRow({ person, removable, onChange }: SelectedPersonRowProps) {
  return (
    <View style={styles.chosenRow}>
      <View style={styles.fill}>
        <Text style={styles.name} numberOfLines={1}>
          {person.nickName}
        </Text>
        <Text style={styles.dept} numberOfLines={1}>
          {person.deptName}
        </Text>
      </View>
      {removable && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`移除${person.nickName}`}
          hitSlop={10}
          onPress={() => onChange(removeStep(person.userId))}
          style={styles.remove}
        >
          <Ionicons name="close" size={12} color="#FFFFFF" />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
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
  dept: { marginTop: 4, fontSize: 13, color: '#999999' },
  line: { position: 'absolute', bottom: 0, height: 1, backgroundColor: '#EEEEEE' },
  block: { backgroundColor: '#F8F8F8' },
  topBlock: { marginHorizontal: 13, marginBottom: 13 },
  chosenRow: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: 1,
    borderBottomColor: '#EEEEEE',
  },
  remove: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: '#F5222D',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

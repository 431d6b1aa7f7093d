/*
 * Draws the rows of the people picker: departments with their branches, single people, and the
 * entries of the chosen list. No row keeps its own copy of the selection; it comes down as props,
 * and a tap sends a step up through onChange for the owner to apply. DeptNodeRow draws child
 * departments by calling itself, so a whole subtree works with the same selection, mode and
 * signed-in user.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DeptBranch, PersonRow } from '@/components/filter/DeptTreeRows';
import {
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

/**
 * Rows hand over a function from the previous ids to the next, not a finished list, so two quick
 * taps both count when the owner applies the steps in turn.
 */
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
  // The state that is drawn is also the one the tap acts on: "full" empties the subtree, "semi"
  // and "none" fill it.
  const state = deptState(pageType, node, selection);
  // Looked up without type conversion: an id '3' does not tick the person whose userId is 3, so
  // the selection has to hold ids in the tree's form.
  const chosen = new Set(selection);
  return (
    <DeptBranch
      node={node}
      depth={depth}
      checkStatus={state}
      readonly={isDeptReadonly(pageType, node)}
      onCheck={() => onChange(deptTapStep(pageType, state, subtreeUserIds(node), loginUserId))}
      renderDept={(child, d) => (
        <DeptNodeRow
          key={String(child.deptId)}
          node={child}
          selection={selection}
          onChange={onChange}
          pageType={pageType}
          loginUserId={loginUserId}
          depth={d}
        />
      )}
      renderUser={(user, d) => (
        <PersonOptionRow
          key={String(user.userDeptId)}
          person={user}
          isChecked={chosen.has(user.userId)}
          onChange={onChange}
          pageType={pageType}
          loginUserId={loginUserId}
          depth={d}
        />
      )}
    />
  );
}

/**
 * The selection array is one of the props, so a new array redraws the departments. The saving lies
 * in the people's rows, which get a plain boolean, and it lasts only while onChange stays the same
 * function.
 */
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
  return (
    <PersonRow
      name={person.nickName}
      isChecked={isChecked}
      onPress={() => onChange(personTapStep(pageType, person.userId, loginUserId))}
      depth={depth}
    />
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

/**
 * One entry is one person in one department, but removal goes by userId. Someone listed under two
 * departments therefore loses both entries with one press.
 */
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
  name: { flex: 1, fontSize: 16, color: '#333333' },
  dept: { marginTop: 4, fontSize: 13, color: '#999999' },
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

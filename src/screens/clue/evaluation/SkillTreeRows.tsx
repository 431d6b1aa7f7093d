/*
 * Draws a department tree in which one person can be chosen. A department row renders its child
 * departments through itself and then its own people, passing the selected id and the callback
 * down unchanged. The selection lives with the owner, while each department keeps its own open or
 * folded state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Checkbox } from '@/components/filter/Checkbox';
import {
  isEmptyDept,
  type DeptUser,
  type DeptUserNode,
  type Key,
} from '@/components/filter/deptTree';

export type ChoosePerson = (user: DeptUser) => void;

/**
 * Compares ids as text, so 302 and "302" are the same person. The undefined checks come first so
 * that a missing id matches nobody, not even another missing id.
 */
const sameId = (a: Key | undefined, b: Key | undefined) =>
  a !== undefined && b !== undefined && String(a) === String(b);

interface SkillDeptRowProps {
  node: DeptUserNode;
  /** 1 for a top department. */
  level: number;
  /**
   * With undefined no person is checked. A person listed under two departments is checked in both,
   * because the match is on userId.
   */
  selectedId: Key | undefined;
  onChoose: ChoosePerson;
}

/** A department of the skill tree; it starts open and folds only when it holds something. */
function SkillDeptRowImpl({ node, level, selectedId, onChoose }: SkillDeptRowProps) {
  // Folding a department unmounts everything below it, so departments inside it lose their own
  // state and are open again when it is reopened.
  const [expanded, setExpanded] = useState(true);
  const empty = isEmptyDept(node);
  // Indentation grows by 15 a level: 15 for a top department, 30 for its children and people, 45
  // below those.
  const inset = 15 * level;
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        aria-expanded={empty ? undefined : expanded}
        aria-disabled={empty}
        onPress={() => {
          if (!empty) setExpanded((x) => !x);
        }}
        style={[styles.row, { paddingHorizontal: inset }]}
      >
        <Ionicons name={expanded ? 'chevron-up' : 'chevron-down'} size={14} color="#999999" />
        <Text style={[styles.name, empty && styles.emptyName]} numberOfLines={1}>
          {node.deptName}
        </Text>
        {level > 1 ? <View style={[styles.line, { left: inset, right: inset }]} /> : null}
      </Pressable>
      {expanded && !empty ? (
        <View style={[styles.box, level === 1 && styles.topBox]}>
          {node.children.map((child) => (
            <SkillDeptRow
              key={String(child.deptId)}
              node={child}
              level={level + 1}
              selectedId={selectedId}
              onChoose={onChoose}
            />
          ))}
          {node.users.map((user) => (
            <SkillPersonRow
              key={String(user.userDeptId)}
              user={user}
              level={level + 1}
              checked={sameId(user.userId, selectedId)}
              onChoose={onChoose}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The recursion above goes through this memoised version. A new selectedId still redraws every
 * open department, as it is passed to each of them, and the memo saves work only if the owner
 * keeps onChoose the same between renders.
 */
export const SkillDeptRow = memo(SkillDeptRowImpl);

interface SkillPersonRowProps {
  user: DeptUser;
  level: number;
  /**
   * Passed as a boolean and not as the selected id, so a new choice redraws only the people whose
   * mark changes.
   */
  checked: boolean;
  onChoose: ChoosePerson;
}

function SkillPersonRowImpl({ user, level, checked, onChoose }: SkillPersonRowProps) {
  const inset = 15 * level;
  // Serves both the checkbox and the name. It reports the user on every tap, also when already
  // checked, so clearing a choice is up to the owner.
  const choose = () => onChoose(user);
  return (
    <View style={[styles.row, { paddingHorizontal: inset }]}>
      <Checkbox
        checkStatus={checked ? 'full' : 'none'}
        onPress={choose}
        accessibilityLabel={`选择${user.nickName}`}
      />
      <Pressable accessibilityRole="button" onPress={choose} style={styles.tap}>
        <Text style={styles.name} numberOfLines={1}>
          {user.nickName}
        </Text>
      </Pressable>
      <View style={[styles.line, { left: inset, right: inset }]} />
    </View>
  );
}

export const SkillPersonRow = memo(SkillPersonRowImpl);

const styles = StyleSheet.create({
  row: { height: 60, flexDirection: 'row', alignItems: 'center', gap: 10 },
  tap: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  name: { flex: 1, fontSize: 16, color: '#333333' },
  emptyName: { color: '#999999' },
  line: { position: 'absolute', bottom: 0, height: 1, backgroundColor: '#EEEEEE' },
  box: { backgroundColor: '#F8F8F8' },
  topBox: { marginHorizontal: 13, marginBottom: 13 },
});

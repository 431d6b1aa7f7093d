/*
 * Connects the shared tree drawing to a selection of `userDeptId` keys. A department row draws its
 * child departments through itself and its people as option rows, passing the selection and its
 * setter down. Nothing is stored here: taps send an update step upwards, and the new selection
 * comes back as props.
 */
import { memo } from 'react';

import { DeptBranch, PersonRow } from './DeptTreeRows';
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
  // The box reflects the keys of the whole subtree, so ticking a department acts on people in
  // nested departments too, even while they are collapsed.
  const keys = subtreeKeys(item);
  const status = boxStatus(keys, selectedPeopleList);
  // Built once per render so that each person's lookup does not scan the list.
  const chosen = new Set(selectedPeopleList);

  return (
    <DeptBranch
      node={item}
      depth={depth}
      checkStatus={status}
      readonly={isEmptyDept(item)}
      onCheck={() => setSelectedPeopleList(boxStep(status, keys))}
      renderDept={(child, d) => (
        <DeptUserNodeRow
          key={String(child.deptId)}
          item={child}
          selectedPeopleList={selectedPeopleList}
          setSelectedPeopleList={setSelectedPeopleList}
          depth={d}
        />
      )}
      renderUser={(user, d) => (
        <DeptUserOptionRow
          key={String(user.userDeptId)}
          item={user}
          isChecked={chosen.has(user.userDeptId)}
          setSelectedPeopleList={setSelectedPeopleList}
          depth={d}
        />
      )}
    />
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
  return (
    <PersonRow
      name={item.nickName}
      isChecked={isChecked}
      onPress={() => setSelectedPeopleList(toggleStep(item.userDeptId))}
      depth={depth}
    />
  );
}

/**
 * Taking `isChecked` instead of the whole list lets `memo` skip people whose tick did not change,
 * provided the setter keeps its identity.
 */
export const DeptUserOptionRow = memo(DeptUserOptionRowImpl);

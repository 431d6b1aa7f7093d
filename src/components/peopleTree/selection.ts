import {
  boxStatus,
  isEmptyDept,
  subtreeUserIds,
  type CheckStatus,
  type DeptUser,
  type DeptUserNode,
  type Key,
  type UpdateStep,
} from '@/components/filter/deptTree';

/**
 * How a selector chooses: "whiteList" any number of people; "assessor" the same, except that
 * the signed-in user cannot be taken out; "projectAssessAuth" one person, departments inert.
 */
export type PeopleTreePageType = 'whiteList' | 'assessor' | 'projectAssessAuth';

/** Ids from different records may be numbers or digit texts: they name one person by value. */
export const sameId = (a: Key | undefined | null, b: Key | undefined | null): boolean =>
  a !== undefined && a !== null && a !== '' && String(a) === String(b);

/** A record's ids as the tree's: digit texts become numbers, anything else is kept as it came. */
export const toTreeId = (id: Key): Key => {
  const n = typeof id === 'number' ? id : /^\d+$/.test(id.trim()) ? Number(id) : NaN;
  return Number.isFinite(n) ? n : id;
};

export const isDeptReadonly = (mode: PeopleTreePageType, node: DeptUserNode): boolean =>
  mode === 'projectAssessAuth' || isEmptyDept(node);

export function deptState(
  mode: PeopleTreePageType,
  node: DeptUserNode,
  selection: readonly Key[],
): CheckStatus {
  return mode === 'projectAssessAuth' ? 'none' : boxStatus(subtreeUserIds(node), selection);
}

/** A tap on a department's box, by its state at the time of the tap. */
export function deptTapStep(
  mode: PeopleTreePageType,
  state: CheckStatus,
  ids: readonly Key[],
  loginUserId?: Key,
): UpdateStep {
  if (mode === 'projectAssessAuth') return (prev) => prev;
  if (state === 'full') {
    const drop = new Set(ids);
    return (prev) =>
      prev.filter((k) => !drop.has(k) || (mode === 'assessor' && sameId(k, loginUserId)));
  }
  return (prev) => {
    const have = new Set(prev);
    return [...prev, ...ids.filter((k) => !have.has(k))];
  };
}

/** A tap on a person's row or box. */
export function personTapStep(mode: PeopleTreePageType, id: Key, loginUserId?: Key): UpdateStep {
  return (prev) => {
    if (!prev.includes(id)) return mode === 'projectAssessAuth' ? [id] : [...prev, id];
    if (mode === 'assessor' && sameId(id, loginUserId)) return prev;
    return prev.filter((k) => k !== id);
  };
}

/** The remove button of the chosen people's sheet. */
export const removeStep =
  (id: Key): UpdateStep =>
  (prev) =>
    prev.filter((k) => k !== id);

/** The entries of the people list whose person is chosen, in the list's order. */
export function chosenEntries(people: readonly DeptUser[], selection: readonly Key[]): DeptUser[] {
  const chosen = new Set(selection);
  return people.filter((p) => chosen.has(p.userId));
}

/**
 * The names of the chosen people, in the order chosen, joined by ",": every entry of the person
 * (one who stands in two departments gives his name twice); an id the tree lacks gives nothing.
 */
export function namesText(selection: readonly Key[], people: readonly DeptUser[]): string {
  return selection
    .flatMap((id) => people.filter((p) => sameId(p.userId, id)).map((p) => p.nickName))
    .join(',');
}

/*
 * Checks the selection rules as plain functions on one small company tree, without drawing
 * anything. One person stands in two departments there, which sets counting by person apart from
 * counting by entry. Steps are built from a mode and a tap, then run on a sample selection, and
 * the order of the resulting ids is checked along with their content.
 */
import {
  flattenPeople,
  subtreeUserIds,
  type DeptUser,
  type DeptUserNode,
  type Key,
} from '@/components/filter/deptTree';

import {
  chosenEntries,
  deptState,
  deptTapStep,
  isDeptReadonly,
  namesText,
  personTapStep,
  type PeopleTreePageType,
} from './selection';

/**
 * Gives each entry its own userDeptId, so the two entries of 张三 share userId 3 but remain separate
 * memberships.
 */
let membership = 0;
const user = (userId: number, nickName: string, deptName: string): DeptUser => ({
  userDeptId: ++membership,
  userId,
  nickName,
  deptName,
});
/**
 * The name doubles as deptId, so names within the tree have to differ.
 */
const dept = (
  deptName: string,
  users: DeptUser[] = [],
  children: DeptUserNode[] = [],
): DeptUserNode => ({ deptId: deptName, deptName, users, children });

// 公司 ─ 王 (1); 销售部 ─ 李 (2), 张 (3); 研发部 ─ 张 (3 again), 空组
const sales = dept('销售部', [user(2, '李四', '销售部'), user(3, '张三', '销售部')]);
const empty = dept('空组');
const rnd = dept('研发部', [user(3, '张三', '研发部')], [empty]);
const company = dept('公司', [user(1, '王五', '公司')], [sales, rnd]);
const tree = [company];

/** Taps a department's box once on `selection`, as its state is at that time. */
const tapDept = (mode: PeopleTreePageType, node: DeptUserNode, selection: Key[], login?: number) =>
  deptTapStep(mode, deptState(mode, node, selection), subtreeUserIds(node), login)(selection);

describe('the department box', () => {
  it('counts people by person: one in two departments once, chosen in both places', () => {
    // The walk meets 3 under both departments but lists it once, at its first place.
    expect(subtreeUserIds(company)).toEqual([1, 2, 3]);
    expect(deptState('whiteList', rnd, [3])).toBe('full');
    expect(deptState('whiteList', sales, [3])).toBe('semi');
    expect(deptState('whiteList', company, [3])).toBe('semi');
  });

  it('"whiteList": none, semi and full, and a tap fills or empties the subtree', () => {
    expect(deptState('whiteList', sales, [])).toBe('none');
    expect(deptState('whiteList', sales, [2])).toBe('semi');
    expect(deptState('whiteList', sales, [3, 2])).toBe('full');
    // With no people to count, an empty department is "none" whatever is chosen, not "full".
    expect(deptState('whiteList', empty, [1, 2, 3])).toBe('none');
    expect(tapDept('whiteList', sales, [9])).toEqual([9, 2, 3]);
    // Ids already chosen keep their place and the missing ones follow in tree order: 3 stays
    // first, then 1 and 2 are added.
    expect(tapDept('whiteList', company, [3])).toEqual([3, 1, 2]);
    expect(tapDept('whiteList', company, [9, 1, 2, 3])).toEqual([9]);
    expect(tapDept('whiteList', empty, [9])).toEqual([9]);
  });

  it('"assessor": a full department with the signed-in user goes to semi and back, never none', () => {
    // All three are chosen, so the box is full and the tap drops 1, 2 and 3 except the signed-in
    // 1. One of three makes it "semi", and the next tap therefore fills it again instead of
    // clearing.
    const cleared = tapDept('assessor', company, [1, 2, 3], 1);
    expect(cleared).toEqual([1]);
    expect(deptState('assessor', company, cleared)).toBe('semi');
    const refilled = tapDept('assessor', company, cleared, 1);
    expect(refilled).toEqual([1, 2, 3]);
    expect(deptState('assessor', company, refilled)).toBe('full');
    // The signed-in user given as text is the same person.
    expect(deptTapStep('assessor', 'full', [1, 2], '1' as unknown as number)([1, 2])).toEqual([1]);
    // A department holding only him stays full.
    const own = dept('总经办', [user(1, '王五', '总经办')]);
    // The full state asks for removal, but the only id is the protected one, so the selection
    // comes back unchanged.
    expect(tapDept('assessor', own, [1], 1)).toEqual([1]);
  });

  it('"projectAssessAuth": every box is empty and read-only, and a tap changes nothing', () => {
    expect(deptState('projectAssessAuth', sales, [2, 3])).toBe('none');
    expect(isDeptReadonly('projectAssessAuth', sales)).toBe(true);
    expect(tapDept('projectAssessAuth', sales, [2])).toEqual([2]);
    expect(isDeptReadonly('whiteList', sales)).toBe(false);
    expect(isDeptReadonly('whiteList', empty)).toBe(true);
  });
});

describe('a tap on a person', () => {
  // The signed-in id is 1 in all rows. Only "assessor" refuses to drop it; "whiteList" lets 1 go.
  // "projectAssessAuth" replaces the choice, so tapping 2 on [1] gives [2], and tapping the chosen
  // person again leaves nobody.
  it.each<[PeopleTreePageType, number, number[], number[]]>([
    ['whiteList', 2, [1], [1, 2]],
    ['whiteList', 1, [1, 2], [2]],
    ['assessor', 2, [1], [1, 2]],
    ['assessor', 2, [1, 2], [1]],
    ['assessor', 1, [1, 2], [1, 2]],
    ['projectAssessAuth', 2, [1], [2]],
    ['projectAssessAuth', 2, [2], []],
  ])('%s: tapping %p on %p gives %p', (mode, id, before, after) => {
    expect(personTapStep(mode, id, 1)(before)).toEqual(after);
  });
});

describe('the chosen people', () => {
  const people = flattenPeople(tree);

  it('lists each chosen entry in the tree order, one person in two departments twice', () => {
    // 99 is not in the tree and drops out, and the order of the selection has no effect: 1 comes
    // first because the company's own people precede its child departments.
    expect(chosenEntries(people, [3, 99, 1]).map((p) => `${p.nickName}/${p.deptName}`)).toEqual([
      '王五/公司',
      '张三/销售部',
      '张三/研发部',
    ]);
  });

  it('names them in the order chosen; an id the tree lacks gives no name', () => {
    // Unlike the list above, names follow the selection's order and match by value, so the text
    // '1' still finds 王五.
    expect(namesText([3, 99, '1'], people)).toBe('张三,张三,王五');
    expect(namesText([], people)).toBe('');
  });
});

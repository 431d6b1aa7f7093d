/*
 * Checks the pure functions over a department tree: which keys a department covers, what its box
 * shows for a given choice, how a tap changes that choice, and which branches a search keeps. The
 * cases share one small tree whose nodes must not be altered, because `subtreeKeys` remembers its
 * answer per node object.
 */
import {
  boxStatus,
  boxStep,
  filterPeopleTree,
  subtreeKeys,
  toggleStep,
  type DeptUser,
  type DeptUserNode,
} from './deptTree';

/**
 * Entry 2 gets userId 20, so a function that picked the wrong id would show up in the key lists
 * below.
 */
const user = (userDeptId: number, nickName: string, deptName: string): DeptUser => ({
  userDeptId,
  userId: userDeptId * 10,
  nickName,
  deptName,
});
const dept = (
  deptId: number,
  deptName: string,
  users: DeptUser[] = [],
  children: DeptUserNode[] = [],
): DeptUserNode => ({ deptId, deptName, users, children });

// 总部 ─ 王 (1); 销售部 ─ 李 (2), 赵 (3); 研发部 ─ 王 (4, the same person again), 空组 (empty)
const tree = [
  dept(
    1,
    '总部',
    [user(1, '王五', '总部')],
    [
      dept(2, '销售部', [user(2, '李四', '销售部'), user(3, '赵六', '销售部')]),
      dept(3, '研发部', [user(4, '王五', '研发部')], [dept(4, '空组')]),
    ],
  ),
  dept(5, '市场部', [user(5, '钱七', '市场部')]),
];

describe('subtree keys and box states', () => {
  it('lists own people first, then each child in order, once each', () => {
    expect(subtreeKeys(tree[0]!)).toEqual([1, 2, 3, 4]);
    // Key 7 stands in the parent and in its child; it keeps its first place, so the list is 7, 8
    // and not 7, 7, 8.
    const twice = dept(
      9,
      'x',
      [user(7, 'a', 'x')],
      [dept(10, 'y', [user(7, 'a', 'y'), user(8, 'b', 'y')])],
    );
    expect(subtreeKeys(twice)).toEqual([7, 8]);
  });

  // The last row shows that order and foreign keys do not matter: 99 is outside the department,
  // yet both of its keys are chosen, so the box is full.
  it.each([
    [[], [], 'none'],
    [[1, 2], [], 'none'],
    [[1, 2], [2], 'semi'],
    [[1, 2], [2, 1, 99], 'full'],
  ] as const)('keys %j with choice %j is %s', (keys, chosen, status) => {
    expect(boxStatus(keys, chosen)).toBe(status);
  });

  it('walks a department of three from semi to full to none, keeping other keys', () => {
    const sales = tree[0]!.children[0]!;
    const three = dept(6, '组', [...sales.users, user(6, '孙八', '组')]);
    const keys = subtreeKeys(three);
    let chosen: (string | number)[] = [99, 3];
    expect(boxStatus(keys, chosen)).toBe('semi');
    chosen = boxStep('semi', keys)(chosen);
    // Choice [99, 3] already has 3, so filling appends the missing 2 and 6 behind it instead of
    // rebuilding the list.
    expect(chosen).toEqual([99, 3, 2, 6]);
    expect(boxStatus(keys, chosen)).toBe('full');
    chosen = boxStep('full', keys)(chosen);
    expect(chosen).toEqual([99]);
    expect(boxStatus(keys, chosen)).toBe('none');
  });

  it('a department holding only an empty child has no keys, so its box stays none', () => {
    const hollow = dept(7, '壳', [], [dept(8, '空')]);
    expect(subtreeKeys(hollow)).toEqual([]);
    expect(boxStep('none', [])([5])).toEqual([5]);
  });

  it('toggles a key at the end or wherever it stands', () => {
    expect(toggleStep(2)([1, 3])).toEqual([1, 3, 2]);
    expect(toggleStep(1)([1, 3, 2])).toEqual([3, 2]);
  });
});

describe('filterPeopleTree', () => {
  const names = (nodes: DeptUserNode[]): unknown =>
    nodes.map((n) => [n.deptName, n.users.map((u) => u.nickName), names(n.children)]);

  it('keeps a matching person under all of its departments and drops non-matching siblings', () => {
    expect(names(filterPeopleTree(tree, '王五'))).toEqual([
      ['总部', ['王五'], [['研发部', ['王五'], []]]],
    ]);
  });

  it('matches people by their department name, not departments by their own name', () => {
    // 销售部 is kept for its two people whose `deptName` holds the text; 总部 stays with no people as
    // the way down to them.
    expect(names(filterPeopleTree(tree, '销售'))).toEqual([
      ['总部', [], [['销售部', ['李四', '赵六'], []]]],
    ]);
    // 空组 is named, but holds nobody whose department name holds it
    expect(filterPeopleTree(tree, '空组')).toEqual([]);
  });

  it('shows the full tree for the empty text and leaves the fetched tree untouched', () => {
    expect(filterPeopleTree(tree, '')).toBe(tree);
    filterPeopleTree(tree, '钱');
    expect(subtreeKeys(tree[0]!)).toEqual([1, 2, 3, 4]);
    // The key list above can come from the per-node cache, so the node's own array is looked at as
    // well.
    expect(tree[0]!.users).toHaveLength(1);
  });

  it('treats a missing name as the empty text', () => {
    const odd = [dept(1, 'd', [{ userDeptId: 1, userId: 1 } as DeptUser])];
    expect(filterPeopleTree(odd, '王')).toEqual([]);
  });
});

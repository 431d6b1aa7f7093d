/*
 * Reads a malformed sample and the seeded tree with the department reader, then searches the
 * seeded tree. The seeded tree is read once and shared by the search cases, so the expected
 * outlines hold only if a search leaves its input unchanged.
 */
import { filterPeopleTree, readDeptUserTree } from '@/components/filter/deptTree';

import { seedSkillTree } from '../../../../fake-backend/data/techEvaluation';

const tree = readDeptUserTree(seedSkillTree());

/** Departments as "name: people", children indented. */
function outline(nodes: ReturnType<typeof readDeptUserTree>, depth = 0): string[] {
  // Parents come before their children; a department without people ends in a colon and a space,
  // as the expected rows do.
  return nodes.flatMap((n) => [
    `${'  '.repeat(depth)}${n.deptName}: ${n.users.map((u) => u.nickName).join(',')}`,
    ...outline(n.children, depth + 1),
  ]);
}

describe('the skill tree', () => {
  it('reads every level, missing lists as empty and odd entries dropped', () => {
    expect(
      readDeptUserTree([
        null,
        { deptId: 1, deptName: { x: 1 }, users: [null, { userId: 7, nickName: '甲' }] },
        { deptName: 'no id' },
      ]),
    ).toEqual([
      {
        deptId: 1,
        deptName: '',
        users: [{ userId: 7, userDeptId: 7, nickName: '甲', deptName: '' }],
        children: [],
      },
    ]);
  });

  // Ancestors stay without their people; a department matched by name keeps its own.
  it.each([
    ['', outline(tree)],
    ['周', ['售前技术中心: ', '  解决方案部: 周涛', '  交付部: 周涛']],
    ['交付', ['售前技术中心: ', '  交付部: 周涛,郑浩']],
    ['测试组', []],
    ['冯雪', ['研发技术部: 冯雪']],
    ['售前技术中心', ['售前技术中心: 孙磊']],
    ['nobody', []],
  ])('a search for %j keeps %j', (text, kept) => {
    expect(outline(filterPeopleTree(tree, text))).toEqual(kept);
  });
});

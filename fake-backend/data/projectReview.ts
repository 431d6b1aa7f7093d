import { seedDeptTree, type FakeDeptNode } from '../routes/project';

type Row = Record<string, unknown>;

/** The signed-in sales manager (wang on production) stands in 销售部 of the company tree. */
export const SIGNED_IN = { userId: 101, nickName: '王经理' };

/**
 * The whole company for the people selector: the seeded department tree (张伟 in two
 * departments, 行政部 empty) with the signed-in manager in 销售部.
 */
export function companyTree(): FakeDeptNode[] {
  const tree = seedDeptTree();
  const sales = tree[0]?.children[0];
  sales?.users.unshift({ userDeptId: 1010, ...SIGNED_IN, deptName: '销售部' });
  return tree;
}

/**
 * Clue 6's white list holds 孙离职, whom the tree no longer holds; clue 20's comes with its ids
 * as text.
 */
export const WHITE_LISTS: Record<number, Row[]> = {
  6: [
    { userId: 2, nickName: '张伟' },
    { userId: 999, nickName: '孙离职' },
    { userId: 3, nickName: '李娜' },
  ],
  20: [
    { userId: '5', nickName: '陈静' },
    { userId: '6', nickName: '赵敏' },
  ],
};

/** Clue 6 has two pending reviews, the first with last reviewers; clue 20 has none. */
export function pendingReviewsOf(clueId: number): Row[] {
  if (clueId === 6) {
    return [
      {
        reviewId: 601,
        reviewName: '方案评审',
        reviewNameDesc: '方案评审（第二轮）',
        lastReviewPersons: [
          { userId: 3, nickName: '李娜' },
          { userId: 5, nickName: '陈静' },
        ],
      },
      {
        reviewId: 602,
        reviewName: '商务评审',
        reviewNameDesc: '商务评审（第一轮）',
        lastReviewPersons: [],
      },
    ];
  }
  if (clueId === 20) return [];
  return [
    {
      reviewId: 9000 + clueId,
      reviewName: '项目评审',
      reviewNameDesc: '项目评审',
      lastReviewPersons: [],
    },
  ];
}

/** Clue 6's review person is 陈静 (her id as text); the others have none. */
export const REVIEW_PERSONS: Record<number, Row[]> = { 6: [{ userId: '5', nickName: '陈静' }] };

const review = (
  clueId: number,
  n: number,
  reviewName: string,
  reviewResult: number | string,
  persons: string[],
): Row => ({
  reviewId: clueId * 10 + n,
  reviewCode: `PS-${clueId}-${n}`,
  reviewDate: `2026-1${n}-0${n} 10:00:00`,
  reviewName,
  reviewResult,
  reviewPersons: persons.map((nickName, i) => ({ userId: 300 + i, nickName })),
  expectDuration: 2 + n / 2,
  reviewRemark: `第${n}次评审：方案可行，注意工期。`,
});

/** The finished reviews: clue 6 has 方案评审 twice, then 商务评审; other even clues have one. */
export function finishedReviewsOf(clueId: number): Row[] {
  if (clueId === 6) {
    return [
      review(6, 1, '方案评审', 2, ['李娜', '陈静']),
      review(6, 2, '方案评审', '1', ['李娜', '陈静', '王经理']),
      review(6, 3, '商务评审', 1, []),
    ];
  }
  return clueId % 2 === 0 ? [review(clueId, 1, '项目评审', 1, ['王经理', '李娜'])] : [];
}

/**
 * Seed of the comments and upvotes of logs: a colleague's comment with a reply on `wang`'s daily
 * log of 2026-12-10 (log 9004), and one upvote on it.
 */

export interface FakeComment {
  commentId: number;
  /** "ownerType:ownerId", the id as text. */
  owner: string;
  parentCommentId: number | null;
  author: string;
  content: string;
  createTime: string;
}

export const ownerKey = (ownerType: unknown, ownerId: unknown) =>
  `${String(ownerType)}:${String(ownerId)}`;

export const SEEDED_LOG = 9004;

export function seedComments(): FakeComment[] {
  const owner = ownerKey(1, SEEDED_LOG);
  return [
    {
      commentId: 7001,
      owner,
      parentCommentId: null,
      author: 'li',
      content: '部署进度不错',
      createTime: '2026-12-10 19:00:00',
    },
    {
      commentId: 7002,
      owner,
      parentCommentId: 7001,
      author: 'zhou',
      content: '同意',
      createTime: '2026-12-10 19:30:00',
    },
  ];
}

/** Colleagues who comment and upvote but do not log in. */
export const COLLEAGUES: Record<string, string> = { li: '李工', zhou: '周工' };

export function seedUpvotes(): Record<string, string[]> {
  return { [ownerKey(1, SEEDED_LOG)]: ['li'] };
}

/*
 * Checks the comment rules as plain functions, without rendering a screen: which text still counts
 * as a reply, what may be sent, how a raw reply becomes a tree and in which order its replies are
 * drawn. Upvoters given as two lists are covered here as well.
 */
import {
  isSendable,
  parentCommentIdFor,
  readCommentGroups,
  repliesOf,
  replyPrefix,
} from './comments';
import { upvotersFromLists } from './UpvoterLists';

describe('reply target', () => {
  // The prefix comes from `replyPrefix` itself, so the cases below match against what the reply
  // button would write.
  const target = { commentId: 7001, prefix: replyPrefix('A') };

  it('writes the prefix with a full-width colon', () => {
    expect(replyPrefix('A')).toBe('回复 @A：');
  });

  it.each([
    ['回复 @A：好的', 7001],
    ['回复 @A：', 7001],
    ['好的', null],
    // Mentioning 回复 elsewhere is a comment of its own.
    ['我同意，回复 @A：不对', null],
    ['回复 @B：好的', null],
    ['回复 @A好的', null],
  ])('%j → parent %j', (text, parent) => {
    expect(parentCommentIdFor(text, target)).toBe(parent);
  });

  it('no target, no parent', () => {
    expect(parentCommentIdFor('回复 @A：好的', null)).toBeNull();
  });

  it.each([
    ['', false],
    ['  \n ', false],
    [' a ', true],
  ])('%j is sendable: %s', (text, sendable) => {
    expect(isSendable(text)).toBe(sendable);
  });
});

describe('comment tree', () => {
  // Comment 1 has replies 2 and 3, and 4 answers 2. Among them are a null, an entry without an id,
  // a group with no comments and a row that is no group at all.
  const rows = [
    {
      comments: [
        {
          commentId: 1,
          commentorName: 'A',
          content: '<b>x</b>',
          removable: true,
          children: [
            { commentId: 2, commentorName: 'B', children: [{ commentId: 4, commentorName: 'D' }] },
            { commentId: 3, commentorName: 'C', children: null },
            null,
            { commentorName: 'no id' },
          ],
        },
        { commentId: 5, commentorName: 'E' },
      ],
    },
    { comments: [] },
    'stray',
  ];

  it('reads each group, dropping entries without an id', () => {
    const groups = readCommentGroups(rows);
    // The empty group stays as an empty list, while the stray string leaves no group behind.
    expect(groups.map((g) => g.map((c) => c.commentId))).toEqual([[1, 5], []]);
    expect(groups[0]?.[0]).toMatchObject({ content: '<b>x</b>', removable: true });
  });

  it('draws every reply, a reply to a reply right after the one it answers', () => {
    const [first, second] = readCommentGroups(rows)[0] ?? [];
    // The walk goes down before it goes on: 2, then its answer 4, then 3, which reads B, D, C.
    expect(repliesOf(first!).map((r) => r.commentorName)).toEqual(['B', 'D', 'C']);
    expect(repliesOf(second!)).toEqual([]);
  });

  // Flattening first keeps the check on comments alone, however many empty groups a value leaves.
  it.each([null, {}, 'x', 7, [null, 1, []]])('reads %j as no comments', (value) => {
    expect(readCommentGroups(value).flat()).toEqual([]);
  });
});

describe('upvoters from two lists', () => {
  it('shows the last name first, each with its own picture', () => {
    expect(
      upvotersFromLists({ favorNicknames: ['A', 'B', 'C'], favorAvatars: ['a', 'b', 'c'] }),
    ).toEqual([
      { nickName: 'C', avatar: 'c' },
      { nickName: 'B', avatar: 'b' },
      { nickName: 'A', avatar: 'a' },
    ]);
  });

  // A missing picture list costs no rows; each name keeps its row with an undefined avatar.
  it('without pictures every row takes the default', () => {
    expect(upvotersFromLists({ favorNicknames: ['A', 'B'] }).map((u) => u.avatar)).toEqual([
      undefined,
      undefined,
    ]);
  });

  it.each([undefined, null, [], { favorNicknames: 'A' }])('%j shows nobody', (value) => {
    expect(upvotersFromLists(value)).toEqual([]);
  });
});

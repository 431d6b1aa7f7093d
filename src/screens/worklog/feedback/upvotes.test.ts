/*
 * Pins the texts and positions of the feedback controls and the reading of upvote records, using
 * plain values only.
 */
import {
  commentCountText,
  pointerOffset,
  readUpvoteCount,
  upvoteCountText,
  upvotersLine,
} from './upvotes';

// The offset follows the number of digits: none for a hidden count, one for 3, two for 12.
it.each([
  [undefined, '', 32],
  [0, '', 32],
  [3, '（3）', 52],
  [12, '（12）', 60],
])('comment count %j reads %j and puts the pointer at %i', (count, text, offset) => {
  expect(commentCountText(count)).toBe(text);
  expect(pointerOffset(count)).toBe(offset);
});

describe('upvote count record', () => {
  // Object keys are text, so the number 42 and the string "42" must find the same record.
  it('is the entry under the owner id written as text', () => {
    const rows = { '42': { favorsCount: 2, currentUserIsFavors: true }, '43': {} };
    expect(readUpvoteCount(rows, 42)).toEqual({ favorsCount: 2, currentUserIsFavors: true });
    expect(readUpvoteCount(rows, '42')?.favorsCount).toBe(2);
    expect(readUpvoteCount(rows, 44)).toBeUndefined();
  });

  it('shows a count of 0 too, and nothing without a record', () => {
    expect(upvoteCountText({ favorsCount: 0, currentUserIsFavors: false })).toBe('（0）');
    expect(upvoteCountText(undefined)).toBe('');
  });

  // An array is an object to `typeof`, so `[1]` under the right id needs its own check to be
  // refused.
  it.each([null, 'x', [], { '42': null }, { '42': [1] }])('%j has no record', (rows) => {
    expect(readUpvoteCount(rows, 42)).toBeUndefined();
  });
});

it('joins the upvoters in order', () => {
  expect(
    upvotersLine([
      { nickName: 'A', avatar: undefined },
      { nickName: 'B', avatar: 'b' },
    ]),
  ).toBe('A、B');
});

/*
 * Checks the plain functions that decide which durations the form accepts, whom it lists as
 * reviewers, what "保存" does and which texts the table shows. They take values and return values,
 * so no screen or mock is involved. Later groups rest on earlier ones: `reviewersForItem` is built
 * from `addReviewers`, and `saveStep` uses the duration rule.
 */
import {
  addReviewers,
  isValidDuration,
  reviewersForItem,
  saveStep,
  takePicked,
  durationToSend,
  type PendingReview,
  type ReviewValues,
} from './projectReview';
import { budgetText, readFinishedReviews, wordNames } from './reviewTable';

const A = { userId: 1, nickName: 'A' };
const B = { userId: 2, nickName: 'B' };
const C = { userId: 3, nickName: 'C' };
const none = { reviewUserIds: [], peopleText: '' };

describe('the duration rule', () => {
  // '0', '0.0' and '1000' match the pattern and fail on the range; the others fail on the pattern.
  // It has to run before `Number`, which would read '1e2' as 100 and ' 12' as 12, both in range.
  it.each(['0', '0.0', '1000', '999.95', '.5', '12.55', '12,5', '1e2', ' 12', ''])(
    'refuses %p',
    (text) => expect(isValidDuration(text)).toBe(false),
  );
  // Both bounds are included. '12.' passes because the digit after the point is optional, and it
  // reads as 12.
  it.each(['0.1', '999.9', '12', '12.5', '12.'])('accepts %p', (text) =>
    expect(isValidDuration(text)).toBe(true),
  );
  it('sends 12 with a bare point as 12, the others as typed', () => {
    expect(['12.', '12', '2.5', '0.1'].map(durationToSend)).toEqual(['12', '12', '2.5', '0.1']);
  });
});

describe('the reviewer preset', () => {
  // Plays the two answers of the opening: the first meets an empty list and is taken as it comes,
  // the second is merged into it.
  const arrive = (first: (typeof A)[], second: (typeof A)[]) =>
    addReviewers(addReviewers(none, first), second);

  // The order of arrival changes the order of the reviewers, not who they are: [1, 2, 3] against
  // [3, 1, 2]. In the last row A is skipped and only B is appended.
  it.each([
    ['last reviewers first, then the user', [A, B], [C], [1, 2, 3], 'A,B,C'],
    ['the user first, then the last reviewers', [C], [A, B], [3, 1, 2], 'C,A,B'],
    ['the user is among the last reviewers', [A, B], [A], [1, 2], 'A,B'],
    ['the user first and among them', [A], [A, B], [1, 2], 'A,B'],
  ])('%s', (_case, first, second, ids, text) => {
    expect(arrive(first, second)).toEqual({ reviewUserIds: ids, peopleText: text });
  });

  // The held '1' and the arriving 1 are the same person, so only B is added, and the held id keeps
  // its text form.
  it('compares ids by value', () => {
    expect(addReviewers({ reviewUserIds: ['1'], peopleText: 'A' }, [A, B])).toEqual({
      reviewUserIds: ['1', 2],
      peopleText: 'A,B',
    });
  });
});

describe('confirming an item in the review picker', () => {
  const item = (lastReviewPersons: (typeof A)[]): PendingReview => ({
    reviewId: 7,
    reviewName: '方案评审',
    reviewNameDesc: '方案评审（第二轮）',
    lastReviewPersons,
  });

  it('takes the item’s last reviewers and keeps the signed-in user', () => {
    expect(reviewersForItem(item([A, B]), C)).toEqual({
      reviewUserIds: [1, 2, 3],
      peopleText: 'A,B,C',
    });
    expect(reviewersForItem(item([A, B]), A).reviewUserIds).toEqual([1, 2]);
    // The user enters an empty list here, so his name gets no leading comma.
    expect(reviewersForItem(item([]), C)).toEqual({ reviewUserIds: [3], peopleText: 'C' });
    expect(reviewersForItem(item([]), undefined)).toEqual(none);
  });
});

describe('the reviewers handed back by the picker', () => {
  it('replace the list; an empty names text keeps the old one', () => {
    const current = { reviewUserIds: [1, 2], peopleText: 'A,B' };
    // The text '4' comes back as the number 4, since each id passes through `toTreeId`.
    expect(takePicked(current, { selectPeopleList: [3, '4'], peopleText: 'C,D' })).toEqual({
      reviewUserIds: [3, 4],
      peopleText: 'C,D',
    });
    expect(takePicked(current, { selectPeopleList: [], peopleText: '' })).toEqual({
      reviewUserIds: [],
      peopleText: 'A,B',
    });
  });
});

describe('保存', () => {
  const item: PendingReview = {
    reviewId: 601,
    reviewName: '方案评审',
    reviewNameDesc: '方案评审（第二轮）',
    lastReviewPersons: [],
  };
  // Passes every check, so a row below needs to state only what it breaks. The remark of two
  // blanks is deliberate: `saveStep` compares with '' and does not trim.
  const filled: ReviewValues = {
    item,
    reviewUserIds: [1, 2],
    peopleText: 'A,B',
    reviewResult: '2',
    expectDuration: '12.',
    reviewRemark: '  ',
  };
  const seen = (v: Partial<ReviewValues>) => {
    const step = saveStep({ ...filled, ...v });
    return step.kind === 'warn' ? step.message : step.kind;
  };

  // The rows follow the order of the checks in `saveStep`. Several break two rules at once to show
  // which one wins: one reviewer and no duration gives the message about reviewers.
  it.each<[string, Partial<ReviewValues>, string]>([
    [
      'a duration the rule refuses, before all else',
      { expectDuration: '1000', reviewUserIds: [] },
      'duration',
    ],
    ['no item chosen yet', { item: undefined, reviewUserIds: [] }, 'ignore'],
    ['no reviewers', { reviewUserIds: [], expectDuration: '' }, '评审人员不能为空'],
    ['one reviewer', { reviewUserIds: [1], expectDuration: '' }, '请至少选择2个评审人员'],
    ['no duration', { expectDuration: '', reviewRemark: '' }, '预计工期不能为空'],
    ['no opinion', { reviewRemark: '' }, '评审意见不能为空'],
    ['an opinion of blanks', {}, 'send'],
  ])('%s', (_case, values, expected) => expect(seen(values)).toBe(expected));

  it('sends one object in an array, the duration without its bare point', () => {
    expect(saveStep(filled)).toEqual({
      kind: 'send',
      body: [
        {
          reviewUserIds: [1, 2],
          reviewId: 601,
          reviewName: '方案评审',
          expectDuration: '12',
          reviewRemark: '  ',
          reviewResult: '2',
        },
      ],
    });
  });
});

describe('the review table', () => {
  // The number counts occurrences of the same name, not places in the list: the second 'A' stands
  // third and becomes 'A-2'.
  it.each([
    [
      ['A', 'B', 'A', 'C', 'C'],
      ['A-1', 'B', 'A-2', 'C-1', 'C-2'],
    ],
    [
      ['A', 'A', 'B', 'B'],
      ['A-1', 'A-2', 'B-1', 'B-2'],
    ],
    [['A'], ['A']],
  ])('numbers the names %p as %p', (names, words) => expect(wordNames(names)).toEqual(words));

  // "待定" needs both bounds to be zero; '0.0' and '' count as zero. For '10' and 0 only one is, so
  // the range is written out.
  it.each<[unknown, unknown, string]>([
    [0, 0, '待定'],
    ['0', '', '待定'],
    ['0.0', 0, '待定'],
    [10, 50, '10-50万元'],
    ['10', 0, '10-0万元'],
  ])('a budget of %p and %p shows %p', (min, max, text) => expect(budgetText(min, max)).toBe(text));

  it('reads the result, the reviewers and the numbered name of each review', () => {
    // The result is compared as text, so 1 and '1' both pass. Reviewers that are null or absent
    // give an empty list.
    const read = readFinishedReviews([
      { reviewName: 'A', reviewResult: 1, reviewPersons: [{ nickName: '李娜' }] },
      { reviewName: 'A', reviewResult: '1', reviewPersons: null },
      { reviewName: 'B', reviewResult: 2 },
    ]);
    expect(read.map((r) => [r.wordName, r.reviewName, r.resultText, r.reviewerNames])).toEqual([
      ['A-1', 'A', '通过', ['李娜']],
      ['A-2', 'A', '通过', []],
      ['B', 'B', '驳回', []],
    ]);
  });
});

/*
 * Checks the grading rules as plain functions, without a screen or a backend. The answers built
 * from the form or the saved clue are scored against a small set of items, and the points are then
 * turned into a letter through the thresholds in `ABC`. The last group covers the steps before
 * that: reading a raw reply into typed data, and choosing the mode and the request from the
 * screen's parameters. The shared fixtures are never changed by a test, so the order of the cases
 * does not matter.
 */
import {
  buildAnswers,
  gradeLetter,
  isComplete,
  rankingLetterText,
  rankingMode,
  rankingRequestFor,
  readGradingData,
  score,
  type GradeBasis,
} from './ranking';

/**
 * Highest threshold first, as the lookup takes the first rule that fits and does not sort.
 */
const ABC = [
  { grade: 'A', minScore: 90 },
  { grade: 'B', minScore: 75 },
  { grade: 'C', minScore: 60 },
];

// A threshold counts as reached when the points equal it, so 60 gives C and 59 gives "-". The
// reversed list shows that order decides: with 95 points C comes first and its 60 is already
// reached, so A is not looked at. With equal thresholds the earlier rule wins.
describe('gradeLetter', () => {
  it.each([
    [ABC, 80, 'B'],
    [ABC, 90, 'A'],
    [ABC, 60, 'C'],
    [ABC, 59, '-'],
    [[...ABC].reverse(), 95, 'C'],
    [[], 100, '-'],
    [
      [
        { grade: 'X', minScore: 50 },
        { grade: 'Y', minScore: 50 },
      ],
      50,
      'X',
    ],
    [[{ grade: 'Z', minScore: 0 }], 0, 'Z'],
  ])('rules %j, %p points → %p', (rules, points, letter) => {
    expect(gradeLetter(rules, points)).toBe(letter);
  });
});

/**
 * The best options add up to 40 + 30 + 30 = 100, so the points fit the scale of `ABC`.
 */
const items: GradeBasis[] = [
  {
    gradeType: 'budget',
    gradeName: '预算',
    grades: [
      { grade: 'A', score: 40, remark: '' },
      { grade: 'B', score: 30, remark: '' },
    ],
  },
  {
    gradeType: 'decision',
    gradeName: '决策',
    grades: [
      { grade: 'A', score: 30, remark: '' },
      { grade: 'B', score: 20, remark: '' },
    ],
  },
  {
    gradeType: 'time',
    gradeName: '时间',
    grades: [
      { grade: 'A', score: 30, remark: '' },
      { grade: 'B', score: 20, remark: '' },
    ],
  },
];

describe('answers and score', () => {
  it('nothing answered: -级 (0分), not complete', () => {
    const answers = buildAnswers(items, [], undefined);
    expect(answers.map((a) => a.grade)).toEqual(['', '', '']);
    const points = score(items, answers);
    expect(rankingLetterText(gradeLetter(ABC, points), points)).toBe('-级 (0分)');
    expect(isComplete(answers)).toBe(false);
  });

  // The answers arrive out of order and one names an unknown item. The result still follows the
  // items, which `score` relies on because it pairs both lists by index: 40 for budget, nothing
  // for the empty decision, 20 for time.
  it('two of three answered adds their points and keeps an empty entry', () => {
    const answers = buildAnswers(
      items,
      [
        { gradeType: 'time', grade: 'B' },
        { gradeType: 'budget', grade: 'A' },
        { gradeType: 'gone', grade: 'A' },
      ],
      undefined,
    );
    expect(answers).toEqual([
      { gradeType: 'budget', grade: 'A' },
      { gradeType: 'decision', grade: '' },
      { gradeType: 'time', grade: 'B' },
    ]);
    expect(score(items, answers)).toBe(60);
    expect(isComplete(answers)).toBe(false);
  });

  // An empty list is still a list: `??` falls back to the saved answers only for null or
  // undefined, so a form with nothing chosen does not bring old answers back.
  it("the form's list wins over the saved answers, even empty; without it the saved ones count", () => {
    const saved = [{ gradeType: 'budget', grade: 'B' }];
    expect(buildAnswers(items, [], saved)[0]?.grade).toBe('');
    expect(buildAnswers(items, undefined, saved)[0]?.grade).toBe('B');
    expect(buildAnswers(items, undefined, undefined)[0]?.grade).toBe('');
  });

  it('an answer no option offers adds nothing', () => {
    expect(score(items, [{ gradeType: 'budget', grade: 'Q' }])).toBe(0);
  });
});

describe('reading the reply and choosing the request', () => {
  // A missing score would count as 0, but a rule without `minScore` has to go, since a threshold
  // of 0 would be reached by any clue. The null option is dropped as well.
  it('reads scores given as text and drops rules without a threshold', () => {
    const data = readGradingData({
      ruleDesp: '说明',
      gradeBasiss: [
        { gradeType: 'a', gradeName: 'A项', grades: [{ grade: 'A', score: '40' }, null] },
      ],
      gradeBasisRules: [{ grade: 'A', minScore: '90' }, { grade: 'B' }],
      grades: null,
    });
    expect(data.gradeBasiss[0]?.grades).toEqual([{ grade: 'A', score: 40, remark: '' }]);
    expect(data.gradeBasisRules).toEqual([{ grade: 'A', minScore: 90 }]);
    expect(data.grades).toEqual([]);
    expect(readGradingData(null).gradeBasiss).toEqual([]);
  });

  // Mode and request are chosen separately: the stage changes only the mode, whereas the request
  // depends on the clue id and the read-only flag.
  it.each([
    [{}, 'answer', 'queryClueRanking'],
    [{ clueId: 6 }, 'answer', 'getClueRanking'],
    [{ clueId: 4, stage: 'gradeClue' }, 'grading', 'getClueRanking'],
    [{ clueId: 5, stage: 'gradeClueReview' }, 'review', 'getClueRanking'],
    [{ clueId: 6, readonlyMode: true }, 'readonly', 'getClueRankingForReadOnly'],
  ])('%j: %s mode, %s', (params, mode, request) => {
    expect(rankingMode(params)).toBe(mode);
    expect(rankingRequestFor(params)).toBe(request);
  });
});

/*
 * Checks the rules behind three sub-forms without rendering them: budget bounds, the author's
 * contact note and the answers per major. Bounds and flags are passed as text, the way the inputs
 * hold them, and the hand-back cases show what the clue form receives on leaving a sub-form.
 */
import {
  allMajorsAnswered,
  authorHandBack,
  budgetHandBack,
  budgetProblem,
  readMajors,
  setAnswerAt,
  startsUndecided,
} from './subForms';

// Each bound is judged by its own format, so a fraction, a sign or a leading space is refused. An
// empty bound passes, and so does 80 with 20, as the two are not compared.
describe('BudgetRange rules', () => {
  it.each([
    ['12.5', '20', '预算范围格式错误'],
    ['-1', '', '预算范围格式错误'],
    [' 5', '', '预算范围格式错误'],
    ['abc', '', '预算范围格式错误'],
    ['80', '20', null],
    ['', '30', null],
    ['', '', null],
    ['0', '0', null],
  ])('%p / %p → %p', (min, max, problem) => {
    expect(budgetProblem(min, max)).toBe(problem);
  });

  it.each([
    ['0', '0', true],
    ['', '', true],
    ['0', '', true],
    ['0', '50', false],
    ['', '30', false],
  ])('opened with %p / %p: 待定 chosen %p', (min, max, undecided) => {
    expect(startsUndecided(min, max)).toBe(undecided);
  });

  it('待定 hands back 0 and 0; 否 the bounds as typed', () => {
    expect(budgetHandBack(true, '5', '20')).toEqual({ budgetMin: '0', budgetMax: '0' });
    expect(budgetHandBack(false, '', '30')).toEqual({ budgetMin: '', budgetMax: '30' });
  });
});

describe('ClueAuthorInfoSettings rules', () => {
  it.each([
    ['1', '周一联系', { isMention: '1', communicationNote: '周一联系' }],
    ['0', '周一联系', { isMention: '0', communicationNote: '' }],
    ['x', '周一联系', { isMention: 'x', communicationNote: '' }],
  ])('%p with a note', (isMention, note, back) => {
    expect(authorHandBack(isMention, note)).toEqual(back);
  });
});

describe('ProjectRanking rules', () => {
  // The null major and the standard without an id are left out, which leaves three majors.
  const majors = readMajors([
    { majorId: 1, majorName: '甲', minorList: [{ minorId: 11, standardName: '好' }] },
    {
      majorId: 2,
      majorName: '乙',
      minorList: [{ minorId: 21, standardName: '好' }, { standardName: '无id' }],
    },
    { majorId: 3, majorName: '丙', minorList: null },
    null,
  ]);

  it('reads the majors and their standards', () => {
    expect(majors).toHaveLength(3);
    expect(majors[1]?.minorList).toEqual([{ minorId: 21, standardName: '好' }]);
    expect(majors[2]?.minorList).toEqual([]);
  });

  it('answers for the first and third of three: not all answered', () => {
    // Writing index 2 into a one-entry list leaves a gap at index 1, and that gap counts as
    // unanswered until 21 fills it.
    const answers = setAnswerAt(setAnswerAt([], 0, 11), 2, 31);
    expect(answers).toEqual([11, undefined, 31]);
    expect(allMajorsAnswered(majors, answers)).toBe(false);
    expect(allMajorsAnswered(majors, setAnswerAt(answers, 1, 21))).toBe(true);
  });
});

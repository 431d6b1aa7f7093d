/*
 * Checks the pure functions that turn a clue into what its card shows: tags, bottom-line texts,
 * chip colours, icon and status label. Cases run as tables, each giving only the fields it depends
 * on, and compare whole results, so a changed tag order or opacity fails just like a changed word.
 * The functions share no state, so the cases can run in any order.
 */
import {
  clueManagerText,
  clueTags,
  clueTimeText,
  getClueStatusColor,
  getClueStatusDesc,
  getClueStatusIcon,
  getPendingStatus,
} from './clueCard';
import type { ClueListItem } from './types';

/**
 * `clueId` is the one required field of a clue, so a default is enough; the spread comes last,
 * which lets a case replace it.
 */
const item = (fields: Partial<ClueListItem>): ClueListItem => ({ clueId: 1, ...fields });

describe('card tags', () => {
  // A count has to be above zero to give a tag, so 0 behaves like an absent field. The last case
  // writes its fields in another order than the expected tags, which shows that the order comes
  // from the function and not from the object's keys.
  it.each<[string, Partial<ClueListItem>, string[]]>([
    ['nothing set', {}, []],
    ['grade A', { finalGrade: 'A' }, ['A级']],
    ['empty grade', { finalGrade: '' }, []],
    [
      'evaluations and delay',
      { effectiveSkillAssess: 2, delayTime: 5 },
      ['有效评估2次', '延期5天'],
    ],
    ['zero counts', { effectiveSkillAssess: 0, delayTime: 0 }, []],
    [
      'all of them, in order',
      {
        delayTime: 1,
        projectTypeDesc: '软件开发',
        effectiveSkillAssess: 3,
        enterpriseProperties: '国有企业',
        industryName: '教育',
        urgentDegreeName: '紧急',
        finalGrade: 'B',
      },
      ['B级', '紧急', '教育', '国有企业', '软件开发', '有效评估3次', '延期1天'],
    ],
  ])('%s', (_name, fields, tags) => {
    expect(clueTags(item(fields))).toEqual(tags);
  });
});

describe('bottom line', () => {
  // Only "all" selects the modify time. An undefined list type takes the deadline branch, and an
  // empty string gets the same fallback text as an absent field.
  it.each<[string | undefined, Partial<ClueListItem>, string]>([
    ['all', { modifyTime: '2026-12-01 10:00:00', expectDate: '2027-01-02' }, '2026-12-01 10:00:00'],
    ['all', { modifyTime: '' }, '时间未知'],
    ['toBeProcessed', { expectDate: '2027-01-02', modifyTime: 'x' }, '截止日期:2027-01-02'],
    ['toBeProcessed', { expectDate: '' }, '暂无截止日期'],
    [undefined, { expectDate: '2027-01-02' }, '截止日期:2027-01-02'],
    [undefined, {}, '暂无截止日期'],
  ])('list %s, %j → %s', (clueType, fields, text) => {
    expect(clueTimeText(item(fields), clueType)).toBe(text);
  });

  it('shows "-" for a missing sales owner', () => {
    expect(clueManagerText(item({ itemManager: '' }))).toBe('-');
    expect(clueManagerText(item({ itemManager: '李娜' }))).toBe('李娜');
  });
});

describe('colours', () => {
  // 待定 has no entry in the colour table and so exercises the blue fallback.
  it.each([
    ['已超期', '255, 93, 93'],
    ['未到期', '55, 204, 1'],
    ['已到期', '255, 170, 0'],
    ['待定', '24, 144, 255'],
  ])('handling status %s', (word, rgb) => {
    expect(getPendingStatus(word, 'bg')).toEqual({
      backgroundColor: `rgba(${rgb}, 0.1)`,
      borderColor: `rgba(${rgb}, 1)`,
    });
    expect(getPendingStatus(word, 'text')).toEqual({ color: `rgba(${rgb}, 1)` });
  });

  // 13 shares its tone with 4, and 14 with 3; 9 has no case of its own and falls to the blue
  // default.
  it.each([
    [1, '255, 182, 72', 'yellow'],
    [3, '241, 100, 100', 'red'],
    [4, '74, 222, 152', 'green'],
    [9, '24, 144, 255', 'blue'],
    [13, '74, 222, 152', 'green'],
    [14, '241, 100, 100', 'red'],
  ] as const)('status %d', (status, rgb, icon) => {
    expect(getClueStatusColor(status, 'bg')).toEqual({ backgroundColor: `rgba(${rgb}, 0.2)` });
    expect(getClueStatusColor(status, 'text')).toEqual({ color: `rgba(${rgb}, 1)` });
    expect(getClueStatusIcon(status)).toBe(icon);
  });

  it('labels a status by the dictionary entry written as text', () => {
    const dict = [
      { dictValue: '9', dictLabel: '技术评估中' },
      { dictValue: '13', dictLabel: '已签约' },
    ];
    // Both sides are compared as text, so the number 13 finds '13'. A status without an entry,
    // here 2, and an undefined one both give an empty label.
    expect(getClueStatusDesc(13, dict)).toBe('已签约');
    expect(getClueStatusDesc('9', dict)).toBe('技术评估中');
    expect(getClueStatusDesc(2, dict)).toBe('');
    expect(getClueStatusDesc(undefined, dict)).toBe('');
  });
});

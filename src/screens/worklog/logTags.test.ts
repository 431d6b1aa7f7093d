/*
 * Pins the table of status tags and the mapping of kind codes as pure functions, with nothing
 * rendered. The tag cases go through `texts`, which keeps just the wording, so the colours get a
 * case of their own.
 */
import { kindOf, ownerTypeOf, statusTags } from './logTags';

const texts = (record: Parameters<typeof statusTags>[0], sentBack?: string) =>
  statusTags(record, sentBack).map((t) => t.text);

describe('status tags', () => {
  // The expected order is that of the tag table, not of the record's fields: `submitType: 2` with
  // `isLackTime: '1'` gives 时长不足 before 延迟提交.
  it.each([
    [{ submitType: 1, isLackTime: 1, logStatus: 2 }, ['正常提交', '时长不足', '已修改']],
    [{ submitType: 2, logStatus: 1 }, ['延迟提交', '被驳回']],
    [{ submitType: '2' }, ['延迟提交']],
    [{ submitType: 2, isLackTime: '1' }, ['时长不足', '延迟提交']],
    [{ logStatus: 0 }, []],
    [{ logStatus: 3, submitType: null, isLackTime: '' }, []],
    [{}, []],
  ])('%j → %j', (record, expected) => {
    expect(texts(record)).toEqual(expected);
  });

  it('a late day short of hours shows both red tags alike', () => {
    const [short, late] = statusTags({ submitType: 2, isLackTime: 1 });
    expect([short?.color, short?.background]).toEqual([late?.color, late?.background]);
  });

  // The second argument replaces the wording alone; the condition stays `logStatus` 1, here sent
  // as a text.
  it('the board names a sent-back log its own way', () => {
    expect(texts({ logStatus: '1' }, '被退回')).toEqual(['被退回']);
  });
});

it.each([
  [1, 1],
  [2, 2],
  [3, 4],
  ['3', 4],
  [6, 6],
  ['6', 6],
  [0, undefined],
  [4, undefined],
  [null, undefined],
])('the owner type of logtype %j is %j', (logtype, ownerType) => {
  expect(ownerTypeOf(logtype)).toBe(ownerType);
});

it.each([
  [1, 1],
  ['2', 2],
  [' 3 ', 3],
  [6, 0],
  ['', 0],
  [undefined, 0],
])('kind of %j is %j', (value, kind) => {
  expect(kindOf(value)).toBe(kind);
});

/*
 * Pins how log entries become history rows: the split of the text at its first blank, the
 * countdown numbering, and which rows count as having a detail.
 */
import { hasDetail, splitOpContent, toHistoryRows } from './history';

describe('splitOpContent', () => {
  // Only the first blank separates: with two in a row, the second one stays at the start of
  // newOpContent.
  it.each([
    ['审核 通过', '审核', '通过'],
    ['提交线索', '提交线索', ''],
    ['审核  两个空格 之后', '审核', ' 两个空格 之后'],
    ['审核 ', '审核', ''],
    ['', '', ''],
    [undefined, '', ''],
  ])('%j → %j / %j', (content, opName, newOpContent) => {
    expect(splitOpContent(content)).toEqual({ opName, newOpContent });
  });
});

describe('toHistoryRows', () => {
  it('keeps the server order and numbers the entries down to 1', () => {
    const rows = toHistoryRows([
      { opContent: '评级 A', opTime: 't3', opDetail: 'x' },
      { opContent: '采纳', opTime: 't2' },
      { opContent: '提交 线索', opTime: 't1' },
    ]);
    expect(rows.map((r) => [r.number, r.opName, r.newOpContent, r.opTime])).toEqual([
      [3, '评级', 'A', 't3'],
      [2, '采纳', '', 't2'],
      [1, '提交', '线索', 't1'],
    ]);
    // The last two entries have no opDetail at all, which counts as no detail.
    expect(rows.map(hasDetail)).toEqual([true, false, false]);
  });

  it('reads a missing list as empty', () => {
    expect(toHistoryRows(null)).toEqual([]);
  });
});

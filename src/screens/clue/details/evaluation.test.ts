/*
 * Table tests for the pure helpers behind the evaluation block: status tags, quotation buttons
 * with their card, text cutting and the budget text. Each row holds an input and the exact
 * expected output, so a new status or flag is covered by adding a row.
 */
import { getAssessStatusTags, schemeQuotationButtons, showsQuotationCard } from './evaluation';
import { budgetText, cutText } from './format';
import type { CostSchemeModel } from './types';

/**
 * Text colour first, then background. The values are written out instead of imported, so changing
 * a colour in evaluation.ts fails here.
 */
const GREEN = ['#4ADE98', '#ECFCF5'];
const DARK = ['#349B6A', '#ECFCF5'];
const AMBER = ['#ffaa00', 'rgba(255, 170, 0, 0.2)'];
const RED = ['rgba(241, 100, 100, 1)', 'rgba(241, 100, 100, 0.2)'];

describe('getAssessStatusTags', () => {
  // Status 3 is the one code that depends on the role. The 9 is passed as a number to cover the
  // conversion to text.
  it.each<[string | number, string | undefined, [string, string, string][]]>([
    ['2', undefined, [['评估中', ...GREEN] as [string, string, string]]],
    ['3', 'skillmanager', [['评估中', ...GREEN] as [string, string, string]]],
    ['3', 'skillDeptHead', [['评估中', ...GREEN] as [string, string, string]]],
    ['3', 'salesman', []],
    ['5', undefined, [['评估中', ...DARK] as [string, string, string]]],
    ['6', undefined, [['评估中', ...RED] as [string, string, string]]],
    [9, undefined, [['评估中', ...AMBER] as [string, string, string]]],
    ['1', undefined, []],
    ['4', undefined, []],
    ['10', undefined, []],
    ['11', undefined, []],
    ['12', undefined, []],
  ])('status %s role %s', (assessStatus, examineRole, tags) => {
    const got = getAssessStatusTags({ assessStatus, examineRole, assessStatusDesc: '评估中' });
    // Flattens each tag into text, colour and background, the order in which the rows list them.
    expect(got.map((t) => [t.text, t.color, t.backgroundColor])).toEqual(tags);
  });

  it.each([
    [
      '7',
      [
        ['已通过', ...DARK],
        ['待复审', ...AMBER],
      ],
    ],
    [
      '8',
      [
        ['已通过', ...DARK],
        ['已复审', ...DARK],
      ],
    ],
  ])('status %s splits its description into halves', (assessStatus, tags) => {
    // Both descriptions have six characters, so the first three and the last three meet without
    // overlap.
    const desc = assessStatus === '7' ? '已通过待复审' : '已通过已复审';
    const got = getAssessStatusTags({ assessStatus, assessStatusDesc: desc });
    expect(got.map((t) => [t.text, t.color, t.backgroundColor])).toEqual(tags);
  });
});

describe('scheme quotation buttons and card', () => {
  // A priced scheme without flags, which shows the card and no button; each row overrides only
  // what it tests.
  const base: CostSchemeModel = { costId: 1, status: 2 };
  // Rows give the flags, the expected buttons and whether the card shows. Edit wins over wait and
  // audit wins over recall, while viewQuotation and quotationBack in the last row neither add a
  // button nor hide the card.
  it.each<[Partial<CostSchemeModel>, string[], boolean]>([
    [{}, [], true],
    [{ status: '3' }, [], true],
    [{ status: 1 }, [], false],
    [{ editQuotation: true, waitQuotation: true }, ['editQuotation'], false],
    [{ waitQuotation: true }, ['waitQuotation'], false],
    [{ recallQuotationApply: true, auditQuotationApply: true }, ['auditQuotationApply'], false],
    [{ recallQuotationApply: true }, ['recallQuotationApply'], false],
    [{ quotationApply: true }, ['quotationApply'], false],
    [{ viewQuotation: true, quotationBack: true }, [], true],
  ])('%j', (flags, buttons, card) => {
    const scheme = { ...base, ...flags };
    expect(schemeQuotationButtons(scheme)).toEqual(buttons);
    expect(showsQuotationCard(scheme)).toBe(card);
  });
});

describe('cutText', () => {
  // The limit itself still fits: 50 characters give null, meaning nothing was cut, and 51 give the
  // first 50.
  it.each([
    ['a'.repeat(50), null],
    ['a'.repeat(51), 'a'.repeat(50)],
    ['', null],
    [undefined, null],
  ])('cuts only texts longer than the limit', (text, cut) => {
    expect(cutText(text)).toBe(cut);
  });

  it('counts 16-bit units', () => {
    // Each emoji takes two units, so 26 of them make 52, above the limit of 50, and the cut keeps
    // 25 emoji.
    expect(cutText('😀'.repeat(26))).toHaveLength(50);
  });
});

describe('budgetText', () => {
  // Zero, empty text and null all count as an unset bound, so a range with only such bounds is
  // still undecided.
  it.each([
    [undefined, '待定'],
    [{}, '待定'],
    [{ budgetMin: 0, budgetMax: 0 }, '待定'],
    [{ budgetMin: '', budgetMax: null }, '待定'],
    [{ budgetMin: 10, budgetMax: 50 }, '10-50万元'],
    [{ budgetMax: 50 }, '0-50万元'],
    [{ budgetMin: 10 }, '10万元以上'],
  ])('%j', (info, text) => {
    expect(budgetText(info)).toBe(text);
  });
});

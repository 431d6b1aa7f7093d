/*
 * Pins down the quotation calculator by running its pure functions on literal inputs. One table
 * drives both ways of filling the summary column, from a typed quotation or from a typed rate, and
 * compares the cells each computes. Further cases cover the two typing filters, the "%" helpers,
 * the request body built from a computed column, and finding that column by its position.
 */
import {
  acceptsQuotation,
  acceptsRate,
  handleInterestRate,
  handleTextChange,
  quotationBody,
  summaryOf,
  withoutPercent,
  withPercent,
} from './quotation';
import type { QuotationColumn } from './readers';

/**
 * The computed cells start from placeholder values, so a handler that failed to write one would
 * leave it visible in the comparison. `title5` is the one input the formulas read from the column,
 * and `title2` stands for cells that must pass through untouched.
 */
const column = (title5: QuotationColumn['title5']): QuotationColumn => ({
  title1: 'x',
  title2: 'kept',
  title5,
  title6: 'x',
  title7: '10%',
  title8: 'x',
  title9: 'x',
});

/**
 * The tuple after the first two entries must keep the order of `got` in the test body: titles 1,
 * 6, 7, 8, 9. The results are `unknown` because a cell may be a number or a text depending on the
 * branch.
 */
type Row = [
  input: string,
  title5: QuotationColumn['title5'],
  title1: unknown,
  title6: unknown,
  title7: unknown,
  title8: unknown,
  title9: unknown,
];

describe('the calculator', () => {
  // Exact values and kinds: a number where the formula gives one, a text where it gives one.
  it.each<Row>([
    ['quotation 1500', '1000', 1327.43, '327.43', '25%', '1500.00', '1500'],
    ['quotation 1130', '1000', 1000, '0.00', '0%', '1130.00', '1130'],
    ['quotation 900', '1000', 796.46, '0.00', '0%', '900.00', '900'],
    ['quotation 1', '0', 0.88, '0.88', '99%', '1.00', '1'],
    ['quotation 12345', '10000', 10924.78, '924.78', '8%', '12345.00', '12345'],
    ['quotation 1500.7', '1000', 1328.05, '328.05', '25%', '1500.00', '1500'],
    ['quotation 0', '1000', '0.00', '0.00', '0%', '0', '0'],
    ['quotation ', '1000', '', '', '', '', ''],
    ['rate 20', '1000', 1250, 250, '20', '1412.5', '2000'],
    ['rate 25', '1000', 1333.33, 333.33, '25', '1506.66', '2000'],
    ['rate 0', '1000', 1000, '0.00', '0', '1130', '2000'],
    ['rate 30', '12345.67', 17636.67, 5291, '30', '19929.44', '20000'],
    ['rate 50', '', '0.00', '0.00', '50', '0', '0'],
    ['rate 150', '1000', 100000, 99000, '99', '113000', '113000'],
    ['rate ', '1000', '', '', '', '', ''],
    // The cost written with thousands separators is read whole.
    ['rate 20', '1,000', 1250, 250, '20', '1412.5', '2000'],
    ['quotation 1500', 1000, 1327.43, '327.43', '25%', '1500.00', '1500'],
  ])('%s with cost %j', (input, title5, ...expected) => {
    // Splitting at the space turns "rate " into "rate" and an empty text, which is how the cleared
    // field is tested. The cost "12345.67" travels separately, in `title5`.
    const [kind, text = ''] = input.split(' ') as [string, string?];
    const sum = column(title5);
    // For rate 30 on 12345.67: the income is 12345.67 / 0.7 = 17636.67, the margin 5291, the taxed
    // income 17636.67 × 1.13 = 19929.44, and the quotation that figure rounded up to the next
    // thousand, 20000.
    const next = kind === 'rate' ? handleInterestRate(sum, text) : handleTextChange(sum, text);
    const got = [next.title1, next.title6, next.title7, next.title8, next.title9];
    // A number never equals its text here, so 250 and "250" are told apart.
    expect(got).toStrictEqual(expected);
    // The cells it does not compute stay.
    expect([next.title2, next.title5]).toEqual(['kept', title5]);
    // The handlers return a new column; the one passed in must still hold its placeholder.
    expect(sum.title1).toBe('x');
  });

  // A fraction needs at least one digit after the dot, so "12." fails where "12.5" passes, and
  // only for the quotation. The empty text passes both filters, which lets a field be cleared.
  it.each([
    ['', true, true],
    ['0', true, true],
    ['12', true, true],
    ['12.', false, false],
    ['12.5', true, false],
    ['05', false, false],
    ['00', false, false],
    ['1a', false, false],
    ['-1', false, false],
    [' 1', false, false],
  ])('the filter on %j: quotation %s, rate %s', (text, quotation, rate) => {
    expect(acceptsQuotation(text)).toBe(quotation);
    expect(acceptsRate(text)).toBe(rate);
  });

  // A text that already holds "%" comes back unchanged, so applying the helper twice is harmless.
  // The empty rate stays empty instead of becoming a lone "%".
  it('puts the "%" on and off the rate once', () => {
    expect(withPercent('25')).toBe('25%');
    expect(withPercent('25%')).toBe('25%');
    expect(withPercent(25)).toBe('25%');
    expect(withPercent('')).toBe('');
    expect(withoutPercent('25%')).toBe('25');
    expect(withoutPercent('25')).toBe('25');
  });
});

describe('the body of the save and the submit', () => {
  const ids = { clueId: 24, assessId: 1024, costId: 2241 };

  it('takes the summary column with the rate ending in "%"', () => {
    // The handler leaves the rate as "20", without its sign; `quotationBody` adds the "%" expected
    // below.
    const sum = handleInterestRate(column('1000'), '20');
    expect(quotationBody(ids, sum, '尽快', undefined)).toStrictEqual({
      ...ids,
      grossProfitRate: '20%',
      quotation: '2000',
      income: 1250,
      grossMargin: 250,
      taxInclusiveIncome: '1412.5',
      quotationSuggest: '尽快',
    });
  });

  // Only the number 0 is blanked along with empty and absent cells. The strict comparison also
  // proves that `quotationSuggest` is missing from the body, not present as undefined.
  it('sends empty, zero and absent cells as the empty text', () => {
    const body = quotationBody(ids, { title1: 0, title6: '', title7: '' }, '', undefined);
    expect(body).toStrictEqual({
      ...ids,
      grossProfitRate: '',
      quotation: '',
      income: '',
      grossMargin: '',
      taxInclusiveIncome: '',
    });
  });

  // An empty advice is sent only because an earlier one was loaded; otherwise the key would be
  // left out.
  it('sends a cleared advice when the quotation had one', () => {
    expect(quotationBody(ids, {}, '', '旧建议').quotationSuggest).toBe('');
  });

  // The column is found purely by index 10, so ten columns give none and the eleventh, numbered
  // from zero, is the one returned.
  it('finds no summary column in fewer than eleven columns', () => {
    expect(summaryOf(Array.from({ length: 10 }, () => ({})))).toBeUndefined();
    expect(summaryOf(Array.from({ length: 11 }, (_, i) => ({ title1: i })))).toEqual({
      title1: 10,
    });
  });
});

// The quotation calculator: the user types either the quotation or the gross-profit rate into
// the summary column, and the other figures of that column follow (tax factor 1.13).
//
// Cells of the summary column: title1 income without tax, title5 the cost (the base of the
// formulas), title6 gross margin, title7 gross-profit rate ("25%"), title8 income with tax,
// title9 the quotation. Each cell keeps the form (number or text) its last formula gave it.

import type { CellValue } from './cells';
import type { QuotationColumn } from './readers';

/** The summary column's place among the comprehensive columns. */
export const SUMMARY_INDEX = 10;

const TAX = 1.13;

/** Empty, "0", or a whole number without a leading zero, optionally with a fraction. */
const FIGURE = /^(|0|[1-9][0-9]*(\.[0-9]+)?)$/;
/** The rate takes whole percents only: a pasted fraction would be sent but not computed. */
const WHOLE = /^(|0|[1-9][0-9]*)$/;

export const acceptsQuotation = (text: string): boolean => FIGURE.test(text);
export const acceptsRate = (text: string): boolean => WHOLE.test(text);

/** Nearest cent, a half rounded upwards. */
export const round2 = (x: number): number => Math.round(x * 100) / 100;

/** The decimal number at the start of a cell (thousands separators dropped), or NaN. */
export function num(value: CellValue): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  return parseFloat(value.replace(/,/g, ''));
}

const int = (value: CellValue): number => Math.trunc(num(value));

/** Two decimals, after rounding to four (so 0.125 is not written 0.12 by float noise). */
const fixed2 = (x: number): string => (Math.round(x * 10000) / 10000).toFixed(2);

/** A non-empty rate text gets its "%". */
export function withPercent(rate: CellValue): CellValue {
  if (rate === undefined || rate === '') return rate;
  const text = String(rate);
  return text.includes('%') ? rate : `${text}%`;
}

/** The rate as it is edited: its first "%" taken off. */
export function withoutPercent(rate: CellValue): CellValue {
  return typeof rate === 'string' ? rate.replace('%', '') : rate;
}

/** The summary column after the quotation (`title9`) was typed as `q`. */
export function handleTextChange(sum: QuotationColumn, q: string): QuotationColumn {
  if (q === '') {
    return { ...sum, title1: '', title6: '', title7: '', title8: '', title9: '' };
  }
  if (q === '0') {
    return { ...sum, title1: '0.00', title6: '0.00', title7: '0%', title8: '0', title9: '0' };
  }
  const title1 = round2(num(q) / TAX);
  const margin = title1 - num(sum.title5);
  const title6 = fixed2(Number.isNaN(margin) || margin < 0 ? 0 : round2(margin));
  let rate = (num(title6) / title1) * 100;
  rate = Number.isNaN(rate) || rate < 0 ? 0 : Math.min(99, Math.round(rate));
  return {
    ...sum,
    title1,
    title6,
    title7: `${rate}%`,
    title8: fixed2(int(q)),
    title9: String(int(q)),
  };
}

/** The summary column after the rate (`title7`, without its "%") was typed as `r`. */
export function handleInterestRate(sum: QuotationColumn, r: string): QuotationColumn {
  if (r === '') {
    return { ...sum, title1: '', title6: '', title7: '', title8: '', title9: '' };
  }
  const rate = int(r) > 99 ? '99' : r;
  const p = int(rate) / 100;
  const base = num(sum.title5);
  const cost = Number.isNaN(base) ? 0 : base;
  const income = round2(cost / (1 - p));
  const margin = round2(income - cost);
  const taxed = round2(income * TAX);
  return {
    ...sum,
    title1: income === 0 ? '0.00' : income,
    title6: margin === 0 ? '0.00' : margin,
    title7: rate,
    title8: String(taxed),
    title9: String(Math.ceil(taxed / 1000) * 1000),
  };
}

/** The summary column of a quotation, or none when the server sent fewer than eleven. */
export const summaryOf = (columns: QuotationColumn[]): QuotationColumn | undefined =>
  columns[SUMMARY_INDEX];

/** The columns with the summary column replaced. */
export function withSummary(columns: QuotationColumn[], sum: QuotationColumn): QuotationColumn[] {
  if (columns.length <= SUMMARY_INDEX) return columns;
  return columns.map((column, i) => (i === SUMMARY_INDEX ? sum : column));
}

const sent = (value: CellValue): CellValue =>
  value === undefined || value === '' || value === 0 ? '' : value;

export interface QuotationIds {
  clueId: string | number;
  assessId: string | number;
  costId: string | number;
}

/**
 * What the save and the submit send, from the summary column (whose rate must already carry
 * its "%") and the advice; the advice is left out when there was none and none was typed.
 */
export function quotationBody(
  ids: QuotationIds,
  sum: QuotationColumn,
  suggest: string,
  loadedSuggest: string | undefined,
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    clueId: ids.clueId,
    assessId: ids.assessId,
    costId: ids.costId,
    grossProfitRate: sent(withPercent(sum.title7)),
    quotation: sent(sum.title9),
    income: sent(sum.title1),
    grossMargin: sent(sum.title6),
    taxInclusiveIncome: sent(sum.title8),
  };
  if (suggest !== '' || (loadedSuggest ?? '') !== '') body.quotationSuggest = suggest;
  return body;
}

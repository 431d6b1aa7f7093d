import type { ClueProjectInfo } from './types';

/** The value, or "-" when it is missing or empty. */
export const orDash = (value: unknown): string =>
  value === undefined || value === null || value === '' ? '-' : String(value);

const isEmptyBound = (v: unknown): boolean =>
  v === undefined || v === null || v === '' || v === 0 || v === '0';

/** The budget range in 万元, or "待定" while neither bound is set. */
export function budgetText(info: ClueProjectInfo | null | undefined): string {
  if (!info || (isEmptyBound(info.budgetMin) && isEmptyBound(info.budgetMax))) return '待定';
  // With one bound only, the range is open on that side.
  if (isEmptyBound(info.budgetMax)) return `${String(info.budgetMin)}万元以上`;
  const min = isEmptyBound(info.budgetMin) ? '0' : String(info.budgetMin);
  return `${min}-${String(info.budgetMax)}万元`;
}

/** The first `maxWord` characters of a text that is longer than that, else null. */
export function cutText(text: string | null | undefined, maxWord = 50): string | null {
  const whole = text ?? '';
  return whole.length > maxWord ? whole.slice(0, maxWord) : null;
}

// Hour values of a daily log being written, and the checks the hour fields run when left.
// A value is the number 0, a number text, or a number text ending in "小时"; the item editors add
// the suffix once a value passes, and only the submit strips it.

import type { HourValue } from './types';

export const HOUR_SUFFIX = '小时';

const LEADING_NUMBER = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+))/;

/** The decimal number at the start of the value (4小时 → 4, " 7.5" → 7.5, 3,5 → 3), if any. */
export function readHours(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const m = LEADING_NUMBER.exec(value);
  return m ? Number(m[1]) : undefined;
}

/** The value as it counts in sums, cards and checks: no number counts 0. */
export const hoursOf = (value: unknown): number => readHours(value) ?? 0;

/** A number in its shortest decimal form (7.5, 8), free of floating-point noise. */
export function showHours(n: number): string {
  return String(Math.round(n * 100) / 100);
}

const isBlank = (value: unknown) => value === undefined || value === null || value === '';

/** Absent, or a whole text that reads as zero ("", " ", "0", "0.0"). */
function isZeroOrAbsent(value: HourValue): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'number') return value === 0;
  return Number(value) === 0;
}

const withSuffix = (text: string) => (text.includes(HOUR_SUFFIX) ? text : text + HOUR_SUFFIX);

const beforeSuffix = (text: string) =>
  text.endsWith(HOUR_SUFFIX) ? text.slice(0, -HOUR_SUFFIX.length) : text;

export type HourCheck = { ok: true; value: HourValue } | { ok: false };

// One digit 1–8, or one digit 0–8 with a decimal point and optionally 0 or 5; 小时 may follow.
const LEAVE_FORM = /^(?:[1-8]|[0-8]\.[05]?)(?:小时)?$/;
// The same, but the standard hours also take no digit at all (a field left holding only 小时).
const STANDARD_FORM = /^(?:[1-8]?|[0-8]\.[05]?)(?:小时)?$/;

/** Leaving the leave field: 4 → 4小时; 0, 8.5, 9, 1.3 and 1,5 are refused. Empty stays. */
export function checkLeave(value: HourValue): HourCheck {
  if (isBlank(value)) return { ok: true, value };
  const text = String(value);
  if (!LEAVE_FORM.test(text) || Number(beforeSuffix(text)) > 8) return { ok: false };
  return { ok: true, value: withSuffix(text) };
}

/** Leaving a standard-hour field: 0.5 to 8 in half hours pass with 小时; zero passes as it is. */
export function checkStandardHours(value: HourValue): HourCheck {
  if (isZeroOrAbsent(value)) return { ok: true, value };
  const text = String(value);
  const n = Number(beforeSuffix(text) || 0);
  if (!STANDARD_FORM.test(text) || !(n <= 8)) return { ok: false };
  return { ok: true, value: withSuffix(text) };
}

/** Leaving an overtime field: whole and half hours up to 24 pass as "n小时" (2.50 → 2.5小时). */
export function checkOvertimeHours(value: HourValue): HourCheck {
  if (isZeroOrAbsent(value)) return { ok: true, value };
  const n = readHours(value);
  if (n === undefined || n > 24 || n < 0 || !Number.isInteger(n * 2)) return { ok: false };
  return { ok: true, value: showHours(n) + HOUR_SUFFIX };
}

/** An hour value as it goes to the server: 4小时 as the text 4; no number at all as 0. */
export function sentHours(value: HourValue): HourValue {
  if (readHours(value) === undefined) return 0;
  if (typeof value === 'string' && value.endsWith(HOUR_SUFFIX)) return beforeSuffix(value).trim();
  return value;
}

/** The hour field's text: the number 0 (and nothing) shows as an empty field. */
export function hourFieldText(value: HourValue): string {
  if (value === 0 || value === undefined || value === null) return '';
  return String(value);
}

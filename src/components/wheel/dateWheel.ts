/** Steps of the date and time wheels on a plain `Date`, in local time. */

export const daysInMonth = (year: number, month0: number): number =>
  new Date(year, month0 + 1, 0).getDate();

export const range = (from: number, to: number): number[] =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

export const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The same moment with one date part changed; the day is cut to the length of the month. */
export function withDatePart(value: Date, part: 'year' | 'month' | 'day', n: number): Date {
  const year = part === 'year' ? n : value.getFullYear();
  const month0 = part === 'month' ? n : value.getMonth();
  const wanted = part === 'day' ? n : value.getDate();
  const day = Math.min(wanted, daysInMonth(year, month0));
  const next = new Date(value.getTime());
  next.setFullYear(year, month0, day);
  return next;
}

export function withTimePart(value: Date, part: 'hour' | 'minute', n: number): Date {
  const next = new Date(value.getTime());
  if (part === 'hour') next.setHours(n);
  else next.setMinutes(n);
  next.setSeconds(0, 0);
  return next;
}

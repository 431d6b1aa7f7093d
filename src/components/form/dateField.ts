import { pad2 } from '@/components/wheel/dateWheel';

/** A day as "YYYY-MM-DD", in local time. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** A day as the server takes it: "YYYY-MM-DD 00:00:00". */
export function sentDay(date: Date): string {
  return `${dayText(date)} 00:00:00`;
}

/**
 * The day of a server date text ("YYYY-MM-DD", optionally followed by a time), at local midnight;
 * undefined for an empty or unreadable text.
 */
export function dayFromText(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  // Rejects "2026-02-31" and the like rather than rolling over into the next month.
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return date;
}

/** The years the date wheel offers: wide enough for any deadline, and always the shown one. */
export function wheelYears(shown: Date): { minYear: number; maxYear: number } {
  const year = shown.getFullYear();
  return { minYear: Math.min(1900, year), maxYear: Math.max(2100, year) };
}

// The paged year grid of the monthly log calendars: one page per year, twelve month buttons on
// each, and what the end of a scroll selects.

import type { LogCalendarStatus } from '@/api/types';
import { pad2 } from '@/components/wheel/dateWheel';

export const FIRST_YEAR = 2015;
export const LAST_YEAR = 2040;
export const PAGER_YEARS: readonly number[] = Array.from(
  { length: LAST_YEAR - FIRST_YEAR + 1 },
  (_, i) => FIRST_YEAR + i,
);

/** A scroll end that comes within this long after a programmatic turn selects nothing. */
export const SCROLL_SELECT_PAUSE_MS = 1000;

/** "3月" for March. */
export const monthLabel = (month: number) => `${month}月`;
/** The month marker of a year on which no month is chosen. */
export const NO_MONTH = '00';

/** The year of the page at a horizontal offset. */
export function yearAtOffset(offset: number, pageWidth: number): number {
  if (!(pageWidth > 0)) return FIRST_YEAR;
  const index = Math.round(offset / pageWidth);
  return PAGER_YEARS[Math.max(0, Math.min(PAGER_YEARS.length - 1, index))] ?? FIRST_YEAR;
}

export const offsetOfYear = (year: number, pageWidth: number) =>
  Math.max(0, Math.min(PAGER_YEARS.length - 1, year - FIRST_YEAR)) * pageWidth;

const STATUS_COLORS: Record<string, string> = {
  '0': '#1890FF',
  '1': '#F16464',
  '2': '#FFB648',
  '3': '#CC77FC',
};

/** A month's dot: white without a log, the status colour for 0–3, none for any other code. */
export function monthDotColor(status: LogCalendarStatus | undefined): string | undefined {
  if (status === null || status === undefined) return '#FFFFFF';
  return STATUS_COLORS[String(status)];
}

/** Twelve statuses from a reply (`monthlyStatuses`); a missing list reads as none. */
export function readMonthStatuses(list: unknown): LogCalendarStatus[] {
  if (!Array.isArray(list)) return [];
  return (list as unknown[]).slice(0, 12).map((s) => {
    if (typeof s === 'number') return s;
    if (typeof s === 'string' && s.trim() !== '' && Number.isFinite(Number(s))) return Number(s);
    return null;
  });
}

export interface MonthSelection {
  /** "YYYY-MM", or the year followed by "-00" when no month is chosen. */
  calMonth: string;
  pageYear: number;
  monthLabel: string;
  /** Whether the selection brings a new month whose departments must be loaded. */
  loadsDepartments: boolean;
}

/**
 * What the end of a scroll selects on the writer's grid. `count` is the number of scroll ends
 * before this one: the first two (the opening's own turns to the current year) keep the
 * current month's number, later ones take January. A year after the current one chooses no
 * month. Null while scroll selection is paused.
 */
export function scrollEndSelection(state: {
  count: number;
  enabled: boolean;
  year: number;
  today: Date;
}): MonthSelection | null {
  if (!state.enabled) return null;
  const { year, today } = state;
  const currentYear = today.getFullYear();
  if (year > currentYear) {
    return {
      calMonth: `${year}-${NO_MONTH}`,
      pageYear: year,
      monthLabel: NO_MONTH,
      loadsDepartments: false,
    };
  }
  if (state.count > 2) {
    return {
      calMonth: `${year}-01`,
      pageYear: year,
      monthLabel: monthLabel(1),
      loadsDepartments: true,
    };
  }
  const month = today.getMonth() + 1;
  return {
    calMonth: `${year}-${pad2(month)}`,
    pageYear: year,
    monthLabel: monthLabel(month),
    loadsDepartments: false,
  };
}

/** Whether `calMonth` lies after the current month (a future year's "-00" included). */
export function isAfterThisMonth(calMonth: string, today: Date): boolean {
  const year = Number(calMonth.slice(0, 4));
  const month = Number(calMonth.slice(5, 7));
  const currentYear = today.getFullYear();
  if (year > currentYear) return true;
  return year === currentYear && month > today.getMonth() + 1;
}

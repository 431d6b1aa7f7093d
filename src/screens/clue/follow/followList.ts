import type { ClueTrackRecord, FollowPeriodOption } from './types';

export interface FollowDayGroup {
  /** YYYY-MM-DD */
  date: string;
  followItemsList: ClueTrackRecord[];
}

/**
 * Groups follow-ups by the day of `trackTime`. Groups stand in the order in which their day first
 * occurs in the list, and records keep their list order within a group.
 */
export function groupByDay(records: readonly ClueTrackRecord[]): FollowDayGroup[] {
  const groups = new Map<string, ClueTrackRecord[]>();
  for (const record of records) {
    const day = (record.trackTime ?? '').slice(0, 10);
    const group = groups.get(day);
    if (group) group.push(record);
    else groups.set(day, [record]);
  }
  return [...groups].map(([date, followItemsList]) => ({ date, followItemsList }));
}

export interface PeriodChoice {
  label: string;
  value: string | number;
}

export const periodChoices = (
  dataList: readonly FollowPeriodOption[] | undefined,
): PeriodChoice[] =>
  (dataList ?? []).map((o) => ({ label: o.trackPeriodValue, value: o.trackPeriod }));

/** The period marked current (the last one when several are), else the one held before. */
export function currentPeriodOf<T>(
  dataList: readonly FollowPeriodOption[] | undefined,
  previous: T,
): string | number | T {
  let current: string | number | T = previous;
  for (const option of dataList ?? []) if (option.isSelect === '0') current = option.trackPeriod;
  return current;
}

// Before review, after rejection and once signed or closed, a clue has no follow-up period.
const WITHOUT_PERIOD = new Set(['1', '2', '3', '13', '14']);

export const showsPeriodPicker = (circStatus: unknown): boolean =>
  !WITHOUT_PERIOD.has(String(circStatus));

import type { HomeTabParamList } from '@/navigation/types';

export type HomeTabName = keyof HomeTabParamList;

export const TOURIST_HIDDEN_TAB: HomeTabName = 'Worklog';

/** Tourists work without the Worklog tab; anything but the text "true" is a staff member. */
export const isTouristFlag = (stored: string | null): boolean => stored === 'true';

/** The tab routes that get an item in the bar. The hidden tab stays mounted all the same. */
export function visibleTabs<T extends { name: string }>(
  routes: readonly T[],
  tourist: boolean,
): T[] {
  return tourist ? routes.filter((r) => r.name !== TOURIST_HIDDEN_TAB) : [...routes];
}

import { dayFromText, dayText } from '@/components/form/dateField';

/** A calendar day written "YYYY-MM-DD"; the evaluation forms hold their deadlines so. */
export type Day = string;

export const today = (): Day => dayText(new Date());

/** The day a server date ("YYYY-MM-DD" with or without a time) names, or `fallback`. */
export function dayOf(text: string, fallback: Day = today()): Day {
  const date = dayFromText(text);
  return date ? dayText(date) : fallback;
}

/** How a deadline goes to the server. */
export const sendDay = (day: Day): string => `${day} 00:00:00`;

/** Days compare as their texts. */
export const isAfterToday = (day: Day, now: Day = today()): boolean => day > now;

/*
 * Loads the statuses of days or weeks and feeds them as marks into the same `LogCalendarFrame`.
 * Each calendar keeps its last complete load in state and derives the marks from that and the
 * selection, so a newly selected date is marked at once while its reload still runs. The selection
 * arrives as props: taps and swipes only go up through `backSelected` and `backMonth`, and a
 * changed prop starts the next load.
 */
import { useEffect, useMemo, useState } from 'react';

import { daily } from '@/api';
import type { LogCalendarStatus } from '@/api/types';

import {
  dayCalendarMarks,
  dayStatusMarks,
  readDayStatuses,
  readWeekStatuses,
  weekCalendarMarks,
  weekMarks,
} from './calendarMarks';
import { LogCalendarFrame } from './LogCalendarFrame';
import { markMonths, monthChangeDay, monthOf, shiftMonth, todayText } from './viewRules';
import { logFailure } from '../logFailure';

export interface LogCalendarProps {
  selectedTime: string;
  monthDate: string;
  /** Flipped by the viewer to have the marks reloaded. */
  state: boolean;
  backSelected: (date: string) => void;
  backMonth: (month: string) => void;
}

/** Taps and swipes, the same in both calendars. */
function useCalendarSteps(props: LogCalendarProps, weekly: boolean) {
  const { backSelected, backMonth } = props;
  return {
    // A week can span two months, so the month goes up as well: in the week of 2026-09-28, a tap
    // on 2026-10-01 moves it to 2026-10.
    onStripDayPress: (day: string) => {
      backSelected(day);
      backMonth(monthOf(day));
    },
    // Only the day goes up. If it lies in a neighbouring month the grid turns there by itself, and
    // the frame drops that report because the month is already the selected one.
    onGridDayPress: (day: string) => backSelected(day),
    onGridMonthChange: (month: string) => {
      backSelected(monthChangeDay(month, weekly));
      backMonth(month);
    },
  };
}

/** The day calendar: the status of each day of three months around the selection. */
export function DayLogCalendar(props: LogCalendarProps) {
  const { selectedTime, monthDate, state } = props;
  const [months, setMonths] = useState<{ month: string; statuses: LogCalendarStatus[] }[]>([]);
  const steps = useCalendarSteps(props, false);

  useEffect(() => {
    // Marks asked for a selection since left are dropped.
    let current = true;
    const load = async () => {
      const loaded: { month: string; statuses: LogCalendarStatus[] }[] = [];
      // The months are requested one after another and stored together at the end, so a failure or
      // a missing list midway leaves the earlier marks whole. Leaving the selection does not stop
      // the requests; it only keeps their result out of the state.
      for (const month of markMonths(selectedTime, monthDate)) {
        const reply = await daily.monthlyStatistic({ month });
        const statuses = readDayStatuses(reply.data.rows);
        // A reply without the list leaves the marks as they were.
        if (!statuses) return;
        loaded.push({ month, statuses });
      }
      if (current) setMonths(loaded);
    };
    load().catch(logFailure('day marks'));
    return () => {
      current = false;
    };
  }, [selectedTime, monthDate, state]);

  const marks = useMemo(
    () => dayCalendarMarks(dayStatusMarks(months), selectedTime, todayText()),
    [months, selectedTime],
  );
  return (
    <LogCalendarFrame
      selectedTime={selectedTime}
      monthDate={monthDate}
      markingType="custom"
      marks={marks}
      {...steps}
    />
  );
}

/** The week calendar: the status of each week, on its Thursday, and the selected week. */
export function WeekLogCalendar(props: LogCalendarProps & { logExists: boolean }) {
  const { selectedTime, monthDate, state, logExists } = props;
  const [thursdays, setThursdays] = useState<Record<string, string>>({});
  const steps = useCalendarSteps(props, true);

  // `logExists` is among the dependencies, so the marks are also loaded again when the selected
  // week gains or loses its log.
  useEffect(() => {
    let current = true;
    const load = async () => {
      const month = monthOf(selectedTime);
      const lists = [];
      // Two months are read, the selected day's and the one after it. Both lists are needed: if
      // either reply has none, the previous marks stay.
      for (const m of [month, shiftMonth(month, 1)]) {
        const reply = await daily.weekmonthlyStatistic({ month: m });
        const list = readWeekStatuses(reply.data.rows);
        if (!list) return;
        lists.push(list);
      }
      if (current) setThursdays(weekMarks(lists));
    };
    load().catch(logFailure('week marks'));
    return () => {
      current = false;
    };
  }, [selectedTime, monthDate, state, logExists]);

  const marks = useMemo(
    () => weekCalendarMarks(thursdays, selectedTime, todayText()),
    [thursdays, selectedTime],
  );
  return (
    <LogCalendarFrame
      selectedTime={selectedTime}
      monthDate={monthDate}
      markingType="period"
      marks={marks}
      {...steps}
    />
  );
}

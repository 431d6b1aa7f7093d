// The daily writer's date sheet: a month of day statuses in which the log date is chosen.
// 确定 takes only a day that a tap could take; a swipe loads the statuses of the month reached.

import { useRef, useState } from 'react';
import { showMessage } from 'react-native-flash-message';

import { workLog } from '@/api';
import type { LogCalendarStatus } from '@/api/types';
import { dayText } from '@/components/form/dateField';
import { pad2 } from '@/components/wheel/dateWheel';

import { CalendarSheet, CalendarTitle } from '../calendar/CalendarSheet';
import { SheetOverlay } from '../calendar/SheetOverlay';

import { dayMarks, dayTakesTouch, readDayStatuses, statusOfDay, swipeSelection } from './dailyLog';
import { monthOf } from './departments';
import { logFailure } from '../logFailure';

export function useDailyDateSheet({
  workDate,
  selectedDate,
  setSelectedDate,
  onConfirm,
}: {
  workDate: string;
  /** The day last chosen in the sheet; the screen keeps it, 暂存 stores it. */
  selectedDate: string;
  setSelectedDate: (date: string) => void;
  /** 确定 on a day other than the log date. */
  onConfirm: (date: string) => void;
}) {
  const [dayStatuses, setDayStatuses] = useState<LogCalendarStatus[]>([]);
  const [sheetMonth, setSheetMonth] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);
  const [calendarReset, setCalendarReset] = useState(0);
  const shownMonth = useRef('');

  /** Opens the sheet on the log date's month once its statuses are in. */
  const handelDate = () => {
    const month = monthOf(workDate);
    workLog
      .existWorkLog(month)
      .then((reply) => {
        setDayStatuses(readDayStatuses(reply.data.rows));
        setSheetMonth(month);
        shownMonth.current = month;
        setSheetOpen(true);
      })
      .catch(logFailure('loading the month for the date sheet failed'));
  };

  const changeMonth = (year: number, monthNo: number, byTap: boolean) => {
    const month = `${year}-${pad2(monthNo)}`;
    // The calendar also reports the month it was just put on.
    if (month === shownMonth.current) return;
    workLog
      .existWorkLog(month)
      .then((reply) => {
        // A tapped day of the neighbouring month stays chosen; a swipe chooses for the user.
        if (!byTap) setSelectedDate(swipeSelection(year, monthNo, dayText(new Date())));
        setDayStatuses(readDayStatuses(reply.data.rows));
        setSheetMonth(month);
        shownMonth.current = month;
      })
      .catch((e: unknown) => {
        logFailure('loading the month failed')(e);
        setCalendarReset((n) => n + 1);
      });
  };

  const pressDay = (date: string) => {
    if (date > dayText(new Date())) return;
    setSelectedDate(date);
  };

  /** 确定 takes only a day that a tap could take (回到今天 and a swipe choose without a tap). */
  const confirmDate = () => {
    const date = selectedDate;
    const accept = () => {
      setSheetOpen(false);
      if (date) onConfirm(date);
    };
    if (!date || date === workDate) {
      accept();
      return;
    }
    if (date > dayText(new Date())) {
      showMessage({ message: '不能选择今天以后的日期', type: 'warning' });
      return;
    }
    const decide = (statuses: readonly LogCalendarStatus[]) => {
      if (dayTakesTouch(statusOfDay(statuses, date))) accept();
      else showMessage({ message: '该日期已有日志，请选择其他日期', type: 'warning' });
    };
    if (monthOf(date) === sheetMonth) {
      decide(dayStatuses);
      return;
    }
    workLog
      .existWorkLog(monthOf(date))
      .then((reply) => decide(readDayStatuses(reply.data.rows)))
      .catch(logFailure('loading the month of the chosen day failed'));
  };

  const sheet: DailyDateSheetProps = {
    open: sheetOpen,
    month: sheetMonth,
    statuses: dayStatuses,
    selectedDate,
    resetKey: `${sheetMonth}-${calendarReset}`,
    onToday: () => setSelectedDate(dayText(new Date())),
    onDayPress: pressDay,
    onMonthChange: changeMonth,
    onClose: () => setSheetOpen(false),
    onConfirm: confirmDate,
  };
  return { handelDate, sheet };
}

export interface DailyDateSheetProps {
  open: boolean;
  /** "YYYY-MM" of the statuses held. */
  month: string;
  statuses: LogCalendarStatus[];
  selectedDate: string;
  resetKey: string;
  onToday: () => void;
  onDayPress: (date: string) => void;
  onMonthChange: (year: number, month: number, byTap: boolean) => void;
  onClose: () => void;
  onConfirm: () => void;
}

/** The sheet over a backdrop; the header names the chosen day, with 回到今天 off today. */
export function DailyDateSheet(props: DailyDateSheetProps) {
  if (!props.open) return null;
  const today = dayText(new Date());
  return (
    <SheetOverlay onClose={props.onClose} closeLabel="关闭日期选择">
      <CalendarSheet
        current={`${props.month}-01`}
        resetKey={props.resetKey}
        markedDates={dayMarks(props.statuses, props.month, props.selectedDate, today)}
        header={
          <CalendarTitle
            text={props.selectedDate}
            link={props.selectedDate !== today ? '回到今天' : undefined}
            onLink={props.onToday}
          />
        }
        onDayPress={props.onDayPress}
        onMonthChange={(d, byTap) => props.onMonthChange(d.year, d.month, byTap)}
        onCancel={props.onClose}
        onConfirm={props.onConfirm}
      />
    </SheetOverlay>
  );
}

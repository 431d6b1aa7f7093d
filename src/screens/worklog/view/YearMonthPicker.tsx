import { useEffect, useRef, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { daily } from '@/api';
import { describeError } from '@/api/client';
import { readRecord } from '@/api/read';
import type { LogCalendarStatus } from '@/api/types';
import { pad2 } from '@/components/wheel/dateWheel';

import { MonthButtons } from '../calendar/MonthButtons';
import {
  monthLabel,
  NO_MONTH,
  readMonthStatuses,
  SCROLL_SELECT_PAUSE_MS,
  yearAtOffset,
} from '../calendar/monthPager';
import { YearPager, type YearPagerHandle } from '../calendar/YearPager';

import { isNoMonth, todayText, yearOf } from './viewRules';

export interface YearMonthPickerProps {
  selectedTime: string;
  /** True when the viewer goes back to the current month. */
  backTodayType: boolean;
  /** The shown log record: a new one reloads the statuses. */
  contentData: unknown;
  backSelected: (date: string) => void;
  backMonth: (month: string) => void;
}

/** The monthly logs' calendar: a page of twelve months per year, each with its status dot. */
export function YearMonthPicker(props: YearMonthPickerProps) {
  const { selectedTime, backTodayType, contentData, backSelected, backMonth } = props;
  const { width } = useWindowDimensions();
  const pager = useRef<YearPagerHandle>(null);
  const [pageYear, setPageYear] = useState<number | null>(null);
  const [selectedLabel, setSelectedLabel] = useState('');
  const [statuses, setStatuses] = useState<LogCalendarStatus[] | null>(null);
  // Scroll ends count only once the picker's own turns have come to rest.
  const suspended = useRef(true);
  const resumeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const today = todayText();
  const currentYear = Number(yearOf(today));
  const currentMonth = Number(today.slice(5, 7));
  const year = yearOf(selectedTime);

  const suspendFor = (ms: number) => {
    suspended.current = true;
    if (resumeTimer.current) clearTimeout(resumeTimer.current);
    resumeTimer.current = setTimeout(() => {
      suspended.current = false;
    }, ms);
  };
  useEffect(
    () => () => {
      if (resumeTimer.current) clearTimeout(resumeTimer.current);
    },
    [],
  );

  // The statuses of the selected year, whenever it or the shown log changes; replies for a year
  // since left are dropped.
  useEffect(() => {
    let current = true;
    daily
      .yearmonthlyStatistic(year)
      .then((reply) => {
        const list = readRecord(reply.data.rows).monthlyStatuses;
        if (current && Array.isArray(list)) setStatuses(readMonthStatuses(list));
      })
      .catch((e: unknown) => console.warn('month marks', describeError(e)));
    return () => {
      current = false;
    };
  }, [year, pageYear, contentData]);

  const select = (y: number, month: number) => {
    backSelected(`${y}-${pad2(month)}-01`);
    backMonth(`${y}-${pad2(month)}`);
  };

  // Back to this month: at the viewer's back link, and at the start when the viewer asks for it;
  // otherwise the start turns to the selected month.
  const started = useRef(false);
  useEffect(() => {
    const first = !started.current;
    started.current = true;
    if (backTodayType) {
      const timer = setTimeout(() => {
        suspendFor(SCROLL_SELECT_PAUSE_MS);
        pager.current?.scrollToYear(currentYear);
        setPageYear(currentYear);
        setSelectedLabel(monthLabel(currentMonth));
        select(currentYear, currentMonth);
      }, 0);
      return () => clearTimeout(timer);
    }
    if (!first) return;
    const y = Number(year);
    if (isNoMonth(selectedTime)) {
      // Made anew on a later year's marker: that year's page, with no month chosen.
      const timer = setTimeout(() => {
        pager.current?.scrollToYear(y);
        setSelectedLabel(NO_MONTH);
        suspendFor(SCROLL_SELECT_PAUSE_MS);
      }, 0);
      return () => clearTimeout(timer);
    }
    const m = Number(selectedTime.slice(5, 7));
    const timer = setTimeout(() => {
      pager.current?.scrollToYear(y);
      setPageYear(y);
      setSelectedLabel(monthLabel(m));
      select(y, m);
      suspendFor(SCROLL_SELECT_PAUSE_MS);
    }, 0);
    return () => clearTimeout(timer);
    // Runs at the start and when the back signal changes, not at each selection.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [backTodayType]);

  const onPress = (pageOf: number, month: number, label: string) => {
    if (pageOf > currentYear) return;
    if (pageOf === currentYear && month > currentMonth) return;
    setSelectedLabel(label);
    setPageYear(pageOf);
    select(pageOf, month);
  };

  const onScrollEnd = (offset: number, byCode: boolean) => {
    // The picker's own turns (the start, back to this month) select nothing when they end, however
    // late the platform reports that end.
    if (byCode || suspended.current) return;
    const y = yearAtOffset(offset, width);
    if (y > currentYear) {
      backSelected(`${y}-${NO_MONTH}-01`);
      backMonth(`${y}-${NO_MONTH}`);
      setSelectedLabel(NO_MONTH);
      return;
    }
    setPageYear(y);
    setSelectedLabel(monthLabel(1));
    select(y, 1);
  };

  return (
    <View testID="year-month-picker">
      <YearPager
        ref={pager}
        pageWidth={width}
        testID="year-pager"
        onScrollBegin={() => setStatuses([])}
        onScrollEnd={onScrollEnd}
        renderPage={(y) => (
          <MonthButtons
            year={y}
            pageYear={pageYear ?? -1}
            selectedLabel={selectedLabel}
            statuses={statuses}
            currentYear={currentYear}
            onPress={(month, label) => onPress(y, month, label)}
          />
        )}
      />
    </View>
  );
}

// What the daily writer learns from the server about a log date: the saved log (loaded into
// the screen, or offered when the screen holds input already), the department options and the
// day's status. Answers for a date the screen has left are dropped.

import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { daily, workLog } from '@/api';
import type { DeptOption, ServerId } from '@/api/types';
import { showAlert } from '@/platform/alert';

import {
  hasUnsavedInput,
  readDayStatuses,
  readSavedLog,
  statusOfDay,
  type SavedLog,
} from './dailyLog';
import { monthOf, readDeptOptions } from './departments';
import { logFailure } from '../logFailure';
import type { HourValue, WorkItem } from './types';

export function useDailyLog(opts: {
  /** Whether the screen starts out counting the date as having a log. */
  initialLogExists: boolean;
  /** What the screen holds now: a saved log replaces it only when it holds no input. */
  held: () => { items: readonly WorkItem[]; leaveDuration: HourValue };
  /** Loads a saved log's leave and items into the screen. */
  applySaved: (saved: SavedLog) => void;
  /** The opening's day status test found no log: the draft may be offered. */
  onNoLogAtOpening: () => void;
}) {
  const [logId, setLogId] = useState<ServerId>('');
  const [logExists, setLogExists] = useState(opts.initialLogExists);
  const [deptList, setDeptList] = useState<DeptOption[]>([]);

  // The date whose log, departments and status the screen shows: answers for another date
  // (asked before the date changed) are dropped.
  const loadingFor = useRef('');
  const callbacks = useRef(opts);
  useLayoutEffect(() => {
    callbacks.current = opts;
  });

  const getEditDate = useCallback((date: string) => {
    daily
      .queryLogByMyself({ workDate: date })
      .then((reply) => {
        if (loadingFor.current !== date) return;
        const saved = readSavedLog(reply.data.rows, date);
        if (!saved) return;
        // The date has a log: 提交 updates it, whatever the screen shows.
        setLogId(saved.logId ?? '');
        const load = () => {
          if (loadingFor.current === date) callbacks.current.applySaved(saved);
        };
        const { items, leaveDuration } = callbacks.current.held();
        if (!hasUnsavedInput({ logExists: false, items, leaveDuration })) {
          load();
          return;
        }
        // Typed or restored input is never replaced without a yes.
        showAlert('提示', `${date}已有日志，是否载入已保存的日志？当前填写的内容将被替换。`, [
          { text: '取消', style: 'cancel' },
          { text: '确定', onPress: load },
        ]);
      })
      .catch(logFailure('loading the saved daily log failed'));
  }, []);

  /** The day status test; only the opening's may bring the draft offer. */
  const getIsWork = useCallback((date: string, offersDraft: boolean) => {
    workLog
      .existWorkLog(monthOf(date))
      .then((reply) => {
        if (loadingFor.current !== date) return;
        if (statusOfDay(readDayStatuses(reply.data.rows), date) === null) {
          setLogExists(false);
          if (offersDraft) callbacks.current.onNoLogAtOpening();
        }
      })
      .catch(logFailure('the day status test failed'));
  }, []);

  /** Everything the screen holds for a log date: its saved log, departments and status. */
  const loadForDate = useCallback(
    (date: string, opening: boolean) => {
      loadingFor.current = date;
      getEditDate(date);
      workLog
        .getDeptListByDate(date, 'day')
        .then((reply) => {
          if (loadingFor.current === date) setDeptList(readDeptOptions(reply.data.rows));
        })
        .catch(logFailure('loading the departments failed'));
      getIsWork(date, opening);
    },
    [getEditDate, getIsWork],
  );

  /** A new log date after the opening (confirmed in the sheet, or from a draft). */
  const switchTo = useCallback(
    (date: string) => {
      if (date === loadingFor.current) return;
      setLogId('');
      loadForDate(date, false);
    },
    [loadForDate],
  );

  return { logId, logExists, deptList, loadForDate, switchTo };
}

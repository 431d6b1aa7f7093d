import { readRecord, readText } from '@/api/read';
import type { ClueId } from '@/navigation/types';

import { dayOf, isAfterToday, sendDay, today, type Day } from './days';

/** The application, and what the clue form hands in and takes back (`techEvalData`). */
export interface TechEvalRecord {
  isAutoApplySkill: boolean;
  feedbackTime: Day;
  isAssessScheme: string;
  isCost: string;
  assessContent: string;
}

export const PAST_DAY_MESSAGE = '不允许选择今天及之前的日期';
export const MISSING_MESSAGE = '请完善必填项目';

/** Apply mode starts from the defaults; data mode from the clue form's values. */
export function initialTechEval(data: unknown, now: Day = today()): TechEvalRecord {
  if (data === undefined) {
    return {
      isAutoApplySkill: true,
      feedbackTime: now,
      isAssessScheme: '0',
      isCost: '0',
      assessContent: '',
    };
  }
  const given = readRecord(data);
  return {
    isAutoApplySkill: given.isAutoApplySkill !== false,
    feedbackTime: dayOf(readText(given.feedbackTime), now),
    isAssessScheme: readText(given.isAssessScheme, '0'),
    isCost: readText(given.isCost, '0'),
    assessContent: readText(given.assessContent),
  };
}

/** The warning that stops an application, or null when it may be sent. */
export function applyCheck(record: TechEvalRecord, now: Day = today()): string | null {
  if (
    record.feedbackTime === '' ||
    record.isAssessScheme === '' ||
    record.isCost === '' ||
    record.assessContent.trim() === ''
  ) {
    return MISSING_MESSAGE;
  }
  // The deadline starts on today, which the wheel itself refuses.
  return isAfterToday(record.feedbackTime, now) ? null : PAST_DAY_MESSAGE;
}

/** In data mode only the deadline is checked, and only while an evaluation is applied for. */
export const handBackCheck = (record: TechEvalRecord, now: Day = today()): string | null =>
  record.isAutoApplySkill && !isAfterToday(record.feedbackTime, now) ? PAST_DAY_MESSAGE : null;

export const applyBody = (record: TechEvalRecord, clueId: ClueId) => ({
  assessContent: record.assessContent,
  isAssessScheme: record.isAssessScheme,
  isCost: record.isCost,
  clueId,
  feedbackTime: sendDay(record.feedbackTime),
});

/** All five fields, the deadline as a bare day. */
export const techEvalData = (record: TechEvalRecord): TechEvalRecord => ({
  isAutoApplySkill: record.isAutoApplySkill,
  feedbackTime: record.feedbackTime,
  isAssessScheme: record.isAssessScheme,
  isCost: record.isCost,
  assessContent: record.assessContent,
});

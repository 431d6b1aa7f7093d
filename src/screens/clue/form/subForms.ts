// The rules of the clue form's small sub-screens: 创建人信息, 预算范围 and 项目评价.

import { readId, readList, readText } from '@/api/read';

import type { AuthorInfo, BudgetRangeValue, Id } from './types';

// ---- 创建人信息

/** The note goes back only while the clue is public; any other choice goes back as it came. */
export const authorHandBack = (isMention: string, note: string): AuthorInfo => ({
  isMention,
  communicationNote: isMention === '1' ? note : '',
});

// ---- 预算范围

/** Empty, or the digits 0 to 9 only. */
export const isBudgetBound = (text: string): boolean => /^[0-9]*$/.test(text);

/** 待定 is chosen unless a bound is something other than "" and "0". */
export const startsUndecided = (budgetMin: string, budgetMax: string): boolean =>
  [budgetMin, budgetMax].every((b) => b === '' || b === '0');

/** Both bounds are tested as typed, whether or not 待定 is chosen. */
export const budgetProblem = (budgetMin: string, budgetMax: string): string | null =>
  isBudgetBound(budgetMin) && isBudgetBound(budgetMax) ? null : '预算范围格式错误';

export const budgetHandBack = (
  undecided: boolean,
  budgetMin: string,
  budgetMax: string,
): BudgetRangeValue => (undecided ? { budgetMin: '0', budgetMax: '0' } : { budgetMin, budgetMax });

// ---- 项目评价

export interface Major {
  majorId: Id | undefined;
  majorName: string;
  minorList: { minorId: Id; standardName: string }[];
}

export function readMajors(value: unknown): Major[] {
  return readList(value, (m) => ({
    majorId: readId(m.majorId),
    majorName: readText(m.majorName),
    minorList: readList(m.minorList, (s) => {
      const minorId = readId(s.minorId);
      return minorId === undefined
        ? undefined
        : { minorId, standardName: readText(s.standardName) };
    }),
  }));
}

/** The answer list, one position per major; a position without a value is unanswered. */
export const readAnswers = (value: unknown): (Id | undefined)[] =>
  Array.isArray(value) ? value.map((v) => readId(v)) : [];

export const setAnswerAt = (
  answers: readonly (Id | undefined)[],
  index: number,
  minorId: Id,
): (Id | undefined)[] => {
  const next = [...answers];
  while (next.length < index) next.push(undefined);
  next[index] = minorId;
  return next;
};

/** True when every major has a chosen standard. */
export const allMajorsAnswered = (majors: readonly Major[], answers: readonly unknown[]) =>
  majors.every((_, i) => answers[i] !== undefined && answers[i] !== null && answers[i] !== '');

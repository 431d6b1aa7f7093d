// Grading a clue: the answers per grading item, their score and the grade letter it reaches.

import { readList, readNumber, readRecord, readText } from '@/api/read';

import type { GradeAnswer } from './types';

export interface GradeOption {
  grade: string;
  score: number;
  remark: string;
}

export interface GradeBasis {
  gradeType: string;
  gradeName: string;
  grades: GradeOption[];
}

export interface GradeRule {
  grade: string;
  minScore: number;
}

export interface GradingData {
  ruleDesp: string;
  gradeBasiss: GradeBasis[];
  gradeBasisRules: GradeRule[];
  /** The clue's saved answers, in the replies that name a clue. */
  grades: GradeAnswer[];
}

const readAnswerList = (value: unknown): GradeAnswer[] =>
  readList(value, (e) => ({ gradeType: readText(e.gradeType), grade: readText(e.grade) }));

export function readGradingData(rows: unknown): GradingData {
  const r = readRecord(rows);
  return {
    ruleDesp: readText(r.ruleDesp),
    gradeBasiss: readList(r.gradeBasiss, (b) => ({
      gradeType: readText(b.gradeType),
      gradeName: readText(b.gradeName),
      grades: readList(b.grades, (g) => ({
        grade: readText(g.grade),
        score: readNumber(g.score) ?? 0,
        remark: readText(g.remark),
      })),
    })),
    gradeBasisRules: readList(r.gradeBasisRules, (g) => {
      const minScore = readNumber(g.minScore);
      return minScore === undefined ? undefined : { grade: readText(g.grade), minScore };
    }),
    grades: readAnswerList(r.grades),
  };
}

/**
 * One answer per grading item, in the items' order: from the form's answers when it gave a list
 * (possibly empty), else from the clue's saved ones; answers of items no longer offered drop out.
 */
export function buildAnswers(
  items: readonly GradeBasis[],
  formAnswers: readonly GradeAnswer[] | undefined,
  saved: readonly GradeAnswer[] | undefined,
): GradeAnswer[] {
  const source = formAnswers ?? saved ?? [];
  return items.map((item) => ({
    gradeType: item.gradeType,
    grade: source.find((a) => a.gradeType === item.gradeType)?.grade ?? '',
  }));
}

export function score(items: readonly GradeBasis[], answers: readonly GradeAnswer[]): number {
  return items.reduce((sum, item, i) => {
    const answer = answers[i]?.grade ?? '';
    if (answer === '') return sum;
    return sum + (item.grades.find((g) => g.grade === answer)?.score ?? 0);
  }, 0);
}

/** The first rule, in the server's order, whose threshold the score reaches; "-" for none. */
export const gradeLetter = (rules: readonly GradeRule[], points: number): string =>
  rules.find((r) => r.minScore <= points)?.grade ?? '-';

export const isComplete = (answers: readonly GradeAnswer[]): boolean =>
  answers.every((a) => a.grade !== '');

export const rankingLetterText = (letter: string, points: number): string =>
  `${letter}级 (${points}分)`;

export function withAnswer(answers: readonly GradeAnswer[], index: number, grade: string) {
  return answers.map((a, i) => (i === index ? { ...a, grade } : a));
}

export type RankingMode = 'answer' | 'grading' | 'review' | 'readonly';

export function rankingMode(params: {
  clueId?: unknown;
  stage?: string;
  readonlyMode?: boolean;
}): RankingMode {
  if (params.readonlyMode) return 'readonly';
  if (params.stage === 'gradeClue') return 'grading';
  if (params.stage === 'gradeClueReview') return 'review';
  return 'answer';
}

export type RankingRequest = 'queryClueRanking' | 'getClueRanking' | 'getClueRankingForReadOnly';

export function rankingRequestFor(params: { clueId?: unknown; readonlyMode?: boolean }) {
  const hasClue = params.clueId !== undefined && params.clueId !== null && params.clueId !== '';
  if (!hasClue) return 'queryClueRanking' satisfies RankingRequest;
  return params.readonlyMode
    ? ('getClueRankingForReadOnly' satisfies RankingRequest)
    : ('getClueRanking' satisfies RankingRequest);
}

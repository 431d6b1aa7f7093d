import { readList, readRecord, readText, type UnknownRecord } from '@/api/read';

/** A finished review as the table shows it. */
export interface FinishedReview {
  reviewCode: string;
  reviewDate: string;
  reviewName: string;
  /** "通过" for 1, otherwise "驳回". */
  resultText: string;
  reviewerNames: string[];
  expectDuration: string;
  reviewRemark: string;
  /** The name in the drop-down, numbered where the name repeats. */
  wordName: string;
}

/** A name that occurs once stays as it is; repeated names are numbered from 1 in list order. */
export function wordNames(names: readonly string[]): string[] {
  const total = new Map<string, number>();
  names.forEach((n) => total.set(n, (total.get(n) ?? 0) + 1));
  const seen = new Map<string, number>();
  return names.map((n) => {
    if ((total.get(n) ?? 0) < 2) return n;
    const k = (seen.get(n) ?? 0) + 1;
    seen.set(n, k);
    return `${n}-${k}`;
  });
}

/** Shown text of a value: numbers as written, anything else that is not text as empty. */
const shown = (value: unknown): string =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : readText(value);

export function readFinishedReviews(rows: unknown): FinishedReview[] {
  const list = readList(rows);
  const words = wordNames(list.map((r) => shown(r.reviewName)));
  return list.map((r, i) => ({
    reviewCode: shown(r.reviewCode),
    reviewDate: shown(r.reviewDate),
    reviewName: shown(r.reviewName),
    resultText: String(r.reviewResult) === '1' ? '通过' : '驳回',
    reviewerNames: readList(r.reviewPersons).map((p: UnknownRecord) => shown(p.nickName)),
    expectDuration: shown(r.expectDuration),
    reviewRemark: shown(r.reviewRemark),
    wordName: words[i] ?? '',
  }));
}

/** A budget bound is zero as the number 0 or a text that reads as 0 (an empty text too). */
const isZero = (bound: unknown): boolean =>
  bound === 0 ||
  (typeof bound === 'string' && bound.trim() === '') ||
  (typeof bound === 'string' && Number(bound) === 0);

export function budgetText(min: unknown, max: unknown): string {
  if (isZero(min) && isZero(max)) return '待定';
  // A bound the record does not hold at all shows as empty.
  return `${shown(min)}-${shown(max)}万元`;
}

const orDash = (text: string) => (text === '' ? '--' : text);

export interface ReviewClue {
  clueName: string;
  creator: string;
  enterpriseName: string;
  enterpriseProperties: string;
  projectType: string;
  budget: string;
  clueRemark: string;
}

export function readReviewClue(rows: unknown): ReviewClue {
  const record = readRecord(rows);
  const basic = readRecord(record.basicInfo);
  const project = readRecord(record.clueProjectInfo);
  return {
    clueName: shown(record.clueName),
    creator: shown(readRecord(record.createUser).nickName),
    enterpriseName: shown(basic.enterpriseName),
    enterpriseProperties: orDash(shown(basic.enterpriseProperties)),
    projectType: orDash(shown(project.projectType)),
    budget: budgetText(project.budgetMin, project.budgetMax),
    clueRemark: orDash(shown(project.clueRemark)),
  };
}

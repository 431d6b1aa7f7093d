/*
 * Checks and builds the requests of two forms: the result check, which runs in two stages, and the
 * assignment of an evaluator. For each, a message function returns the text that refuses the
 * record, or null, and a body function turns an accepted record into what is sent. The deadline is
 * demanded of tech managers only but is sent for others as well.
 */
import type { ClueId } from '@/navigation/types';

import { sendDay, type Day } from './days';

type Id = ClueId;

export type CheckStage = 'first' | 'second';

export interface ResultCheckRecord {
  checkResult: 'approve' | 'reject';
  /** 1 异常原因, 2 正常原因. */
  feedbackReason: 1 | 2;
  continueReview: 1 | 0;
  feedbackTime: Day;
  feedbackUser: Id | '';
  feedbackUserName: string;
  approvalRemark: string;
}

/**
 * Both stage and result decide the code: a rejection is '11' in the first stage and '7' in the
 * second.
 */
const STATUS: Record<CheckStage, Record<ResultCheckRecord['checkResult'], string>> = {
  first: { approve: '12', reject: '11' },
  second: { approve: '10', reject: '7' },
};

/** Any stage but "first" is the second check. */
export const stageOf = (checkStage: unknown): CheckStage =>
  checkStage === 'first' ? 'first' : 'second';

export const resultAssessStatus = (stage: CheckStage, result: ResultCheckRecord['checkResult']) =>
  STATUS[stage][result];

export function resultCheckMessage(
  record: ResultCheckRecord,
  isTechManager: boolean,
): string | null {
  // An approval needs only the opinion. A rejection also needs a person, and from a tech manager a
  // deadline.
  const missing =
    record.approvalRemark === '' ||
    (record.checkResult === 'reject' &&
      (record.feedbackUser === '' || (isTechManager && record.feedbackTime === '')));
  return missing ? '请输入必填项' : null;
}

export function resultCheckBody(
  record: ResultCheckRecord,
  ids: { stage: CheckStage; clueId: Id; assessId: Id },
) {
  const base = {
    approvalRemark: record.approvalRemark,
    assessId: ids.assessId,
    assessStatus: resultAssessStatus(ids.stage, record.checkResult),
    clueId: ids.clueId,
    feedbackReason: record.feedbackReason,
  };
  // An approval ends here, so a person or deadline left in the record is not sent.
  if (record.checkResult === 'approve') return base;
  return {
    ...base,
    feedbackTime: sendDay(record.feedbackTime),
    feedbackUser: record.feedbackUser,
    ...(ids.stage === 'first' ? {} : { continueReview: record.continueReview }),
  };
}

export interface AssignRecord {
  skillManagerId: Id | '';
  skillManagerName: string;
  feedbackTime: Day;
}

/**
 * An empty deadline refuses only a tech manager, since other users have no date row to fill it in.
 */
export const assignMessage = (record: AssignRecord, isTechManager: boolean): string | null =>
  record.skillManagerId === '' || (isTechManager && record.feedbackTime === '')
    ? '请输入必填项'
    : null;

export const assignBody = (record: AssignRecord, ids: { clueId: Id; assessId: Id }) => ({
  clueId: ids.clueId,
  assessId: ids.assessId,
  skillManagerId: record.skillManagerId,
  feedbackTime: sendDay(record.feedbackTime),
});

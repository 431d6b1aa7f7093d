/*
 * Defines the audit of a sign or close application on a clue. The clue record is pre-loaded
 * because its status decides both which choices approvalOptions offers and whether the form may be
 * sent at all. The checks test the status before the required rows, so a clue in the wrong state
 * is reported even when nothing is filled in.
 */
import { clue } from '@/api';
import type { ClueId } from '@/navigation/types';

import type { ChoiceOption } from './frame/choices';
import { loadWorkflowClue, type WorkflowClue } from './frame/clueRecord';
import { isMissingText, isMissingValue, type WorkflowFormDefinition } from './frame/WorkflowForm';

/** "1" 签约, "2" 关闭, "3" 驳回. */
export type ApprovalStatus = '1' | '2' | '3';

/**
 * The empty approvalStatus means no decision yet; it is not an ApprovalStatus, and the second
 * check stops it from being sent.
 */
export interface ResultCheckValues {
  approvalStatus: ApprovalStatus | '';
  approvalRemark: string;
}

export const APPROVAL_LABELS: Record<ApprovalStatus, string> = {
  '1': '签约',
  '2': '关闭',
  '3': '驳回',
};

const option = (value: ApprovalStatus): ChoiceOption<ApprovalStatus> => ({
  label: APPROVAL_LABELS[value],
  value,
});

/** What the audit may decide: a sign application "4" is signed or rejected, a close "5" closed or rejected. */
export function approvalOptions(clueStatus: string): ChoiceOption<ApprovalStatus>[] {
  if (clueStatus === '4') return [option('1'), option('3')];
  if (clueStatus === '5') return [option('2'), option('3')];
  // Any other status still offers a rejection, but the form's status check refuses to send it.
  return [option('3')];
}

/**
 * Accepts undefined so that a record not yet loaded counts as a wrong status.
 */
const isApplication = (clueStatus: string | undefined) => clueStatus === '4' || clueStatus === '5';

export const resultCheckForm: WorkflowFormDefinition<
  { clueId: ClueId },
  ResultCheckValues,
  { clue: WorkflowClue }
> = {
  initial: { approvalStatus: '', approvalRemark: '' },
  preload: async ({ clueId }) => ({ clue: await loadWorkflowClue(clueId) }),
  checks: [
    (_v, data) =>
      isApplication(data?.clue.clueStatus)
        ? undefined
        : { message: '线索状态不正确', type: 'danger' },
    (v) =>
      isMissingText(v.approvalRemark) || isMissingValue(v.approvalStatus)
        ? '请输入必填项'
        : undefined,
  ],
  // Sends back the status read at pre-load, which is the one the offered choices were based on.
  body: (v, data, { clueId }) => ({
    clueId,
    clueStatus: data?.clue.clueStatus,
    approvalRemark: v.approvalRemark,
    approvalStatus: v.approvalStatus,
  }),
  send: clue.clueReviewSignOrClose,
  successText: '审核完成',
  keyboardAvoiding: true,
};

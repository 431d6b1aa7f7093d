/*
 * Defines the quotation audit as data: starting values, one check, the request body and where to
 * go afterwards. The workflow frame runs it; returnByFromPage, shared with the reason forms, picks
 * the screen to return to.
 */
import { clue } from '@/api';
import type { RootStackParamList } from '@/navigation/types';

import { needText, type WorkflowFormDefinition } from './frame/WorkflowForm';
import { returnByFromPage } from './reasonForms';

export interface CheckApplyQuotationValues {
  /**
   * The form starts at 1, so a refusal has to be chosen deliberately.
   */
  auditStatus: 1 | 2;
  auditRemark: string;
}

/** The audit of a quotation application: let it through (1) or refuse it (2), with a reason. */
export const checkApplyQuotationForm: WorkflowFormDefinition<
  RootStackParamList['ClueCheckApplyQuotation'],
  CheckApplyQuotationValues
> = {
  initial: { auditStatus: 1, auditRemark: '' },
  checks: [needText((v) => v.auditRemark, '请完善必填项目')],
  // The three ids come from the route params and the rest from the input. fromPage is not part of
  // the body, as it matters just for the return.
  body: (v, _d, { clueId, assessId, costId }) => ({
    clueId,
    assessId,
    costId,
    auditStatus: v.auditStatus,
    auditRemark: v.auditRemark,
  }),
  send: clue.auditApplyQuotationV2,
  successText: '提交成功',
  keyboardAvoiding: true,
  returnTo: returnByFromPage,
};

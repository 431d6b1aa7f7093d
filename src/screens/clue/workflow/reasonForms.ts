/*
 * Turns a table of one-reason workflow forms into the definitions that the shared workflow frame
 * runs, keyed by route. A row holds only what differs: wording, API call, body builder and, where
 * needed, an evaluation flag or a return target. The typed reason, the route params and any
 * pre-loaded clue record meet in the row's body function, and its result goes to the row's call.
 * Rows without the evaluation flag load nothing, so their body functions must not depend on the
 * data argument.
 */
import { clue } from '@/api';
import type { RootStackParamList } from '@/navigation/types';

import { loadWorkflowClue, withoutEvaluation, type WorkflowClue } from './frame/clueRecord';
import { needText, type ReturnTarget, type WorkflowFormDefinition } from './frame/WorkflowForm';

/** The routes of the forms that take one reason text and send it. */
export type ReasonRoute =
  | 'ClueApplyEvaluationResultCheck'
  | 'ClueExitEvaluation'
  | 'ClueStopEvaluation'
  | 'ClueCloseInput'
  | 'ClueContractInput'
  | 'ClueSubmitQuotation'
  | 'ClueSendBackQuotation'
  | 'ClueApplyQuotation'
  | 'ClueBackQuotation';

/**
 * Indexing by a union of routes gives a union of params, so only keys that every route has, such
 * as clueId, can be read from it directly.
 */
type AnyReasonParams = RootStackParamList[ReasonRoute];
/** Every key a member's route may carry; each member reads only its own. */
type ReasonParams = { clueId: AnyReasonParams['clueId'] } & Partial<
  RootStackParamList['ClueApplyQuotation']
>;

export interface ReasonValues {
  reason: string;
}

/** Only the two evaluation members pre-load, for the latest evaluation's id. */
type ReasonData = { clue: WorkflowClue } | undefined;

export interface ReasonMember {
  /** "form": the required text row; "box": a bold title with the text area under it. */
  row: 'form' | 'box';
  title: string;
  definition: WorkflowFormDefinition<ReasonParams, ReasonValues, ReasonData>;
}

const FILL_ALL = '请完善必填项目';

/** The screen a quotation form returns to, by the card's host; back one screen for any other. */
export const returnByFromPage = (params: { fromPage?: string }): ReturnTarget =>
  params.fromPage === 'clueDetail'
    ? 'clueDetails'
    : params.fromPage === 'technicalEvaluationList'
      ? 'evaluationList'
      : 'back';

/**
 * Only what varies between members belongs here; settings common to them all are filled in once by
 * memberOf.
 */
interface MemberRow {
  row: ReasonMember['row'];
  title: string;
  emptyMessage: string;
  /** Pre-load the clue record and wait for its latest evaluation before sending. */
  evaluation?: boolean;
  send: (body: Record<string, unknown>) => Promise<unknown>;
  /**
   * The return type accepts any keys, so the compiler won't catch a misspelt field name; the tests
   * pin the names and their order.
   */
  body: (reason: string, data: ReasonData, params: ReasonParams) => Record<string, unknown>;
  successText: string;
  returnTo?: (params: ReasonParams) => ReturnTarget;
}

/**
 * Typing the table by ReasonRoute makes a route without a row a compile error.
 */
const table: Record<ReasonRoute, MemberRow> = {
  ClueApplyEvaluationResultCheck: {
    row: 'form',
    title: '评估意见',
    emptyMessage: '请输入评估意见',
    evaluation: true,
    send: clue.doSubmitEvaluation,
    // assessId comes from the pre-loaded record, not from the route, which is why this row needs
    // the evaluation flag: without it, data would stay undefined and the id would be missing from
    // the request.
    body: (reason, data, { clueId }) => ({
      assessId: data?.clue.assessId,
      assessStatus: '5',
      clueId,
      feedbackContent: reason,
    }),
    successText: '提交成功',
  },
  // Sends no evaluation id, yet waits for the latest evaluation like the member above.
  ClueExitEvaluation: {
    row: 'form',
    title: '退出原因',
    emptyMessage: '请输入退出原因',
    evaluation: true,
    send: clue.exitEvaluation,
    body: (reason, _d, { clueId }) => ({ clueId, reason }),
    successText: '提交成功',
  },
  ClueStopEvaluation: {
    row: 'form',
    title: '终止原因',
    emptyMessage: '请输入终止原因',
    send: clue.stopEvaluation,
    body: (reason, _d, { clueId }) => ({ clueId, reason }),
    successText: '提交成功',
  },
  ClueCloseInput: {
    row: 'form',
    title: '申请原因',
    emptyMessage: FILL_ALL,
    send: clue.clueSignOrClose,
    // Closing and signing go through the same call, and doType alone tells them apart: 0 here
    // applies to close, 1 in ClueContractInput applies to sign.
    body: (reason, _d, { clueId }) => ({ clueId, doType: 0, describe: reason }),
    successText: '已申请关闭',
  },
  ClueContractInput: {
    row: 'form',
    title: '申请原因',
    emptyMessage: FILL_ALL,
    send: clue.clueSignOrClose,
    body: (reason, _d, { clueId }) => ({ clueId, doType: 1, describe: reason }),
    successText: '已申请签约',
  },
  ClueSubmitQuotation: {
    row: 'box',
    title: '报价建议',
    emptyMessage: FILL_ALL,
    send: clue.submitQuotation,
    body: (reason, _d, { clueId }) => ({ clueId, quotationSuggest: reason }),
    successText: '提交报价成功',
  },
  ClueSendBackQuotation: {
    row: 'box',
    title: '退回原因',
    emptyMessage: FILL_ALL,
    send: clue.backQuotation,
    // Uses the same call as ClueBackQuotation but adds the two ids from the route. Both are
    // optional in ReasonParams, so a route that lacks them gives undefined here without a type
    // error.
    body: (reason, _d, { clueId, assessId, costId }) => ({
      clueId,
      assessId,
      costId,
      backRemark: reason,
    }),
    successText: '退回报价成功',
  },
  ClueApplyQuotation: {
    row: 'box',
    title: '申请原因',
    emptyMessage: FILL_ALL,
    send: clue.applyQuotationV2,
    body: (reason, _d, { clueId, assessId, costId }) => ({
      clueId,
      assessId,
      costId,
      applyQuotationReason: reason,
    }),
    successText: '申请报价成功',
    returnTo: returnByFromPage,
  },
  ClueBackQuotation: {
    row: 'box',
    title: '退回原因',
    emptyMessage: FILL_ALL,
    send: clue.backQuotation,
    body: (reason, _d, { clueId }) => ({ clueId, backRemark: reason }),
    successText: '退回报价成功',
  },
};

/**
 * The evaluation flag sets preload and blocked together, since the block depends on the record
 * that the pre-load fetches. An unflagged row gets undefined for both and can send without any
 * record.
 */
function memberOf(m: MemberRow): ReasonMember {
  return {
    row: m.row,
    title: m.title,
    definition: {
      initial: { reason: '' },
      preload: m.evaluation
        ? async ({ clueId }) => ({ clue: await loadWorkflowClue(clueId) })
        : undefined,
      blocked: m.evaluation ? withoutEvaluation : undefined,
      checks: [needText((v) => v.reason, m.emptyMessage)],
      body: (v, data, params) => m.body(v.reason, data, params),
      send: m.send,
      successText: m.successText,
      keyboardAvoiding: true,
      returnTo: m.returnTo,
    },
  };
}

/**
 * Object.fromEntries widens the keys to string, so the cast restores them; it holds because the
 * table has a row for each route.
 */
export const reasonMembers = Object.fromEntries(
  Object.entries(table).map(([route, m]) => [route, memberOf(m)]),
) as Record<ReasonRoute, ReasonMember>;

export const REASON_LIMIT = 300;

/*
 * Answers the workflow forms by checking what a body carries and then changing the clue's records
 * through the helpers of clueDetails. The sends share one shape: read the body, return the refusal
 * for a blank required key, then write and answer null. Its own state holds what waits between two
 * requests, a transfer until its audit and an application until its approval, both keyed by
 * numeric clue id. The audit needs a stored transfer, either seeded or added by an earlier
 * request. The quotation routes keep nothing in that state: they switch flags on scheme objects
 * reached through the clue's latest assessment.
 */
import { seedClues } from '../data/clues';
import {
  PENDING_TRANSFERS,
  RESULT_APPLICATIONS,
  REVIEW_INIT,
  SALES_PEOPLE,
  SAME_COMPANY,
  TRACK_PEOPLE,
} from '../data/workflow';
import { fail, ok } from '../reply';
import { defineModule, type Instance } from '../types';

import { clueControlOf, clueDetailOf, moveClueStatus } from './clueDetails';

/**
 * The workflow forms' server: the clue record they pre-load, the review's initial data, people,
 * transfers, sign-or-close applications, same-enterprise clues, and every send, each of which
 * moves its clue on. Bodies missing what the form must send are refused.
 */

type Row = Record<string, unknown>;

/**
 * Both maps use numeric clue ids as keys, so handlers convert with Number before they read or
 * write; the text "12" would not find the entry stored under 12.
 */
interface WorkflowState {
  transfers: Map<number, Row>;
  applications: Map<number, { clueStatus: string; describe: string }>;
  /**
   * Grows by one with each added transfer, so a transfer that replaces another for the same clue
   * has a new id and an audit carrying the old id is refused.
   */
  nextTransferId: number;
}

/**
 * Object.entries gives the ids as text, hence the Number conversion. Each row is spread into a new
 * object, so assigning a field in the state leaves the imported constants as they were for the
 * next seeding.
 */
const seed = (): WorkflowState => ({
  transfers: new Map(Object.entries(PENDING_TRANSFERS).map(([id, t]) => [Number(id), { ...t }])),
  applications: new Map(
    Object.entries(RESULT_APPLICATIONS).map(([id, a]) => [Number(id), { ...a }]),
  ),
  nextTransferId: 8000,
});

/**
 * A null or absent body becomes an empty object, so the required-key check answers with a refusal
 * instead of the handler throwing.
 */
const bodyOf = (req: { body: unknown }) => (req.body ?? {}) as Row;
/**
 * Zero and false count as given, which a plain falsy test would get wrong for a status of 0. An
 * empty array also counts as given.
 */
const missing = (value: unknown) => value === undefined || value === null || value === '';
/** The first of the keys the body lacks, as the server's refusal. */
const lacking = (body: Row, keys: string[]) => {
  // The order of the keys decides which one is reported: a body of only clueId checked against
  // clueId and remark is refused for remark.
  const key = keys.find((k) => missing(body[k]));
  // Undefined means nothing is lacking, so callers can test the result or chain it with `??`.
  return key ? fail(`缺少参数 ${key}`) : undefined;
};

/** The record of `queryClueDetailsById`: the details plus the fields only the forms read. */
function workflowRecord(detail: Row): Row {
  // May be null for a clue without an assessment; the fallbacks below then give an empty manager
  // id and false. They use `??`, so a value already on the detail wins even when it is false or
  // blank.
  const latest = detail.latestSkillAssessInfo as Row | null;
  return {
    ...detail,
    // Only a sign or close application has one.
    clueStatus: detail.clueStatus ?? '',
    // The evaluation forms' seed and sends keep their own values on the details.
    skillManagerid: detail.skillManagerid ?? (latest ? 201 : ''),
    reviewGroupType: detail.reviewGroupType ?? '',
    isFirstSkillAssess: detail.isFirstSkillAssess ?? (latest ? latest.timeNumber === 1 : false),
  };
}

/**
 * Finds a scheme only within the clue's latest assessment; an assessId of an earlier one gives
 * undefined. Ids are compared as text, so 1001 and "1001" match. The result is the array's own
 * element, not a copy, and callers depend on that when they write flags to it.
 */
function schemeOf(inst: Instance, body: Row): Row | undefined {
  const latest = clueDetailOf(inst, body.clueId)?.latestSkillAssessInfo as Row | null | undefined;
  if (!latest || String(latest.assessId) !== String(body.assessId)) return undefined;
  return (latest.costSchemeModels as Row[]).find((s) => String(s.costId) === String(body.costId));
}

export default defineModule<WorkflowState>({
  name: 'clueWorkflow',
  seed,
  routes(r) {
    r.post('/clue/clue/getDetailById', (req, { inst }) => {
      const detail = clueDetailOf(inst, bodyOf(req).id);
      return detail ? ok(workflowRecord(detail)) : fail('线索不存在');
    });

    // ---- First review and the same enterprise
    r.get('/nclue/clue/getClueBasicInfo/:id', (req) =>
      ok(
        REVIEW_INIT[Number(req.params.id)] ?? {
          itemManagerId: '',
          itemManagerHide: false,
          itemManagerDisabled: false,
        },
      ),
    );
    r.get('/clue/clue/getSaleList', () => ok(SALES_PEOPLE));
    r.get('/clue/clue/gettrackperson', () => ok(TRACK_PEOPLE));
    r.post('/nclue/clue/addfirsttrial', (req, { inst }) => {
      const body = bodyOf(req);
      const refused = lacking(body, ['clueId', 'remark']);
      if (refused) return refused;
      // Adoption needs a manager and a tracking period as well, while a rejection needs only the
      // remark. The comparison is with the number, so the text "1" is refused as a missing
      // isAdopt.
      if (body.isAdopt === 1) {
        const adopted = lacking(body, ['itemManagerid', 'trackPeriod']);
        if (adopted) return adopted;
      } else if (body.isAdopt !== 0) return fail('缺少参数 isAdopt');
      // Only 1 and 0 get this far, so the clue moves to 4 when adopted and otherwise to 3.
      moveClueStatus(inst, body.clueId, body.isAdopt === 1 ? 4 : 3);
      return ok(null);
    });
    r.get('/nclue/clue/sameCompanyClues/:id', (req) => {
      // An id without an entry gives an empty list, not a failure.
      const ids = SAME_COMPANY[Number(req.params.id)] ?? [];
      const clues = seedClues();
      return ok(
        ids.map((id) => ({ clueId: id, clueName: clues.find((c) => c.clueId === id)?.clueName })),
      );
    });

    // ---- Transfer and restart
    r.post('/nclue/clue/addtransferresult', (req, { inst, state }) => {
      const body = bodyOf(req);
      // The clueId is left out of this check because it comes as a list, and an empty list would
      // pass as given.
      const refused = lacking(body, ['itemManagerId', 'transferReason']);
      if (refused) return refused;
      // Takes exactly one clue: [12] passes, while 12, [] and [12, 13] are refused.
      if (!Array.isArray(body.clueId) || body.clueId.length !== 1) return fail('clueId 应为列表');
      const id = Number(body.clueId[0]);
      // An id that matches no sales person does not stop the transfer; the name is stored blank.
      const to = SALES_PEOPLE.find((p) => String(p.userId) === String(body.itemManagerId));
      // Replaces a transfer already waiting for this clue, so at most one per clue can be audited.
      state.transfers.set(id, {
        id: state.nextTransferId++,
        transferUser: '王经理',
        transferredPerson: to?.nickName ?? '',
        transferReason: body.transferReason,
      });
      const control = clueControlOf(inst, id);
      if (control) control.transferApprove = true;
      return ok(null);
    });
    // A clue with no waiting transfer gets an empty object, so the reply is still a success.
    r.get('/nclue/clue/getAuditTransferResult', (req, { state }) =>
      ok(state.transfers.get(Number(req.query.clueId)) ?? {}),
    );
    r.post('/nclue/clue/auditTransferResult', (req, { inst, state }) => {
      const body = bodyOf(req);
      const refused = lacking(body, ['clueId', 'auditStatus', 'auditRemark']);
      if (refused) return refused;
      const id = Number(body.clueId);
      const transfer = state.transfers.get(id);
      // Both the clue and the transfer id must match the waiting entry. The entry is deleted right
      // after, so auditing the same transfer twice is refused the second time.
      if (!transfer || String(transfer.id) !== String(body.id)) return fail('没有待审核的移交');
      state.transfers.delete(id);
      const control = clueControlOf(inst, id);
      if (control) control.transferApprove = false;
      return ok(null);
    });
    r.post('/nclue/clue/restart', (req, { inst }) => {
      const body = bodyOf(req);
      const refused = lacking(body, ['clueId', 'itemManagerId', 'reason']);
      if (refused) return refused;
      moveClueStatus(inst, body.clueId, 6);
      return ok(null);
    });

    // ---- Sign or close
    r.post('/nclue/clue/addtrackresult', (req, { inst, state }) => {
      const body = bodyOf(req);
      const refused = lacking(body, ['clueId', 'describe']);
      if (refused) return refused;
      if (body.doType !== 0 && body.doType !== 1) return fail('缺少参数 doType');
      // A doType of 1 gives '4' and 0 gives '5'. This is the application's own status, kept as
      // text on the detail, and is separate from the numeric status passed to moveClueStatus.
      const clueStatus = body.doType === 1 ? '4' : '5';
      const detail = clueDetailOf(inst, body.clueId);
      // Tested before the first write, so an unknown clue leaves no application behind.
      if (!detail) return fail('线索不存在');
      detail.clueStatus = clueStatus;
      // A second application for the same clue replaces the first, and getConfirmIntentionDescribe
      // then answers the newer text.
      state.applications.set(Number(body.clueId), { clueStatus, describe: String(body.describe) });
      moveClueStatus(inst, body.clueId, 12);
      return ok(null);
    });
    r.get('/nclue/clue/getConfirmIntentionDescribe/:id', (req, { state }) =>
      ok(state.applications.get(Number(req.params.id))?.describe ?? ''),
    );
    r.post('/nclue/clue/addtrackapproval', (req, { inst, state }) => {
      const body = bodyOf(req);
      const refused = lacking(body, ['clueId', 'clueStatus', 'approvalStatus', 'approvalRemark']);
      if (refused) return refused;
      // The lookup goes by text, so 2 and "2" both lead to 14. No target status is 0, so the falsy
      // test below does not reject a listed result.
      const next = { '1': 13, '2': 14, '3': 6 }[String(body.approvalStatus)];
      if (!next) return fail('审核结果错误');
      const detail = clueDetailOf(inst, body.clueId);
      // With the field gone, workflowRecord falls back to a blank clueStatus, as for a clue
      // without an application.
      if (detail) delete detail.clueStatus;
      state.applications.delete(Number(body.clueId));
      moveClueStatus(inst, body.clueId, next);
      return ok(null);
    });

    // ---- Technical evaluation
    r.post('/nclue/skillAssess/skillAssessResultApply', (req, { inst }) => {
      const body = bodyOf(req);
      const refused = lacking(body, ['assessId', 'assessStatus', 'clueId', 'feedbackContent']);
      if (refused) return refused;
      moveClueStatus(inst, body.clueId, 10);
      return ok(null);
    });
    // Both paths share one handler and end the same way, with the clue at status 6.
    for (const path of ['/nclue/skillAssess/exit', '/nclue/skillAssess/stop']) {
      r.post(path, (req, { inst }) => {
        const body = bodyOf(req);
        const refused = lacking(body, ['clueId', 'reason']);
        if (refused) return refused;
        moveClueStatus(inst, body.clueId, 6);
        return ok(null);
      });
    }

    // ---- Quotations
    r.post('/nclue/v2/quotation/submitQuotation', (req, { inst }) => {
      const body = bodyOf(req);
      // The quotation table submits a scheme's figures; the suggestion form only its text.
      if (body.costId === undefined) {
        return lacking(body, ['clueId', 'quotationSuggest']) ?? ok(null);
      }
      // A costId of null or blank also arrives here, since only undefined selects the suggestion
      // form, and is then refused as missing.
      const refused = lacking(body, ['clueId', 'assessId', 'costId', 'quotation']);
      if (refused) return refused;
      const scheme = schemeOf(inst, body);
      // The flag acts as a permit that the submit uses up: it is cleared below, so a second submit
      // is refused until something sets it again.
      if (!scheme?.quotationSubmit) return fail('当前方案不能提交报价');
      Object.assign(scheme, { editQuotation: false, quotationSubmit: false, quotationBack: false });
      return ok(null);
    });
    r.post('/nclue/v2/quotation/backQuotation', (req, { inst }) => {
      const body = bodyOf(req);
      const refused = lacking(body, ['clueId', 'backRemark']);
      if (refused) return refused;
      const control = clueControlOf(inst, body.clueId);
      if (control) control.backQuotation = false;
      // The costId is optional here. Without it, or when no scheme matches, only the clue's
      // control flag changes and the reply is still a success.
      const scheme = body.costId === undefined ? undefined : schemeOf(inst, body);
      if (scheme) Object.assign(scheme, { quotationBack: false, quotationSubmit: false });
      return ok(null);
    });
    r.post('/nclue/v2/quotation/applyQuotation', (req, { inst }) => {
      const body = bodyOf(req);
      const refused = lacking(body, ['clueId', 'assessId', 'costId', 'applyQuotationReason']);
      if (refused) return refused;
      const scheme = schemeOf(inst, body);
      // Applying swaps this flag for recallQuotationApply, so the same scheme cannot be applied
      // for twice in a row.
      if (!scheme?.quotationApply) return fail('当前方案不能申请报价');
      scheme.quotationApply = false;
      scheme.recallQuotationApply = true;
      return ok(null);
    });
    r.post('/nclue/v2/quotation/auditApplyQuotation', (req, { inst }) => {
      const body = bodyOf(req);
      const refused = lacking(body, ['clueId', 'assessId', 'costId', 'auditStatus', 'auditRemark']);
      if (refused) return refused;
      const scheme = schemeOf(inst, body);
      if (!scheme?.auditQuotationApply) return fail('当前方案没有待审核的报价申请');
      scheme.auditQuotationApply = false;
      // The two flags are opposites: an auditStatus of 1 makes the scheme wait for its quotation,
      // and another value opens it to a new application.
      scheme.waitQuotation = body.auditStatus === 1;
      scheme.quotationApply = body.auditStatus !== 1;
      return ok(null);
    });
  },
});

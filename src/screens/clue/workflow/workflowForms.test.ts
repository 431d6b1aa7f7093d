/*
 * Checks the workflow form definitions without drawing any screen. The helper outcome merges
 * partial values over a definition's initial ones, runs confirmStep and reduces the step to a
 * warning string, "ignore" or the request body, so that most cases fit in table rows. Pre-loading
 * is not run: each test passes the data that a pre-load would have produced, or undefined for
 * none. The pure helpers behind the forms, such as the choice list and the return target, are
 * called directly.
 */
import type { WorkflowClue } from './frame/clueRecord';
import { confirmStep, type ConfirmStep, type WorkflowFormDefinition } from './frame/WorkflowForm';
import { checkApplyQuotationForm } from './checkApplyQuotationForm';
import { auditTransferForm, restartForm, transferForm } from './ownerForms';
import { reasonMembers, returnByFromPage, type ReasonRoute } from './reasonForms';
import { approvalOptions, resultCheckForm } from './resultCheckForm';
import { readReviewInit, reviewForm, salesOwnerShown, type ReviewData } from './reviewForm';

/** "warn:<message>", "ignore", or the body that would be sent. */
function outcome<P extends { clueId: number | string }, V, D>(
  definition: WorkflowFormDefinition<P, V, D>,
  values: Partial<V>,
  data: D | undefined,
  params: P,
): string | Record<string, unknown> {
  // Values left out of a test row keep the form's own defaults, so a row such as "an opinion only"
  // also covers the initial isAdopt of 1.
  const step: ConfirmStep = confirmStep(
    definition,
    { ...definition.initial, ...values },
    data,
    params,
  );
  // Only the message is kept; a test that cares about the flash type has to call confirmStep
  // itself.
  if (step.kind === 'warn') return `warn:${step.flash.message}`;
  if (step.kind === 'ignore') return 'ignore';
  return step.body;
}

/**
 * A record with no status and no evaluation id; a test names only the fields its form reads.
 */
const clueRecord = (fields: Partial<WorkflowClue>): { clue: WorkflowClue } => ({
  clue: {
    clueStatus: '',
    assessId: undefined,
    feedbackTime: '',
    skillManagerid: '',
    record: {},
    latest: {},
    ...fields,
  },
});

describe('ClueReview', () => {
  const data: ReviewData = {
    init: { itemManagerId: '', itemManagerHide: false, itemManagerDisabled: false },
    periods: [{ trackPeriod: 7, trackPeriodValue: '7天' }],
    sales: [{ userId: 301, nickName: '王小明' }],
  };
  const params = { clueId: 2 };

  // The first rows fix the order of the checks: opinion, then owner, then period. With nothing
  // filled in, all three are missing and only the opinion is reported.
  it.each([
    ['nothing filled', {}, 'warn:请输入审核意见'],
    [
      'no opinion, owner and period chosen',
      { itemManagerid: 301, trackPeriod: 7 },
      'warn:请输入审核意见',
    ],
    ['an opinion only', { remark: '好' }, 'warn:请选择销售负责人'],
    ['no period', { remark: '好', itemManagerid: 301 }, 'warn:请选择跟进周期'],
    [
      '不采纳 with an opinion only',
      { isAdopt: 0 as const, remark: '不符合' },
      { clueId: 2, isAdopt: 0, remark: '不符合' },
    ],
    [
      '不采纳 keeps a period chosen before, drops the owner',
      { isAdopt: 0 as const, remark: ' ', itemManagerid: 301, trackPeriod: 7 },
      { clueId: 2, isAdopt: 0, remark: ' ', trackPeriod: 7 },
    ],
    [
      '采纳 with everything',
      { remark: '准确', itemManagerid: 301, trackPeriod: 7 },
      { clueId: 2, isAdopt: 1, remark: '准确', itemManagerid: 301, trackPeriod: 7 },
    ],
  ])('%s', (_name, values, expected) => {
    // toEqual treats a key holding undefined as absent, so the 不采纳 rows pass although the body has
    // an itemManagerid key set to undefined.
    expect(outcome(reviewForm, values, data, params)).toEqual(expected);
  });

  it('a preset owner (even one the sales list lacks) is held, passes and is sent as itemManagerid', () => {
    // Owner 999 is not in the sales list, which holds only 301, so this shows that the form does
    // not check the owner against that list.
    const preset = { ...data, init: { ...data.init, itemManagerId: 999 } };
    // outcome does not apply the preset, so it is applied by hand here and the result passed in as
    // values.
    const values = reviewForm.preset!(reviewForm.initial, preset);
    expect(
      outcome(reviewForm, { ...values, remark: '好', trackPeriod: 7 }, preset, params),
    ).toEqual({
      clueId: 2,
      isAdopt: 1,
      remark: '好',
      itemManagerid: 999,
      trackPeriod: 7,
    });
  });

  it.each([
    ['shown by default', { itemManagerHide: false, itemManagerId: '' }, true],
    ['hidden with a preset owner', { itemManagerHide: true, itemManagerId: 303 }, false],
    // Hidden with no owner would make 采纳 impossible: the row shows.
    [
      'shown when hidden without a preset owner',
      { itemManagerHide: true, itemManagerId: '' },
      true,
    ],
  ])('the sales-owner row is %s', (_name, init, shown) => {
    // itemManagerDisabled is fixed because salesOwnerShown doesn't read it.
    expect(salesOwnerShown({ itemManagerDisabled: false, ...init })).toBe(shown);
  });

  it('reads the initial data whatever its shape', () => {
    // The flags must be the boolean true: the string 'true' reads as false, and so does the absent
    // itemManagerDisabled. A null id becomes the empty string, meaning no preset owner.
    expect(readReviewInit({ itemManagerId: null, itemManagerHide: 'true' })).toEqual({
      itemManagerId: '',
      itemManagerHide: false,
      itemManagerDisabled: false,
    });
  });
});

describe('transfer, audit and restart', () => {
  it.each([
    ['transfer with nothing', transferForm, {}, 'warn:请输入必填项'],
    ['transfer without a reason', transferForm, { itemManagerId: 302 }, 'warn:请输入必填项'],
    [
      'transfer sends the clue id as a list',
      transferForm,
      { itemManagerId: 302, transferReason: '区域调整' },
      { clueId: [20], itemManagerId: 302, transferReason: '区域调整' },
    ],
    ['restart without an owner', restartForm, { reason: '重新跟进' }, 'warn:请输入必填项'],
    [
      'restart',
      restartForm,
      { reason: '重新跟进', itemManagerId: 401 },
      { clueId: 20, itemManagerId: 401, reason: '重新跟进' },
    ],
  ] as const)('%s', (_name, definition, values, expected) => {
    // The rows mix forms with different value types, so the cast brings them to one common shape
    // that outcome can accept.
    expect(
      outcome(
        definition as WorkflowFormDefinition<{ clueId: number }, object, unknown>,
        values,
        undefined,
        {
          clueId: 20,
        },
      ),
    ).toEqual(expected);
  });

  it('an untouched audit approves, and a transfer record without an id sends none', () => {
    // The missing id must not stop the audit from being sent. The expected body simply lacks an
    // id, which toEqual also accepts when the key is there but undefined.
    const transfer = { id: undefined, transferUser: '', transferredPerson: '', transferReason: '' };
    expect(
      outcome(auditTransferForm, { auditRemark: '同意' }, { transfer }, { clueId: 20 }),
    ).toEqual({
      auditStatus: 1,
      auditRemark: '同意',
      clueId: 20,
    });
    // The remark is required even for an approval, which is what the untouched form stands for.
    expect(outcome(auditTransferForm, {}, { transfer }, { clueId: 20 })).toBe('warn:请输入必填项');
  });
});

describe('ClueResultCheck', () => {
  it.each([
    ['4', ['签约', '驳回'], ['1', '3']],
    ['5', ['关闭', '驳回'], ['2', '3']],
    ['12', ['驳回'], ['3']],
    ['', ['驳回'], ['3']],
  ])('clueStatus %p offers %p', (clueStatus, labels, values) => {
    // Labels and values are compared in order, so 驳回 has to stay last in each list.
    const options = approvalOptions(clueStatus);
    expect(options.map((o) => o.label)).toEqual(labels);
    expect(options.map((o) => o.value)).toEqual(values);
  });

  // Status 12 with empty rows breaks both checks at once and must give the status message; status
  // 6 with every row filled shows that the status alone is enough to stop the form.
  it.each([
    ['a wrong status before empty rows', '12', {}, 'warn:线索状态不正确'],
    [
      'a wrong status with every row filled',
      '6',
      { approvalStatus: '3' as const, approvalRemark: '好' },
      'warn:线索状态不正确',
    ],
    ['no decision', '4', { approvalRemark: '好' }, 'warn:请输入必填项'],
    ['no opinion', '5', { approvalStatus: '2' as const }, 'warn:请输入必填项'],
    [
      'a close confirmed',
      '5',
      { approvalStatus: '2' as const, approvalRemark: '同意' },
      { clueId: 26, clueStatus: '5', approvalRemark: '同意', approvalStatus: '2' },
    ],
  ])('%s', (_name, clueStatus, values, expected) => {
    expect(outcome(resultCheckForm, values, clueRecord({ clueStatus }), { clueId: 26 })).toEqual(
      expected,
    );
  });

  // Looks at the whole step because outcome would drop the danger type.
  it('the wrong status is a danger flash', () => {
    const step = confirmStep(
      resultCheckForm,
      resultCheckForm.initial,
      clueRecord({ clueStatus: '9' }),
      {
        clueId: 1,
      },
    );
    expect(step).toEqual({ kind: 'warn', flash: { message: '线索状态不正确', type: 'danger' } });
  });
});

describe('the single-reason forms', () => {
  const params = { clueId: 23, assessId: 1023, costId: 2231, fromPage: 'clueDetail' };
  // The evaluation members are ignored without an evaluation id, so the shared record carries one;
  // the other members make no use of it.
  const withEvaluation = clueRecord({ assessId: 1023 });
  type Row = [ReasonRoute, string, Record<string, unknown>, string];
  // The spaces around the reason are deliberate: the bodies must carry the text exactly as typed,
  // untrimmed.
  const rows: Row[] = [
    [
      'ClueApplyEvaluationResultCheck',
      '请输入评估意见',
      { assessId: 1023, assessStatus: '5', clueId: 23, feedbackContent: ' 原因 ' },
      '提交成功',
    ],
    ['ClueExitEvaluation', '请输入退出原因', { clueId: 23, reason: ' 原因 ' }, '提交成功'],
    ['ClueStopEvaluation', '请输入终止原因', { clueId: 23, reason: ' 原因 ' }, '提交成功'],
    [
      'ClueCloseInput',
      '请完善必填项目',
      { clueId: 23, doType: 0, describe: ' 原因 ' },
      '已申请关闭',
    ],
    [
      'ClueContractInput',
      '请完善必填项目',
      { clueId: 23, doType: 1, describe: ' 原因 ' },
      '已申请签约',
    ],
    [
      'ClueSubmitQuotation',
      '请完善必填项目',
      { clueId: 23, quotationSuggest: ' 原因 ' },
      '提交报价成功',
    ],
    [
      'ClueSendBackQuotation',
      '请完善必填项目',
      { clueId: 23, assessId: 1023, costId: 2231, backRemark: ' 原因 ' },
      '退回报价成功',
    ],
    [
      'ClueApplyQuotation',
      '请完善必填项目',
      { clueId: 23, assessId: 1023, costId: 2231, applyQuotationReason: ' 原因 ' },
      '申请报价成功',
    ],
    ['ClueBackQuotation', '请完善必填项目', { clueId: 23, backRemark: ' 原因 ' }, '退回报价成功'],
  ];

  it.each(rows)(
    '%s: "%s" when empty, then the body in order',
    (route, message, body, successText) => {
      const { definition } = reasonMembers[route];
      // The evaluation id is present here, so the empty reason is the only thing that can stop the
      // send.
      expect(outcome(definition, {}, withEvaluation, params)).toBe(`warn:${message}`);
      const sent = outcome(definition, { reason: ' 原因 ' }, withEvaluation, params);
      expect(sent).toEqual(body);
      // toEqual ignores key order, so the order of the body's keys is compared separately.
      expect(Object.keys(sent)).toEqual(Object.keys(body));
      expect(definition.successText).toBe(successText);
      expect(definition.keyboardAvoiding).toBe(true);
    },
  );

  // The reason is filled in, so a missing evaluation is all that can hold a form back.
  // ClueStopEvaluation has no evaluation flag and goes through.
  it.each<[ReasonRoute, string]>([
    ['ClueApplyEvaluationResultCheck', 'ignore'],
    ['ClueExitEvaluation', 'ignore'],
    ['ClueStopEvaluation', 'sends'],
  ])('%s before the clue record has a latest evaluation: %s', (route, expected) => {
    const { definition } = reasonMembers[route];
    // Covers both states: no record loaded yet, and a record loaded that has no evaluation id.
    for (const data of [undefined, clueRecord({})]) {
      const result = outcome(definition, { reason: '原因' }, data, params);
      expect(result === 'ignore' ? 'ignore' : 'sends').toBe(expected);
    }
  });
});

describe('ClueCheckApplyQuotation and the return by fromPage', () => {
  const params = { clueId: 37, assessId: 1037, costId: 2371, fromPage: 'technicalEvaluationList' };

  // Only the remark is given, so the auditStatus of 1 in the body comes from the form's initial
  // values.
  it('a reason alone lets the application through; a refusal needs one too', () => {
    expect(outcome(checkApplyQuotationForm, { auditRemark: '同意' }, undefined, params)).toEqual({
      clueId: 37,
      assessId: 1037,
      costId: 2371,
      auditStatus: 1,
      auditRemark: '同意',
    });
    expect(outcome(checkApplyQuotationForm, { auditStatus: 2 }, undefined, params)).toBe(
      'warn:请完善必填项目',
    );
  });

  // An unknown or absent fromPage falls back to going back one screen.
  it.each([
    ['clueDetail', 'clueDetails'],
    ['technicalEvaluationList', 'evaluationList'],
    ['somewhereElse', 'back'],
    [undefined, 'back'],
  ])('fromPage %p returns to %p', (fromPage, target) => {
    expect(returnByFromPage({ fromPage })).toBe(target);
  });
});

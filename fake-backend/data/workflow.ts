/**
 * Seed of the workflow forms: the review's initial data, the people lists, a pending transfer,
 * the applicants' texts of sign and close applications, same-enterprise clues, and the few
 * changes the workflow makes to the seeded details (the `clueStatus` of a result application,
 * quotation buttons on some cost schemes). Clue ids and statuses as in clues.ts.
 */

type Row = Record<string, unknown>;

export const SALES_PEOPLE = [
  { userId: 301, nickName: '王小明' },
  { userId: 302, nickName: '李娜' },
  { userId: 303, nickName: '张伟' },
];

export const TRACK_PEOPLE = [
  { userId: 401, nickName: '赵六' },
  { userId: 402, nickName: '钱七' },
];

/** Initial data of the first review, by clue (status 2 clues: 2, 16, 30, 44, 58). */
export const REVIEW_INIT: Record<number, Row> = {
  2: { itemManagerId: '', itemManagerHide: false, itemManagerDisabled: false },
  16: { itemManagerId: 302, itemManagerHide: false, itemManagerDisabled: true },
  30: { itemManagerId: 303, itemManagerHide: true, itemManagerDisabled: false },
  44: { itemManagerId: null, itemManagerHide: true, itemManagerDisabled: false },
  // An owner the sales list does not hold.
  58: { itemManagerId: 999, itemManagerHide: false, itemManagerDisabled: false },
};

/** A transfer waiting for its audit (clue 20 is 跟进中). */
export const PENDING_TRANSFERS: Record<number, Row> = {
  20: {
    id: 7020,
    transferUser: '王小明',
    transferredPerson: '李娜',
    transferReason: '客户所在区域调整，由李娜负责后续跟进与商务对接。',
  },
};

/** What was applied for at 待线索结果审核: "4" sign, "5" close. */
export const RESULT_APPLICATIONS: Record<number, { clueStatus: string; describe: string }> = {
  12: { clueStatus: '4', describe: '客户已确认采购意向，合同条款已谈妥，申请签约。' },
  26: { clueStatus: '5', describe: '客户预算取消，项目暂停，申请关闭。' },
  40: { clueStatus: '4', describe: '' },
  54: { clueStatus: '5', describe: '客户已选择其他供应商。' },
};

/** Same-enterprise clues by clue; a clue not named has none. */
export const SAME_COMPANY: Record<number, number[]> = {
  2: [44, 18, 32],
  16: [1, 3, 5, 7, 9, 11, 13, 15, 17, 19],
};

/** Cost-scheme buttons by clue: the first scheme's flags. */
const SCHEME_BUTTONS: Record<number, Row> = {
  37: { quotationApply: true, recallQuotationApply: false },
  51: { auditQuotationApply: true, recallQuotationApply: false },
  // 待评估结果初审: its first scheme's quotation is being worked out.
  24: { editQuotation: true, quotationBack: true, quotationSubmit: true },
};

/**
 * Mends a seeded clue's details and workflow flags for the workflow forms; called once per clue
 * when its details are built.
 */
export function applyWorkflowSeed(id: number, detail: Row, control: Row): void {
  const application = RESULT_APPLICATIONS[id];
  if (application) detail.clueStatus = application.clueStatus;
  if (PENDING_TRANSFERS[id]) control.transferApprove = true;
  const buttons = SCHEME_BUTTONS[id];
  const assess = detail.latestSkillAssessInfo as Row | null;
  const schemes = assess?.costSchemeModels as Row[] | undefined;
  if (buttons && schemes?.[0]) Object.assign(schemes[0], buttons);
}

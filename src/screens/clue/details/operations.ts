/**
 * The workflow operations the server may offer on a clue, and how the action bar turns the
 * server's `ButtonControl` flags into one main button and a list of further buttons.
 */

export const WORKFLOW_OPERATIONS = [
  'edit',
  'doFollow',
  'applySign',
  'clueFirApprove',
  'cancelClueFirApprove',
  'grade',
  'gradeApprove',
  'applySkillAssess',
  'cancelApplySkillAssess',
  'assessFirApprove',
  'assessSecApprove',
  'assign',
  'exitAssess',
  'stopAssess',
  'applyAssessResultApprove',
  'cancelAssessResultFirApprove',
  'cancelAssessResultSecApprove',
  'assessResultFirApprove',
  'assessResultSecApprove',
  'clueFinalApprove',
  'cancelClueFinalApprove',
  'transferClue',
  'restartClue',
  'applyClose',
  'transferApprove',
  'whiteListNew',
  'projectReview',
  'backQuotation',
] as const;

/**
 * Derived from the list above, so a name added there does not compile until operationTable has an
 * entry for it.
 */
export type WorkflowOperation = (typeof WORKFLOW_OPERATIONS)[number];

/** The server's answer: one boolean per operation, plus the main one. Other fields are ignored. */
export type ButtonControl = Partial<Record<WorkflowOperation, boolean>> & {
  /**
   * A plain string, since the server may name an operation that is not in the list, or one of the
   * aliases below.
   */
  nextOperation?: string | null;
  /**
   * Lets the code look up a flag by a name known only at run time; the value is then unknown and
   * has to be checked.
   */
  [field: string]: unknown;
};

/**
 * In operationTable 1 revokes the first review of a clue, 2 its final review, 3 the application
 * for an evaluation, 4 and 5 the first and second review of the evaluation's result.
 */
export type RevokeType = 1 | 2 | 3 | 4 | 5;

/** What pressing an operation does: open a route with parameters, or revoke an application. */
export type OperationEffect =
  | { kind: 'route'; route: string; params: Record<string, unknown> }
  | { kind: 'revoke'; type: RevokeType };

export interface OperationEntry {
  text: string;
  /**
   * The clue id comes in only when the effect is asked for, so one table serves all clues.
   */
  effect: (clueId: number | string) => OperationEffect;
}

/**
 * Returns a function waiting for the clue id: open('ClueRanking', { stage: 'gradeClue' }) called
 * with 7 gives the params { clueId: 7, stage: 'gradeClue' }.
 */
const open =
  (route: string, extra: Record<string, unknown> = {}) =>
  (clueId: number | string): OperationEffect => ({
    kind: 'route',
    route,
    params: { clueId, ...extra },
  });

/**
 * Ignores the clue id, so whoever carries out the revocation must know the clue itself.
 */
const revoke = (type: RevokeType) => (): OperationEffect => ({ kind: 'revoke', type });

/**
 * Several entries share the text '审核' or '撤销', so an operation has to be identified by its key,
 * never by its text.
 */
export const operationTable: Record<WorkflowOperation, OperationEntry> = {
  edit: {
    text: '编辑',
    // Written out because this route takes editClueId, while open would send clueId.
    effect: (clueId) => ({ kind: 'route', route: 'CreateClue', params: { editClueId: clueId } }),
  },
  doFollow: { text: '跟进', effect: open('CreateFollowRecord', { type: '新增' }) },
  applySign: { text: '申请签约', effect: open('ClueContractInput') },
  clueFirApprove: { text: '审核', effect: open('ClueReview') },
  cancelClueFirApprove: { text: '撤销', effect: revoke(1) },
  grade: { text: '线索评级', effect: open('ClueRanking', { stage: 'gradeClue' }) },
  gradeApprove: { text: '评级复核', effect: open('ClueRanking', { stage: 'gradeClueReview' }) },
  applySkillAssess: { text: '申请评估', effect: open('ClueTechEvaluationInput') },
  cancelApplySkillAssess: { text: '撤销', effect: revoke(3) },
  assessFirApprove: { text: '审核', effect: open('ClueTechEvaluationApplyFirstCheck') },
  assessSecApprove: { text: '审核', effect: open('ClueTechEvaluationApplySecondCheck') },
  assign: { text: '指派', effect: open('ClueAssignEvaluator') },
  exitAssess: { text: '退出评估', effect: open('ClueExitEvaluation') },
  stopAssess: { text: '终止评估', effect: open('ClueStopEvaluation') },
  applyAssessResultApprove: {
    text: '申请评估审核',
    effect: open('ClueApplyEvaluationResultCheck'),
  },
  cancelAssessResultFirApprove: { text: '撤销', effect: revoke(4) },
  cancelAssessResultSecApprove: { text: '撤销', effect: revoke(5) },
  assessResultFirApprove: {
    text: '审核',
    effect: open('ClueTechEvaluationResultCheck', { checkStage: 'first' }),
  },
  assessResultSecApprove: {
    text: '审核',
    effect: open('ClueTechEvaluationResultCheck', { checkStage: 'second' }),
  },
  clueFinalApprove: { text: '审核', effect: open('ClueResultCheck') },
  cancelClueFinalApprove: { text: '撤销', effect: revoke(2) },
  transferClue: { text: '移交', effect: open('ClueTransfer') },
  restartClue: { text: '重启', effect: open('ClueRestart') },
  applyClose: { text: '申请关闭', effect: open('ClueCloseInput') },
  transferApprove: { text: '审核移交', effect: open('ClueAuditTransfer') },
  whiteListNew: { text: '白名单', effect: open('CreateWhiteList') },
  projectReview: { text: '项目评审', effect: open('CreateProjectAssess') },
  backQuotation: { text: '退回报价', effect: open('ClueBackQuotation') },
};

export const operationColors: Partial<Record<WorkflowOperation, string>> = {
  exitAssess: '#F16464',
  stopAssess: '#F16464',
  assign: '#4ADE98',
};

export const DEFAULT_OPERATION_COLOR = '#1890FF';

/**
 * Asks for an own property, because a name such as 'toString' is inherited by every object and
 * would otherwise pass as an operation without a text.
 */
export const isWorkflowOperation = (name: unknown): name is WorkflowOperation =>
  typeof name === 'string' && Object.prototype.hasOwnProperty.call(operationTable, name);

export interface ButtonData {
  /**
   * Keeps the server's name even when it is unknown, and null when none was sent, so
   * mainButtonText can tell the two cases apart.
   */
  mainButton: { buttonType: string | null; disabled: boolean };
  otherButtons: { buttonType: WorkflowOperation; color?: string }[];
}

/**
 * Builds new objects on each call, since processButtonOperations pushes into the list; a shared
 * constant would gather buttons from earlier calls.
 */
export const createInitButtonData = (): ButtonData => ({
  mainButton: { buttonType: null, disabled: true },
  otherButtons: [],
});

// The server names the final review after what is reviewed; the app has one form for both.
const FINAL_APPROVE_ALIASES = new Set(['clueFinalApproveClose', 'clueFinalApproveSign']);

/**
 * Settles the main button first, then lists the other offered operations. For { nextOperation:
 * 'applySign', applySign: false, edit: true } the main button is applySign, disabled, and the list
 * holds only edit.
 */
export function processButtonOperations(control: ButtonControl): ButtonData {
  const data = createInitButtonData();
  // A shallow copy is enough, because only the top-level nextOperation is rewritten.
  const record: ButtonControl = { ...control };
  if (typeof record.nextOperation === 'string' && FINAL_APPROVE_ALIASES.has(record.nextOperation)) {
    // Must happen before the name is used below. Otherwise the main button would be unsupported
    // and clueFinalApprove would turn up among the further buttons.
    record.nextOperation = 'clueFinalApprove';
  }
  const next = record.nextOperation;
  if (typeof next === 'string' && next !== '') {
    // A missing flag disables the button like false does. An unknown name with a true flag comes
    // out enabled here, so the final answer is isMainButtonDisabled.
    data.mainButton = { buttonType: next, disabled: !record[next] };
  }
  // Entries come in the order of the record's keys, which therefore sets the order of the buttons.
  for (const [name, value] of Object.entries(record)) {
    // Only a strict true counts, so 1 or 'true' adds no button. The main operation is skipped to
    // avoid showing it twice, and other fields of the reply fail the name check.
    if (value !== true || name === next || !isWorkflowOperation(name)) continue;
    data.otherButtons.push({ buttonType: name, color: operationColors[name] });
  }
  return data;
}

/** The text of the main button, including the two disabled stand-ins. */
export function mainButtonText(main: ButtonData['mainButton']): string {
  if (main.buttonType === null) return '暂无主操作';
  return isWorkflowOperation(main.buttonType)
    ? operationTable[main.buttonType].text
    : '不支持此操作';
}

/**
 * The name is checked again besides the flag, so a button reading '不支持此操作' cannot be pressed.
 */
export const isMainButtonDisabled = (main: ButtonData['mainButton']): boolean =>
  main.buttonType === null || !isWorkflowOperation(main.buttonType) || main.disabled;

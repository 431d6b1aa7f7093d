/*
 * Pure rules that turn the server's codes and flags for an evaluation and its cost schemes into
 * what is drawn: coloured tags, quotation buttons, the quotation card and whether costs or files
 * are offered. Nothing here keeps state or changes its input. The button list and the card rule
 * read the same five flags and have to be changed together.
 */
import type { CostSchemeModel, SkillAssessRecord } from './types';

export interface AssessTag {
  text: string;
  color: string;
  backgroundColor: string;
}

const GREEN = { color: '#4ADE98', backgroundColor: '#ECFCF5' };
const DARK_GREEN = { color: '#349B6A', backgroundColor: '#ECFCF5' };
const RED = { color: 'rgba(241, 100, 100, 1)', backgroundColor: 'rgba(241, 100, 100, 0.2)' };
const AMBER = { color: '#ffaa00', backgroundColor: 'rgba(255, 170, 0, 0.2)' };

/**
 * At status 3 only these roles get a tag; a missing role counts as neither.
 */
const REVIEWER_ROLES = new Set(['skillmanager', 'skillDeptHead']);

/** The status tags after an evaluation's title, by its status code compared as text. */
export function getAssessStatusTags(
  item: Pick<SkillAssessRecord, 'assessStatus' | 'assessStatusDesc' | 'examineRole'>,
): AssessTag[] {
  // Statuses 7 and 8 carry two results in one text: '已通过待复审' splits into '已通过' and '待复审'. This
  // relies on each half having three characters.
  const desc = item.assessStatusDesc ?? '';
  const head = desc.slice(0, 3);
  const tail = desc.slice(-3);
  switch (String(item.assessStatus ?? '')) {
    case '2':
      return [{ text: desc, ...GREEN }];
    case '3':
      return REVIEWER_ROLES.has(item.examineRole ?? '') ? [{ text: desc, ...GREEN }] : [];
    case '5':
      return [{ text: desc, ...DARK_GREEN }];
    case '6':
      return [{ text: desc, ...RED }];
    case '7':
      return [
        { text: head, ...DARK_GREEN },
        { text: tail, ...AMBER },
      ];
    case '8':
      return [
        { text: head, ...DARK_GREEN },
        { text: tail, ...DARK_GREEN },
      ];
    case '9':
      return [{ text: desc, ...AMBER }];
    // Codes without a case, such as 1, 4 or 10, and a missing status draw no tag.
    default:
      return [];
  }
}

export type QuotationButton =
  | 'editQuotation'
  | 'waitQuotation'
  | 'auditQuotationApply'
  | 'quotationApply'
  | 'recallQuotationApply';

/**
 * Typed as a full Record, so a new QuotationButton does not compile until it has a text here.
 */
export const QUOTATION_BUTTON_TEXT: Record<QuotationButton, string> = {
  editQuotation: '编辑报价',
  waitQuotation: '等待报价',
  auditQuotationApply: '审核报价申请',
  quotationApply: '申请报价',
  recallQuotationApply: '撤销报价',
};

/** The quotation buttons of one scheme card, in display order. */
export function schemeQuotationButtons(scheme: CostSchemeModel): QuotationButton[] {
  const buttons: QuotationButton[] = [];
  if (scheme.editQuotation) buttons.push('editQuotation');
  // With both flags set only the edit button appears, since waiting makes no sense to someone who
  // can edit.
  if (scheme.waitQuotation && !scheme.editQuotation) buttons.push('waitQuotation');
  if (scheme.auditQuotationApply) buttons.push('auditQuotationApply');
  if (scheme.quotationApply) buttons.push('quotationApply');
  // Auditing takes precedence in the same way: both flags set give only auditQuotationApply.
  if (scheme.recallQuotationApply && !scheme.auditQuotationApply)
    buttons.push('recallQuotationApply');
  return buttons;
}

/** The quotation card below a scheme: only for a priced scheme that offers no quotation step. */
export function showsQuotationCard(scheme: CostSchemeModel): boolean {
  // The status may be a number or text; as text, 2 and '2' match alike, and a missing one matches
  // neither code.
  const status = String(scheme.status ?? '');
  if (status !== '2' && status !== '3') return false;
  // These are the five flags behind schemeQuotationButtons, so a scheme never shows buttons and
  // card together. A flag for a new button belongs here too.
  return !(
    scheme.auditQuotationApply ||
    scheme.waitQuotation ||
    scheme.recallQuotationApply ||
    scheme.quotationApply ||
    scheme.editQuotation
  );
}

/**
 * Either right is enough, and absent flags count as false.
 */
export const schemeCostEnabled = (scheme: CostSchemeModel): boolean =>
  Boolean(scheme.viewCost || scheme.editCost);

export const showsSchemeFiles = (item: SkillAssessRecord): boolean =>
  Boolean(item.viewable || item.editable || item.fileViewable);

// The replies of the evaluation screens, read into the shapes they draw.

import {
  isRecord,
  readDictOptions,
  readId,
  readList,
  readNumber,
  readOptionalText,
  readText,
  readTextList,
  type UnknownRecord,
} from '@/api/read';
import type { fileItem } from '@/components/files/types';
import type {
  AssessApproval,
  CostSchemeModel,
  Id,
  SkillAssessRecord,
} from '@/screens/clue/details/types';

/**
 * Accepts real booleans only. A 1 or the text "true" becomes undefined, so a permission is not
 * switched on by a value of another type.
 */
const flag = (value: unknown): boolean | undefined =>
  typeof value === 'boolean' ? value : undefined;

/**
 * Only `costId` is required, and without it the scheme is dropped. The other fields may each be
 * undefined, so one bad field does not cost the whole scheme.
 */
function readScheme(entry: UnknownRecord): CostSchemeModel | undefined {
  const costId = readId(entry.costId);
  if (costId === undefined) return undefined;
  return {
    costId,
    costName: readOptionalText(entry.costName),
    remark: readOptionalText(entry.remark),
    status: readOptionalText(entry.status),
    viewCost: flag(entry.viewCost),
    editCost: flag(entry.editCost),
    editQuotation: flag(entry.editQuotation),
    waitQuotation: flag(entry.waitQuotation),
    auditQuotationApply: flag(entry.auditQuotationApply),
    quotationApply: flag(entry.quotationApply),
    recallQuotationApply: flag(entry.recallQuotationApply),
    viewQuotation: flag(entry.viewQuotation),
    quotationBack: flag(entry.quotationBack),
    quotationSubmit: flag(entry.quotationSubmit),
  };
}

/**
 * Null means that there is no approval at all, which differs from an approval whose fields are
 * undefined.
 */
function readApproval(value: unknown): AssessApproval | null {
  if (!isRecord(value)) return null;
  return {
    approvalUserName: readOptionalText(value.approvalUserName),
    approvalTime: readOptionalText(value.approvalTime),
    assessResult: readOptionalText(value.assessResult),
    approvalRemark: readOptionalText(value.approvalRemark),
  };
}

/**
 * Only `fileType` is checked, and a file without a readable one is dropped. The other fields are
 * copied as they came and the cast hides that, so code using them cannot rely on their declared
 * types.
 */
const readFile = (entry: UnknownRecord): fileItem | undefined =>
  readNumber(entry.fileType) === undefined
    ? undefined
    : ({ ...entry, fileType: readNumber(entry.fileType) } as fileItem);

/** One evaluation as the evaluation block draws it; an entry without an id is dropped. */
export function readSkillAssessRecord(entry: UnknownRecord): SkillAssessRecord | undefined {
  const assessId = readId(entry.assessId);
  if (assessId === undefined) return undefined;
  // `skillAssessTypes` is null unless the reply holds an array, which keeps a missing list apart
  // from an empty one. The files and cost schemes are read entry by entry, so a bad one is left
  // out and the evaluation stays.
  return {
    assessId,
    timeNumber: readNumber(entry.timeNumber),
    assessStatus: readOptionalText(entry.assessStatus),
    assessStatusDesc: readOptionalText(entry.assessStatusDesc),
    examineRole: readOptionalText(entry.examineRole),
    applyUserNickName: readOptionalText(entry.applyUserNickName),
    createTime: readOptionalText(entry.createTime),
    skillAssessTypes: Array.isArray(entry.skillAssessTypes)
      ? readTextList(entry.skillAssessTypes)
      : null,
    feedbackTime: readOptionalText(entry.feedbackTime),
    assessContent: readOptionalText(entry.assessContent),
    feedbackUserName: readOptionalText(entry.feedbackUserName),
    assessTime: readOptionalText(entry.assessTime),
    viewable: flag(entry.viewable),
    editable: flag(entry.editable),
    fileViewable: flag(entry.fileViewable),
    schemeFiles: readList(entry.schemeFiles, readFile),
    addAndDelCost: flag(entry.addAndDelCost),
    costEditable: flag(entry.costEditable),
    destination: readOptionalText(entry.destination),
    district: readOptionalText(entry.district),
    costSchemeModels: readList(entry.costSchemeModels, readScheme),
    feedbackContent: readOptionalText(entry.feedbackContent),
    firApproval: readApproval(entry.firApproval),
    secApproval: readApproval(entry.secApproval),
  };
}

/**
 * The three texts are plain strings, not optional ones, so a list can draw them without checking.
 */
export interface ProjectItem {
  id: Id;
  projectName: string;
  projectCode: string;
  projectTypeDesc: string;
  /** The `deptId` of the project's area; empty when it has none. */
  dependencyId: Id | '';
}

/**
 * A missing area becomes '', the same empty value that `dependencyId` has in the record of the
 * second check, so it can be copied there without conversion.
 */
export function readProjectItem(entry: UnknownRecord): ProjectItem | undefined {
  const id = readId(entry.id);
  if (id === undefined) return undefined;
  return {
    id,
    projectName: readText(entry.projectName),
    projectCode: readText(entry.projectCode),
    projectTypeDesc: readText(entry.projectTypeDesc),
    dependencyId: readId(entry.dependencyId) ?? '',
  };
}

export interface PersonOption {
  userId: Id;
  nickName: string;
}

/**
 * A person without an id could not be sent as a choice, so the entry is left out. A missing
 * nickname does not drop it.
 */
export const readPeople = (rows: unknown): PersonOption[] =>
  readList(rows, (entry) => {
    const userId = readId(entry.userId);
    return userId === undefined ? undefined : { userId, nickName: readText(entry.nickName) };
  });

/** The nickname of the person `userId` among `people`; none for an empty id. */
export function nickNameOf(people: readonly PersonOption[], userId: Id | ''): string {
  if (userId === '') return '';
  // Ids are compared as text, so 301 and "301" name the same person. If an id occurs twice the
  // first entry wins, and an unknown id gives an empty name.
  return people.find((u) => String(u.userId) === String(userId))?.nickName ?? '';
}

export interface AreaOption {
  deptId: Id;
  deptName: string;
}

/**
 * Follows the same rule as `readPeople`: the id decides whether the entry is kept, and the name is
 * only for display.
 */
export const readAreas = (rows: unknown): AreaOption[] =>
  readList(rows, (entry) => {
    const deptId = readId(entry.deptId);
    return deptId === undefined ? undefined : { deptId, deptName: readText(entry.deptName) };
  });

/** Project natures stored by their sort number. */
export const readNatureOptions = (rows: unknown): { label: string; value: number }[] =>
  readDictOptions(rows, 'dictSort').flatMap((o) => {
    // Natures are compared with `===` against the numbers of `ProjectNature`, and the text "2"
    // would not equal 2. An option without a readable number yields an empty array, which
    // `flatMap` removes from the list.
    const value = readNumber(o.value);
    return value === undefined ? [] : [{ label: o.label, value }];
  });

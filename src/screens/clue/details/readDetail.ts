/*
 * Turns the untyped rows of a details or contact reply into the records the screen draws, field by
 * field. Scalar fields go through the shared readers, nested objects through a reader of their
 * own, and lists through one reader per entry. A record needs its id to count: a clue or contact
 * without one reads as undefined and an evaluation as null, so callers need to check only the
 * whole record.
 */
import {
  isRecord,
  readFields,
  readId,
  readList,
  readTextList,
  withFieldsRead,
  type UnknownRecord,
} from '@/api/read';
import { readFileItem, readFileList } from '@/components/files/readFiles';
import { readTrackItem } from '@/screens/clue/follow/readFollow';

import type {
  AssessApproval,
  ClueBasicInfo,
  ClueDetail,
  ClueProjectInfo,
  ContactRecord,
  CostSchemeModel,
  Id,
  SkillAssessRecord,
} from './types';

/**
 * Treats empty text like a missing id, so the readers below have one value to test for.
 */
const presentId = (value: unknown): Id | undefined => {
  const id = readId(value);
  return id === undefined || id === '' ? undefined : id;
};

/** The ids of a list; entries that are no id are dropped. */
const readIds = (value: unknown): Id[] =>
  Array.isArray(value) ? value.map(presentId).filter((id): id is Id => id !== undefined) : [];

/** A nested record read by `read`, or null when the server sent none (or no object). */
const nested = <T>(value: unknown, read: (entry: UnknownRecord) => T): T | null =>
  isRecord(value) ? read(value) : null;

/**
 * Shared by the sales and the presales manager, of whom only the name is read.
 */
const nickName = (entry: UnknownRecord) => readFields(entry, { nickName: 'text' });

export { readFileItem, readFileList };

/**
 * One reader serves both the first and the second approval, which have the same fields.
 */
const readApproval = (entry: UnknownRecord): AssessApproval =>
  readFields(entry, {
    approvalUserName: 'text',
    approvalTime: 'text',
    assessResult: 'text',
    approvalRemark: 'text',
  });

/**
 * Kept apart from the scheme's other fields; the const assertion preserves the literal 'boolean',
 * which a plain object would widen to string.
 */
const COST_FLAGS = {
  viewCost: 'boolean',
  editCost: 'boolean',
  editQuotation: 'boolean',
  waitQuotation: 'boolean',
  auditQuotationApply: 'boolean',
  quotationApply: 'boolean',
  recallQuotationApply: 'boolean',
  viewQuotation: 'boolean',
  quotationBack: 'boolean',
  quotationSubmit: 'boolean',
} as const;

/**
 * Returns undefined for a scheme without an id, which marks the entry as unusable for readList.
 */
function readCostScheme(entry: UnknownRecord): CostSchemeModel | undefined {
  const scheme = withFieldsRead(entry, {
    costId: 'id',
    costName: 'text',
    remark: 'text',
    status: 'id',
    ...COST_FLAGS,
  });
  const costId = presentId(scheme.costId);
  // costId comes after the spread, so the checked id replaces the one that might be missing.
  return costId === undefined ? undefined : { ...scheme, costId };
}

/** A technical evaluation as the details screen draws it; one without an id reads as none. */
export function readSkillAssess(value: unknown): SkillAssessRecord | null {
  if (!isRecord(value)) return null;
  // Only the plain fields are read here; lists and approvals are taken from the raw value further
  // down.
  const record = withFieldsRead(value, {
    assessId: 'id',
    timeNumber: 'number',
    assessStatus: 'id',
    assessStatusDesc: 'text',
    examineRole: 'text',
    applyUserNickName: 'text',
    createTime: 'text',
    feedbackTime: 'text',
    assessContent: 'text',
    feedbackUserName: 'text',
    assessTime: 'text',
    viewable: 'boolean',
    editable: 'boolean',
    fileViewable: 'boolean',
    addAndDelCost: 'boolean',
    costEditable: 'boolean',
    destination: 'text',
    district: 'text',
    feedbackContent: 'text',
  });
  const assessId = presentId(record.assessId);
  // Null rather than undefined, to match nested, so the clue has one way of saying that there is
  // no evaluation.
  if (assessId === undefined) return null;
  // The spread comes first so that the checked id and the fully read lists and approvals win over
  // fields of the same name.
  return {
    ...record,
    assessId,
    skillAssessTypes: readTextList(value.skillAssessTypes),
    schemeFiles: readFileList(value.schemeFiles),
    costSchemeModels: readList(value.costSchemeModels, readCostScheme),
    firApproval: nested(value.firApproval, readApproval),
    secApproval: nested(value.secApproval, readApproval),
  };
}

/**
 * Contact ids occur twice, for the enterprise itself and within each channel, and both go through
 * readIds.
 */
function readBasicInfo(entry: UnknownRecord): ClueBasicInfo {
  return {
    ...withFieldsRead(entry, {
      enterpriseName: 'text',
      enterpriseAddress: 'text',
      industryName: 'text',
      enterpriseProperties: 'text',
    }),
    contactIds: readIds(entry.contactIds),
    cooperateChannels: readList(entry.cooperateChannels, (channel) => {
      // A channel without an id is given up together with its contacts.
      const channelId = presentId(channel.channelId);
      return channelId === undefined
        ? undefined
        : { channelId, contactIds: readIds(channel.contactIds) };
    }),
  };
}

/**
 * The budget bounds are read as 'id' rather than 'number'; budgetText accepts them as number or
 * text.
 */
function readProjectInfo(entry: UnknownRecord): ClueProjectInfo {
  return {
    ...withFieldsRead(entry, {
      projectType: 'text',
      urgentDegreeName: 'text',
      budgetMin: 'id',
      budgetMax: 'id',
      clueRemark: 'text',
    }),
    files: readFileList(entry.files),
  };
}

/**
 * The clue record of a details reply, every field the screen draws read by its type; undefined
 * when the reply holds no record with an id (the screen then reports that it found no clue).
 */
export function readClueDetail(rows: unknown): ClueDetail | undefined {
  if (!isRecord(rows)) return undefined;
  // circStatus is read as a number, unlike assessStatus of an evaluation, which is read as 'id'
  // and compared as text.
  const record = withFieldsRead(rows, {
    clueId: 'id',
    clueName: 'text',
    createTime: 'text',
    circStatus: 'number',
    clueStatusPrompt: 'text',
    skillStatusDesc: 'text',
    tbId: 'id',
  });
  const clueId = presentId(record.clueId);
  if (clueId === undefined) return undefined;
  // Each nested part is read on its own, so a missing author or project gives null in that place
  // and leaves the rest of the clue usable.
  return {
    ...record,
    clueId,
    createUser: nested(rows.createUser, (u) =>
      readFields(u, {
        nickName: 'text',
        phonenumber: 'text',
        isMention: 'text',
        communicationNote: 'text',
      }),
    ),
    itemManagerInfo: nested(rows.itemManagerInfo, nickName),
    skillManagerInfo: nested(rows.skillManagerInfo, nickName),
    clueGradeInfo: nested(rows.clueGradeInfo, (g) => readFields(g, { finalGrade: 'text' })),
    latestTrackInfo: nested(rows.latestTrackInfo, readTrackItem),
    latestSkillAssessInfo: readSkillAssess(rows.latestSkillAssessInfo),
    basicInfo: nested(rows.basicInfo, readBasicInfo),
    clueProjectInfo: nested(rows.clueProjectInfo, readProjectInfo),
  };
}

/** A contact record; undefined when the reply holds none with an id. */
export function readContact(rows: unknown): ContactRecord | undefined {
  // Anything that is not an object ends here, before a field is read.
  if (!isRecord(rows)) return undefined;
  const record = withFieldsRead(rows, {
    contactId: 'id',
    contactName: 'text',
    sex: 'text',
    contactPhone: 'text',
    contactWechat: 'text',
    enterpriseName: 'text',
    enterpriseAddress: 'text',
    contactDept: 'text',
    contactPost: 'text',
    contactQq: 'text',
    contactEmail: 'text',
    contactTel: 'text',
    contactFax: 'text',
    remark: 'text',
  });
  const contactId = presentId(record.contactId);
  // As with the clue, the checked id replaces the optional one, so a returned contact has its id
  // for certain.
  return contactId === undefined ? undefined : { ...record, contactId };
}

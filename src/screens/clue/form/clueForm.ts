// The clue form as data: its record, the edit steps that change it, the values sub-screens hand
// back and the texts its rows show. Every step returns a new record and leaves the old one be.

import { isRecord, readId, readList, readRecord, readText } from '@/api/read';
import { readFileList } from '@/components/files/readFiles';
import type { fileItem } from '@/components/files/types';

import type {
  ClueFormData,
  CoopRouteEntry,
  CreateClueHandBacks,
  GradeAnswer,
  HandBackKey,
  Id,
  LocationChoice,
  LocationKind,
} from './types';

export const emptyClueForm = (): ClueFormData => ({
  clueName: '',
  files: [],
  sourceType: '0',
  enterprise: {
    enterpriseName: '',
    enterpriseAddress: '',
    enterpriseProperties: null,
    contactIds: [],
  },
  district: '',
  destination: '',
  destinationDescribe: '',
  industryId: null,
  cooperateChannels: [],
  projectType: '',
  urgentDegreeId: null,
  budgetMin: '',
  budgetMax: '',
  clueRemark: '',
  evaluateResult: { minorIds: [] },
  clueGrade: { grades: [] },
  isMention: '1',
  communicationNote: '',
  isAutoApplySkill: false,
  feedbackTime: null,
  isAssessScheme: '0',
  isCost: '0',
  assessContent: '',
});

/** Everything the form holds besides its pickers' options and the name autocomplete. */
export interface ClueFormState {
  form: ClueFormData;
  /** The attachment list; an item with a `uuid` is still uploading. */
  files: fileItem[];
  /** The id of the clue's demand-template binding. */
  tbId: Id | null;
  /** True once the bound template is known to have no content. */
  demandEmpty: boolean;
  /** The clue id in edit mode, handed to the demand template. */
  businessId: Id | null;
  /** The text of the row 线索评级. */
  gradeText: string;
  answerCompleted: 'yes' | 'no' | null;
  /** The groups the loaded record held as null: they go back null unless filled here. */
  nullGroups: readonly NullableGroup[];
}

/** Groups of an edited record that the server may hold as null. */
export const NULLABLE_GROUPS = ['enterprise', 'evaluateResult', 'clueGrade'] as const;
export type NullableGroup = (typeof NULLABLE_GROUPS)[number];

export const initialFormState = (): ClueFormState => ({
  form: emptyClueForm(),
  files: [],
  tbId: null,
  demandEmpty: false,
  businessId: null,
  gradeText: '',
  answerCompleted: null,
  nullGroups: [],
});

// ---- Edit steps of the record

export function setFields(form: ClueFormData, patch: Partial<ClueFormData>): ClueFormData {
  return { ...form, ...patch };
}

export function setEnterpriseFields(
  form: ClueFormData,
  patch: Partial<ClueFormData['enterprise']>,
): ClueFormData {
  return { ...form, enterprise: { ...enterpriseOf(form), ...patch } };
}

export const enterpriseOf = (form: ClueFormData): ClueFormData['enterprise'] =>
  readRecord(form.enterprise) as ClueFormData['enterprise'];

const sameId = (a: unknown, b: unknown) => String(a) === String(b);

export function contactIdsOf(form: ClueFormData): Id[] {
  const ids = enterpriseOf(form).contactIds;
  return Array.isArray(ids) ? ids.filter((id) => readId(id) !== undefined) : [];
}

export function addCompanyContact(form: ClueFormData, contactId: Id): ClueFormData {
  const ids = contactIdsOf(form);
  if (ids.some((id) => sameId(id, contactId))) return form;
  return setEnterpriseFields(form, { contactIds: [...ids, contactId] });
}

/** Removes one position of the list (the same contact may stand twice in a loaded record). */
export function removeCompanyContactAt(form: ClueFormData, index: number): ClueFormData {
  return setEnterpriseFields(form, {
    contactIds: contactIdsOf(form).filter((_, i) => i !== index),
  });
}

export function channelsOf(form: ClueFormData): CoopRouteEntry[] {
  return readList(form.cooperateChannels) as CoopRouteEntry[];
}

export function channelContactIds(entry: CoopRouteEntry): Id[] {
  return Array.isArray(entry.contactIds)
    ? entry.contactIds.filter((id) => readId(id) !== undefined)
    : [];
}

/** What the location sheet calls for each confirmed place. */
export function handleDestination(
  form: ClueFormData,
  mapItem: LocationChoice,
  kind: LocationKind,
): ClueFormData {
  // A domestic place drops the overseas names, so they do not linger beside the address.
  if (kind === 'china') {
    return setFields(form, {
      destination: readText(mapItem.details),
      district: readText(mapItem.cityname),
      destinationDescribe: '',
    });
  }
  return setFields(form, {
    destination: readText(mapItem.abroadDetails),
    district: '国外',
    destinationDescribe: readText(mapItem.abroadName),
  });
}

// ---- Loading an edit

export const gradeTextOf = (clueGrade: unknown): string => {
  const grade = readRecord(clueGrade);
  const letter = readText(grade.finalGrade);
  const score = readText(grade.finalScore);
  const present = (t: string) => t !== '' && t !== '0';
  return present(letter) && present(score) ? `${letter}级 (${score}分)` : '';
};

/**
 * The server's editable record as the form's state. The record is kept whole (its other fields
 * go back unchanged); only the parts the form draws and edits are made sound.
 */
export function stateFromEditRecord(
  rows: unknown,
  editClueId: Id,
  newUuid: () => string,
  previous: ClueFormState,
): ClueFormState {
  const record = readRecord(rows);
  const enterprise = readRecord(record.enterprise);
  const form = {
    ...record,
    enterprise: {
      ...enterprise,
      contactIds: Array.isArray(enterprise.contactIds) ? enterprise.contactIds : [],
    },
    cooperateChannels: readList(record.cooperateChannels).map((entry) => ({
      ...entry,
      contactIds: Array.isArray(entry.contactIds) ? entry.contactIds : [],
      uuidForApp: newUuid(),
    })),
    evaluateResult: readRecord(record.evaluateResult),
    clueGrade: readRecord(record.clueGrade),
  } as ClueFormData;
  const tbId = readId(record.tbId);
  return {
    ...previous,
    form,
    files: readFileList(record.files),
    tbId: tbId ?? null,
    demandEmpty: !record.haveTb,
    businessId: editClueId,
    gradeText: gradeTextOf(record.clueGrade) || previous.gradeText,
    nullGroups: NULLABLE_GROUPS.filter((group) => record[group] === null),
  };
}

/** Nothing in it: no text, no value, no entry in any list. */
const isBlank = (value: unknown): boolean => {
  if (value === null || value === undefined || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  if (isRecord(value)) return Object.values(value).every(isBlank);
  return false;
};

/**
 * The record as it goes back: a group that was null when loaded and that the user left blank
 * is null again (the form draws and edits it as an empty group meanwhile).
 */
export function withNullGroupsKept(
  form: ClueFormData,
  nullGroups: readonly NullableGroup[],
): ClueFormData {
  const kept = nullGroups.filter((group) => isBlank(form[group]));
  if (kept.length === 0) return form;
  return { ...form, ...Object.fromEntries(kept.map((group) => [group, null])) } as ClueFormData;
}

// ---- Values handed back by the sub-screens

export const HAND_BACK_KEYS: readonly HandBackKey[] = [
  'tbId',
  'recordData',
  'authorInfo',
  'budgetRange',
  'clueRemark',
  'projectRanking',
  'clueRanking',
  'newCompanyContactId',
  'coopRoute',
  'techEvalData',
];

const readGrades = (value: unknown): GradeAnswer[] =>
  readList(value, (e) => ({ gradeType: readText(e.gradeType), grade: readText(e.grade) }));

/** The effect of one handed-back value on the form; an unreadable value changes nothing. */
export function applyHandBack<K extends HandBackKey>(
  state: ClueFormState,
  key: K,
  value: CreateClueHandBacks[K] | unknown,
): ClueFormState {
  const form = state.form;
  const v = readRecord(value);
  switch (key) {
    case 'tbId': {
      const tbId = readId(value);
      return tbId === undefined ? state : { ...state, tbId };
    }
    case 'recordData': {
      if (!isRecord(value)) return state;
      const next = setFields(
        setEnterpriseFields(form, {
          enterpriseName: readText(readRecord(v.enterprise).enterpriseName),
        }),
        { clueRemark: readText(v.clueRemark), sourceType: readText(v.sourceType, '1') },
      );
      return { ...state, form: next, files: readFileList(v.projectAttachFiles) };
    }
    case 'authorInfo':
      if (!isRecord(value)) return state;
      return {
        ...state,
        form: setFields(form, {
          isMention: readText(v.isMention),
          communicationNote: readText(v.communicationNote),
        }),
      };
    case 'budgetRange':
      if (!isRecord(value)) return state;
      return {
        ...state,
        form: setFields(form, {
          budgetMin: readText(v.budgetMin),
          budgetMax: readText(v.budgetMax),
        }),
      };
    case 'clueRemark':
      if (!isRecord(value)) return state;
      return { ...state, form: setFields(form, { clueRemark: readText(v.remarkText) }) };
    case 'projectRanking': {
      if (!Array.isArray(value)) return state;
      const minorIds = value.filter((id) => readId(id) !== undefined) as Id[];
      return {
        ...state,
        form: setFields(form, { evaluateResult: { ...readRecord(form.evaluateResult), minorIds } }),
      };
    }
    case 'clueRanking': {
      if (!isRecord(value)) return state;
      const grades = readGrades(v.rankingAnswer);
      return {
        ...state,
        form: setFields(form, { clueGrade: { ...readRecord(form.clueGrade), grades } }),
        gradeText: readText(v.rankingLetter),
        answerCompleted: v.isAnswerCompleted === 'yes' ? 'yes' : 'no',
      };
    }
    case 'newCompanyContactId': {
      const id = readId(v.contactId);
      return id === undefined ? state : { ...state, form: addCompanyContact(form, id) };
    }
    case 'coopRoute':
      if (!Array.isArray(value)) return state;
      return {
        ...state,
        form: setFields(form, { cooperateChannels: readList(value) as CoopRouteEntry[] }),
      };
    case 'techEvalData': {
      if (!isRecord(value)) return state;
      const feedbackTime = readText(v.feedbackTime);
      return {
        ...state,
        form: setFields(form, {
          isAutoApplySkill: v.isAutoApplySkill === true,
          feedbackTime: feedbackTime === '' ? null : feedbackTime,
          isAssessScheme: readText(v.isAssessScheme, '0'),
          isCost: readText(v.isCost, '0'),
          assessContent: readText(v.assessContent),
        }),
      };
    }
    default:
      return state;
  }
}

// ---- What the rows show

/** A clue is open while it is new, 未提交 (1) or 未采纳 (3). */
export function isOpenClue(circStatus: unknown): boolean {
  if (circStatus === undefined || circStatus === null || circStatus === '') return true;
  const status = Number(circStatus);
  return status === 1 || status === 3;
}

const isZeroOrEmpty = (t: string) => t === '' || t === '0';

export function budgetText(budgetMin: unknown, budgetMax: unknown): string {
  const min = readText(budgetMin);
  const max = readText(budgetMax);
  if (isZeroOrEmpty(min) && isZeroOrEmpty(max)) return '待定';
  return `${min}万元 - ${max}万元`;
}

export const demandText = (state: Pick<ClueFormState, 'tbId' | 'demandEmpty'>): string =>
  state.tbId !== null && !state.demandEmpty ? '已填写' : '';

export const locationText = (form: ClueFormData): string =>
  readText(form.district) === '国外'
    ? readText(form.destinationDescribe)
    : readText(form.destination);

export function authorText(isMention: unknown): string {
  const v = readText(isMention);
  return v === '1' ? '公开' : v === '0' ? '不公开' : '';
}

export const techEvalText = (form: ClueFormData): string =>
  form.isAutoApplySkill === true ? '申请' : '不申请';

export const showTechEvalRow = (state: ClueFormState): boolean =>
  state.answerCompleted === 'yes' || state.form.gradeFinish === true;

/** The label of a channel's type; "-" while the types have not arrived or none matches. */
export function channelTypeLabel(
  types: readonly { label: string; value: string }[],
  channelId: unknown,
): string {
  const id = readText(channelId);
  return types.find((t) => t.value === id)?.label ?? '-';
}

/** The parameters of the sub-screens opened from the rows. */
export const techEvalDataOf = (form: ClueFormData) => ({
  isAutoApplySkill: form.isAutoApplySkill === true,
  feedbackTime: form.feedbackTime ?? null,
  isAssessScheme: readText(form.isAssessScheme, '0'),
  isCost: readText(form.isCost, '0'),
  assessContent: readText(form.assessContent),
});

export const gradesOf = (form: ClueFormData): GradeAnswer[] | undefined => {
  const grades = readRecord(form.clueGrade).grades;
  return Array.isArray(grades) ? readGrades(grades) : undefined;
};

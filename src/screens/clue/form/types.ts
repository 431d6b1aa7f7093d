// The clue form's record and the values its sub-screens hand back to it.

import type { fileItem } from '@/components/files/types';

export type Id = number | string;

/** One cooperation channel of a clue: its type and the contacts who stand for it. */
export interface CoopRouteEntry {
  channelId?: Id;
  contactIds: Id[];
  /** Kept by the app to tell entries apart while they are edited. */
  uuidForApp?: string;
  [extra: string]: unknown;
}

/** One grading answer; `grade` "" is unanswered. */
export interface GradeAnswer {
  gradeType: string;
  grade: string;
}

/** The five technical-evaluation fields that go with a new clue. */
export interface TechEvalData {
  isAutoApplySkill: boolean;
  /** "YYYY-MM-DD", or none. */
  feedbackTime: string | null;
  isAssessScheme: string;
  isCost: string;
  assessContent: string;
}

export interface AuthorInfo {
  isMention: string;
  communicationNote: string;
}

export interface BudgetRangeValue {
  budgetMin: string;
  budgetMax: string;
}

export interface ClueRankingHandBack {
  rankingLetter: string;
  rankingAnswer: GradeAnswer[];
  isAnswerCompleted: 'yes' | 'no';
}

/** What the quick entry hands over when it turns into a clue form. */
export interface QuickEntryRecord {
  enterprise?: { enterpriseName?: string };
  clueRemark?: string;
  projectAttachFiles?: fileItem[];
  sourceType?: string;
}

/** A confirmed place of the project location sheet. */
export interface LocationChoice {
  /** Domestic: the composed address and its city. */
  details?: string;
  cityname?: string;
  /** Overseas: the region ids joined by "," and their names joined by "/". */
  abroadDetails?: string;
  abroadName?: string;
  [extra: string]: unknown;
}

export type LocationKind = 'china' | 'abroad' | string;

/**
 * The values a sub-screen hands back to `CreateClue`, one key per hand-back. The key replaces
 * the form's route parameters, so at most one of them is present at a time.
 */
export interface CreateClueHandBacks {
  tbId?: Id;
  recordData?: QuickEntryRecord;
  authorInfo?: AuthorInfo;
  budgetRange?: BudgetRangeValue;
  clueRemark?: { remarkText?: string };
  projectRanking?: Id[];
  clueRanking?: ClueRankingHandBack;
  newCompanyContactId?: { contactId: Id };
  coopRoute?: CoopRouteEntry[];
  techEvalData?: TechEvalData;
}

export type HandBackKey = keyof CreateClueHandBacks;

/**
 * The clue form's record. A new clue starts as `emptyClueForm`; an edited clue is the server's
 * editable record, whose further fields travel along untouched and go back with it.
 */
export interface ClueFormData {
  clueName: string;
  files: fileItem[];
  sourceType: string;
  enterprise: {
    enterpriseName: string;
    enterpriseAddress: string;
    enterpriseProperties: string | null;
    contactIds: Id[];
    [extra: string]: unknown;
  };
  district: string;
  destination: string;
  destinationDescribe: string;
  industryId: string | null;
  cooperateChannels: CoopRouteEntry[];
  projectType: Id;
  urgentDegreeId: Id | null;
  budgetMin: string;
  budgetMax: string;
  clueRemark: string;
  evaluateResult: { minorIds: Id[]; [extra: string]: unknown };
  clueGrade: {
    grades?: GradeAnswer[];
    finalGrade?: unknown;
    finalScore?: unknown;
    [extra: string]: unknown;
  };
  isMention: string;
  communicationNote: string;
  isAutoApplySkill: boolean;
  feedbackTime: string | null;
  isAssessScheme: string;
  isCost: string;
  assessContent: string;
  circStatus?: number | string;
  gradeFinish?: boolean;
  [extra: string]: unknown;
}

/** The clue record as the details screen and its blocks read it. */

import type { fileItem } from '@/components/files/types';
import type { TrackItem } from '@/screens/clue/follow/types';

export type { DictEntry } from '@/api/types';
/**
 * TrackItem is imported above because ClueDetail uses it, and is passed on here so that importers
 * can take it from this module; DictEntry is only passed on.
 */
export type { TrackItem };

/**
 * An id may be a number or text, and 7 === '7' is false, so bring both sides to one form before
 * comparing.
 */
export type Id = number | string;

export interface AssessApproval {
  approvalUserName?: string;
  approvalTime?: string;
  assessResult?: string;
  approvalRemark?: string;
}

/**
 * Only costId is required. The flags are optional, so a missing one reads as undefined and counts
 * as false in a plain truth test.
 */
export interface CostSchemeModel {
  costId: Id;
  costName?: string;
  remark?: string;
  status?: number | string;
  viewCost?: boolean;
  editCost?: boolean;
  editQuotation?: boolean;
  waitQuotation?: boolean;
  auditQuotationApply?: boolean;
  quotationApply?: boolean;
  recallQuotationApply?: boolean;
  viewQuotation?: boolean;
  quotationBack?: boolean;
  quotationSubmit?: boolean;
}

export interface SkillAssessRecord {
  assessId: Id;
  timeNumber?: number;
  /**
   * Number or text, so a strict comparison with '5' misses the number 5.
   */
  assessStatus?: string | number;
  assessStatusDesc?: string;
  examineRole?: string;
  applyUserNickName?: string;
  createTime?: string;
  skillAssessTypes?: string[] | null;
  feedbackTime?: string;
  assessContent?: string;
  feedbackUserName?: string;
  assessTime?: string;
  viewable?: boolean;
  editable?: boolean;
  fileViewable?: boolean;
  schemeFiles?: fileItem[] | null;
  addAndDelCost?: boolean;
  costEditable?: boolean;
  destination?: string;
  district?: string;
  /**
   * Can be absent or null as well as empty, so it needs a default before looping.
   */
  costSchemeModels?: CostSchemeModel[] | null;
  feedbackContent?: string;
  firApproval?: AssessApproval | null;
  secApproval?: AssessApproval | null;
}

export interface CoopRouteEntry {
  channelId: string | number;
  contactIds?: Id[] | null;
}

export interface ClueBasicInfo {
  enterpriseName?: string;
  enterpriseAddress?: string;
  industryName?: string;
  enterpriseProperties?: string;
  contactIds?: Id[] | null;
  cooperateChannels?: CoopRouteEntry[] | null;
}

export interface ClueProjectInfo {
  projectType?: string;
  urgentDegreeName?: string;
  /**
   * Budgets given as text also compare as text: '90' > '100' is true, so convert both ends to
   * numbers before comparing them.
   */
  budgetMin?: number | string | null;
  budgetMax?: number | string | null;
  clueRemark?: string;
  files?: fileItem[] | null;
}

export interface ClueAuthor {
  nickName?: string;
  phonenumber?: string;
  /**
   * This is text, so a plain truth test would pass for '0' too.
   */
  isMention?: string;
  communicationNote?: string;
}

/**
 * Only clueId is required. The nested sections can be missing or null, so reads need a path such
 * as detail.clueProjectInfo?.files ?? [].
 */
export interface ClueDetail {
  clueId: Id;
  clueName?: string;
  createTime?: string;
  circStatus?: number;
  clueStatusPrompt?: string;
  skillStatusDesc?: string;
  tbId?: Id | null;
  createUser?: ClueAuthor | null;
  itemManagerInfo?: { nickName?: string } | null;
  skillManagerInfo?: { nickName?: string } | null;
  clueGradeInfo?: { finalGrade?: string | null } | null;
  latestTrackInfo?: TrackItem | null;
  latestSkillAssessInfo?: SkillAssessRecord | null;
  basicInfo?: ClueBasicInfo | null;
  clueProjectInfo?: ClueProjectInfo | null;
}

export interface AttachedProject {
  projectName?: string;
  projectCode?: string;
}

export interface ContactRecord {
  contactId: Id;
  contactName?: string;
  sex?: string;
  contactPhone?: string;
  contactWechat?: string;
  enterpriseName?: string;
  enterpriseAddress?: string;
  contactDept?: string;
  contactPost?: string;
  contactQq?: string;
  contactEmail?: string;
  contactTel?: string;
  contactFax?: string;
  remark?: string;
}

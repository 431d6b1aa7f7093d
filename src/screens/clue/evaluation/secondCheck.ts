import type { ClueId } from '@/navigation/types';

import { sendDay, type Day } from './days';

/** The `dictSort` numbers of the dictionary `project_nature`. */
export enum ProjectNature {
  parentResearch = 1,
  childResearch = 2,
  normalResearch = 3,
  Contract = 4,
}

type Id = ClueId;

export interface SecondCheckRecord {
  /** "5" 通过, "4" 不通过. */
  assessStatus: '5' | '4';
  feedbackTime: Day;
  feedbackUser: Id | '';
  feedbackUserName: string;
  reviewGroupType: string;
  projectNature: number;
  projectName: string;
  parentId: Id | '';
  parentName: string;
  relateParentProjectId: Id | '';
  relateParentProjectName: string;
  dependencyId: Id | '';
  continueReview: 1 | 0;
  approvalRemark: string;
}

export const initialSecondCheck = (now: Day): SecondCheckRecord => ({
  assessStatus: '5',
  feedbackTime: now,
  feedbackUser: '',
  feedbackUserName: '',
  reviewGroupType: '',
  projectNature: ProjectNature.childResearch,
  projectName: '',
  parentId: '',
  parentName: '',
  relateParentProjectId: '',
  relateParentProjectName: '',
  dependencyId: '',
  continueReview: 1,
  approvalRemark: '',
});

const noProjects = {
  parentId: '',
  parentName: '',
  relateParentProjectId: '',
  relateParentProjectName: '',
} as const;

/**
 * A child research project takes its area from its parent only, so choosing it clears the area
 * too; any other nature keeps the area and, when none is chosen, takes the clue's default.
 */
export function changeNature(
  record: SecondCheckRecord,
  nature: number,
  defaultArea: Id | '' = '',
): SecondCheckRecord {
  if (nature === record.projectNature) return record;
  if (nature === ProjectNature.childResearch) {
    return { ...record, ...noProjects, projectNature: nature, dependencyId: '' };
  }
  return withDefaultArea({ ...record, ...noProjects, projectNature: nature }, defaultArea);
}

/** The clue's default area fills an empty 项目归属 of any nature but a child research one. */
export const withDefaultArea = (
  record: SecondCheckRecord,
  defaultArea: Id | '',
): SecondCheckRecord =>
  record.projectNature !== ProjectNature.childResearch &&
  record.dependencyId === '' &&
  defaultArea !== ''
    ? { ...record, dependencyId: defaultArea }
    : record;

export interface SecondCheckClue {
  clueId: Id;
  assessId: Id;
  isFirstSkillAssess: boolean;
  timeNumber: number | undefined;
}

const REQUIRED = '请输入必填项';

export function secondCheckMessage(
  record: SecondCheckRecord,
  clue: SecondCheckClue,
): string | null {
  if (record.approvalRemark === '') return REQUIRED;
  if (record.assessStatus !== '5') return null;
  if (record.feedbackTime === '' || record.feedbackUser === '' || record.reviewGroupType === '') {
    return REQUIRED;
  }
  if (!clue.isFirstSkillAssess) return null;
  // The project name is sent with the project: an emptied one is refused.
  if (record.projectName === '') return REQUIRED;
  if (record.projectNature === ProjectNature.childResearch && record.parentId === '') {
    return '请选择父研发项目';
  }
  if (record.dependencyId === '') return '请选择项目归属';
  return null;
}

const present = <K extends string>(key: K, value: Id | '') =>
  (value === '' ? {} : { [key]: value }) as Partial<Record<K, Id>>;

export function secondCheckBody(record: SecondCheckRecord, clue: SecondCheckClue) {
  const base = {
    approvalRemark: record.approvalRemark,
    assessId: clue.assessId,
    assessStatus: record.assessStatus,
    clueId: clue.clueId,
  };
  if (record.assessStatus !== '5') {
    return clue.timeNumber === 1 ? { ...base, continueReview: record.continueReview } : base;
  }
  const pass = {
    ...base,
    feedbackTime: sendDay(record.feedbackTime),
    feedbackUser: record.feedbackUser,
    reviewGroupType: record.reviewGroupType,
  };
  if (!clue.isFirstSkillAssess) return pass;
  return {
    ...pass,
    projectNature: record.projectNature,
    ...present('parentId', record.parentId),
    ...(record.parentId === '' ? {} : { parentName: record.parentName }),
    projectName: record.projectName,
    dependencyId: record.dependencyId,
    // A related parent project is chosen only for a parent research project.
    ...(record.projectNature === ProjectNature.parentResearch && record.relateParentProjectId !== ''
      ? {
          relateParentProjectId: record.relateParentProjectId,
          relateParentProjectName: record.relateParentProjectName,
        }
      : {}),
  };
}

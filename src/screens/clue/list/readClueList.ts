import { readFields, type UnknownRecord } from '@/api/read';

import type { ClueListItem } from './types';

/** The fields of a list clue the screens read, with their kinds. */
export const CLUE_LIST_ITEM_FIELDS = {
  clueId: 'id',
  clueName: 'text',
  circStatus: 'number',
  clueStatusPrompt: 'text',
  finalGrade: 'text',
  urgentDegreeName: 'text',
  industryName: 'text',
  enterpriseProperties: 'text',
  projectTypeDesc: 'text',
  effectiveSkillAssess: 'number',
  delayTime: 'number',
  enterpriseName: 'text',
  modifyTime: 'text',
  expectDate: 'text',
  disposeStatusName: 'text',
  itemManager: 'text',
} as const;

/** One clue of a list page, its fields read by type; a clue without an id is left out. */
export function readClueListItem(entry: UnknownRecord): ClueListItem | undefined {
  const item = readFields(entry, CLUE_LIST_ITEM_FIELDS);
  if (item.clueId === undefined || item.clueId === '') return undefined;
  return { ...item, clueId: item.clueId };
}

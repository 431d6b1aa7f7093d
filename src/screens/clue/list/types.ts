/** One clue as the two list requests (and the keyword search) return it. */
export interface ClueListItem {
  clueId: number | string;
  clueName?: string;
  circStatus?: number;
  clueStatusPrompt?: string;
  finalGrade?: string;
  urgentDegreeName?: string;
  industryName?: string;
  enterpriseProperties?: string;
  projectTypeDesc?: string;
  effectiveSkillAssess?: number;
  delayTime?: number;
  enterpriseName?: string;
  modifyTime?: string;
  expectDate?: string;
  disposeStatusName?: string;
  itemManager?: string;
}

/** "all" is every clue the user may see; any other value is the list waiting for the user. */
export type ClueListType = 'all' | 'toBeProcessed';

export type OptionValue = number | string;

/** One choice of a filter, passed back to the server exactly as received. */
export interface ClueFilterOption {
  label: string;
  value: OptionValue;
}

export interface ClueFilterOptions {
  visibilityType: ClueFilterOption[];
  finalGrade: ClueFilterOption[];
  circStatus: ClueFilterOption[];
  expectDateType: ClueFilterOption[];
  disposeStatus: ClueFilterOption[];
}

/** The filter selection reported by the filter bar and merged into every list request. */
export interface SearchData {
  visibleList: OptionValue[];
  circStatusList: OptionValue[];
  finalGradeList: OptionValue[];
  expectDateType: OptionValue | null;
  disposeStatusList: OptionValue[];
}

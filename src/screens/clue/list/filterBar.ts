import { readOptions, readRecord } from '@/api/read';

import type { ClueFilterOptions, OptionValue, SearchData } from './types';

export type FilterField = keyof SearchData;

export interface FilterDef {
  id: number;
  title: string;
  optionsKey: keyof ClueFilterOptions;
  field: FilterField;
  multiple: boolean;
}

const FILTERS: FilterDef[] = [
  {
    id: 0,
    title: '列表可见性',
    optionsKey: 'visibilityType',
    field: 'visibleList',
    multiple: true,
  },
  { id: 1, title: '线索评级', optionsKey: 'finalGrade', field: 'finalGradeList', multiple: true },
  { id: 2, title: '线索状态', optionsKey: 'circStatus', field: 'circStatusList', multiple: true },
  { id: 3, title: '线索评级', optionsKey: 'finalGrade', field: 'finalGradeList', multiple: true },
  {
    id: 4,
    title: '处理截止日期',
    optionsKey: 'expectDateType',
    field: 'expectDateType',
    multiple: false,
  },
  {
    id: 5,
    title: '处理状态',
    optionsKey: 'disposeStatus',
    field: 'disposeStatusList',
    multiple: true,
  },
];

/** The three filters the bar shows for a list type. */
export const filtersFor = (clueType: string | undefined): FilterDef[] =>
  clueType === 'all' ? FILTERS.slice(0, 3) : FILTERS.slice(3);

export const filterById = (id: number): FilterDef => FILTERS[id] ?? FILTERS[0]!;

export const emptySearchData = (): SearchData => ({
  visibleList: [],
  circStatusList: [],
  finalGradeList: [],
  expectDateType: null,
  disposeStatusList: [],
});

export const emptyFilterOptions = (): ClueFilterOptions => ({
  visibilityType: [],
  finalGrade: [],
  circStatus: [],
  expectDateType: [],
  disposeStatus: [],
});

/** The option request's type for a list type. */
export const optionTypeFor = (clueType: string | undefined) =>
  clueType === 'all' ? 'clueList' : 'pendingList';

/** Option values arrive as numbers or texts: 3 and "3" are the same choice. */
export const sameValue = (a: unknown, b: unknown) =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

export const isChosen = (selected: OptionValue | OptionValue[] | null, value: OptionValue) =>
  Array.isArray(selected) ? selected.some((s) => sameValue(s, value)) : sameValue(selected, value);

/** A tap in a panel of several choices: drops the first equal entry, or appends the value. */
export function setCheckedData(selected: OptionValue[], value: OptionValue): OptionValue[] {
  const at = selected.findIndex((s) => sameValue(s, value));
  if (at < 0) return [...selected, value];
  return [...selected.slice(0, at), ...selected.slice(at + 1)];
}

/**
 * The options reply is taken only when its `code` says 200 (as a number or as text); anything
 * else keeps the options the bar had. A key the reply lacks leaves its panel empty.
 */
export function acceptOptions(
  reply: { code?: unknown; rows?: unknown } | undefined,
): ClueFilterOptions | null {
  if (!reply || String(reply.code) !== '200') return null;
  const rows = readRecord(reply.rows);
  const out = emptyFilterOptions();
  for (const key of Object.keys(out) as (keyof ClueFilterOptions)[]) {
    out[key] = readOptions(rows[key], 'label', 'value');
  }
  return out;
}

/** The selection with one field set to a panel's result, or cleared. */
export function withField(
  data: SearchData,
  field: FilterField,
  value: OptionValue | OptionValue[] | null,
): SearchData {
  return { ...data, [field]: value };
}

export function clearedField(data: SearchData, field: FilterField): SearchData {
  return withField(data, field, field === 'expectDateType' ? null : []);
}

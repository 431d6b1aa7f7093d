// The demand template: titled sections of numbered items, each with a rich-text answer.

import { readList, readRecord, readText, type UnknownRecord } from '@/api/read';

export interface TemplateItem extends UnknownRecord {
  title?: unknown;
  templateDetailDesc?: unknown;
  content?: unknown;
  /** True while the item's editor is open. */
  showFlag?: boolean;
}

export interface TemplateSection extends UnknownRecord {
  title?: unknown;
  /** The items; `readTemplate` leaves a `children` that is no list as it came, for the save. */
  children?: TemplateItem[];
}

/** `details` of the reply; every field of a section or item is kept for the save. */
export function readTemplate(rows: unknown): TemplateSection[] {
  return readList(readRecord(rows).details).map((section) =>
    Array.isArray(section.children)
      ? { ...section, children: readList(section.children) as TemplateItem[] }
      : (section as TemplateSection),
  );
}

/** The section's items; a `children` that is no list is kept for the save but shows nothing. */
export const itemsOf = (section: TemplateSection): TemplateItem[] =>
  Array.isArray(section.children) ? section.children : [];

/** "1.标题" for the item at position j of its section; null for an item without a title. */
export function itemTitleLine(j: number, title: unknown): string | null {
  const text = readText(title);
  return text === '' ? null : `${j + 1}.${text}`;
}

export const descriptionLine = (desc: unknown): string => `描述：${readText(desc) || '暂无'}`;

export const isEmptyAnswer = (content: unknown): boolean => readText(content) === '';

function updateItem(
  details: readonly TemplateSection[],
  si: number,
  ii: number,
  patch: Partial<TemplateItem>,
): TemplateSection[] {
  return details.map((section, i) =>
    i !== si
      ? section
      : {
          ...section,
          children: itemsOf(section).map((item, j) => (j === ii ? { ...item, ...patch } : item)),
        },
  );
}

export const openItemEditor = (details: readonly TemplateSection[], si: number, ii: number) =>
  updateItem(details, si, ii, { showFlag: true });

export const closeItemEditor = (details: readonly TemplateSection[], si: number, ii: number) =>
  updateItem(details, si, ii, { showFlag: false });

export const confirmItemContent = (
  details: readonly TemplateSection[],
  si: number,
  ii: number,
  html: string,
) => updateItem(details, si, ii, { content: html, showFlag: false });

/** Where section `index` starts: the heights of the sections above it, added up. */
export const bandStart = (heights: readonly number[], index: number): number =>
  heights.slice(0, index).reduce((sum, h) => sum + (h || 0), 0);

/**
 * The section whose band holds the offset (its start included, its end not); `current` when the
 * offset lies in none (beyond the end, or negative).
 */
export function sectionAt(heights: readonly number[], offset: number, current: number): number {
  let start = 0;
  for (let i = 0; i < heights.length; i++) {
    const end = start + (heights[i] || 0);
    if (offset >= start && offset < end) return i;
    start = end;
  }
  return current;
}

/** The codes of a clue's requirement template. */
export const DEMAND_CODES = { templateType: 1, businessType: 1 } as const;

import type { ClueListItem } from './types';

type Rgb = readonly [number, number, number];

const AMBER: Rgb = [255, 182, 72];
const RED: Rgb = [241, 100, 100];
const GREEN: Rgb = [74, 222, 152];
const BLUE: Rgb = [24, 144, 255];

export type StatusIcon = 'green' | 'red' | 'yellow' | 'blue';

const rgba = ([r, g, b]: Rgb, a: number) => `rgba(${r}, ${g}, ${b}, ${a})`;

function statusTone(circStatus: unknown): { rgb: Rgb; icon: StatusIcon } {
  switch (Number(circStatus)) {
    case 1:
      return { rgb: AMBER, icon: 'yellow' };
    case 3:
    case 14:
      return { rgb: RED, icon: 'red' };
    case 4:
    case 13:
      return { rgb: GREEN, icon: 'green' };
    default:
      return { rgb: BLUE, icon: 'blue' };
  }
}

export type ColourPart = 'bg' | 'text';

/** The status chip's colours: the background at opacity 0.2, the text at 1. */
export function getClueStatusColor(circStatus: unknown, part: ColourPart) {
  const { rgb } = statusTone(circStatus);
  return part === 'bg' ? { backgroundColor: rgba(rgb, 0.2) } : { color: rgba(rgb, 1) };
}

export const getClueStatusIcon = (circStatus: unknown): StatusIcon => statusTone(circStatus).icon;

const DISPOSE_COLOURS: Record<string, Rgb> = {
  未到期: [55, 204, 1],
  已到期: [255, 170, 0],
  已超期: [255, 93, 93],
};

/** The handling-status tag: background at opacity 0.1 with a full border, text at full colour. */
export function getPendingStatus(disposeStatusName: string | undefined, part: ColourPart) {
  const rgb = DISPOSE_COLOURS[disposeStatusName ?? ''] ?? BLUE;
  return part === 'bg'
    ? { backgroundColor: rgba(rgb, 0.1), borderColor: rgba(rgb, 1) }
    : { color: rgba(rgb, 1) };
}

interface DictLike {
  dictValue: string | number;
  dictLabel: string;
}

/** The dictionary's words for a status; a number matches its decimal text. */
export function getClueStatusDesc(circStatus: unknown, list: readonly DictLike[]): string {
  if (circStatus === undefined || circStatus === null) return '';
  const entry = list.find((d) => String(d.dictValue) === String(circStatus));
  return entry?.dictLabel ?? '';
}

const positive = (n: unknown): n is number => typeof n === 'number' && n > 0;

/** The card's small tags, in the order they are drawn. */
export function clueTags(item: ClueListItem): string[] {
  const tags: string[] = [];
  if (item.finalGrade) tags.push(`${item.finalGrade}级`);
  if (item.urgentDegreeName) tags.push(item.urgentDegreeName);
  if (item.industryName) tags.push(item.industryName);
  if (item.enterpriseProperties) tags.push(item.enterpriseProperties);
  if (item.projectTypeDesc) tags.push(item.projectTypeDesc);
  if (positive(item.effectiveSkillAssess)) tags.push(`有效评估${item.effectiveSkillAssess}次`);
  if (positive(item.delayTime)) tags.push(`延期${item.delayTime}天`);
  return tags;
}

/** The bottom line's time text: the last change on the "all" list, else the deadline. */
export function clueTimeText(item: ClueListItem, clueType: string | undefined): string {
  if (clueType === 'all') return item.modifyTime || '时间未知';
  return item.expectDate ? `截止日期:${item.expectDate}` : '暂无截止日期';
}

export const clueManagerText = (item: ClueListItem): string => item.itemManager || '-';

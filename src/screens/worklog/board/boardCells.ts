// The log board's data as the tables draw it: the reply read at the edge, a person's cells in
// column order, the pinned name, the send-back request of a cell and the hours lines.

import { isRecord, readId, readList, readNumber, readText, type UnknownRecord } from '@/api/read';
import type { ServerId } from '@/api/types';
import { readFileList } from '@/components/files/readFiles';
import type { fileItem } from '@/components/files/types';

import { isCode } from '../logTags';

import type { BoardKind } from './boardQuery';

export interface BoardHead {
  title: string;
  workDate: string;
}

export interface BoardStage {
  deptName: string;
  stageName: string;
  duration: number;
  overDuration: number;
  content: string;
  files: fileItem[];
}

export interface BoardProject {
  projectId: ServerId | undefined;
  projectName: string;
  stages: BoardStage[];
}

export interface BoardDetail {
  deptName: string;
  content: string;
  files: fileItem[];
  projectId: ServerId | undefined;
}

export interface BoardCell {
  workDate: string;
  /** The daily log's id. */
  logId?: ServerId;
  /** The weekly or monthly log's id. */
  id?: ServerId;
  logType?: unknown;
  logStatus?: unknown;
  submitType?: unknown;
  isLackTime?: unknown;
  createTime: string;
  noThisDeptLog: boolean;
  allAskLeave: boolean;
  sumDuration: number;
  sumOverDuration: number;
  sumLeaveDuration: number;
  projects: BoardProject[];
  details: BoardDetail[];
  /** Made by the table for a column in which the person has no cell. */
  placeholder?: boolean;
}

export interface BoardPerson {
  nickName: string;
  deptName: string;
  /** Null for a row without `columns`, which is not drawn. */
  cells: BoardCell[] | null;
}

export interface BoardData {
  heads: BoardHead[];
  persons: BoardPerson[];
}

const flag = (value: unknown) => value === true || isCode(value, 1);
const hours = (value: unknown) => readNumber(value) ?? 0;

function readStage(entry: UnknownRecord): BoardStage {
  return {
    deptName: readText(entry.deptName),
    stageName: readText(entry.stageName),
    duration: hours(entry.duration),
    overDuration: hours(entry.overDuration),
    content: readText(entry.content),
    files: readFileList(entry.files),
  };
}

export function readCell(entry: UnknownRecord): BoardCell {
  return {
    workDate: readText(entry.workDate),
    logId: readId(entry.logId),
    id: readId(entry.id),
    logType: entry.logType,
    logStatus: entry.logStatus,
    submitType: entry.submitType,
    isLackTime: entry.isLackTime,
    createTime: readText(entry.createTime),
    noThisDeptLog: flag(entry.noThisDeptLog),
    allAskLeave: flag(entry.allAskLeave),
    sumDuration: hours(entry.sumDuration),
    sumOverDuration: hours(entry.sumOverDuration),
    sumLeaveDuration: hours(entry.sumLeaveDuration),
    projects: readList(entry.projects, (p) => ({
      projectId: readId(p.projectId),
      projectName: readText(p.projectName),
      stages: readList(p.stages, readStage),
    })),
    details: readList(entry.details, (d) => ({
      deptName: readText(d.deptName),
      content: readText(d.content),
      files: readFileList(d.files),
      projectId: readId(d.projectId),
    })),
  };
}

export function readPerson(entry: UnknownRecord): BoardPerson {
  const columns = entry.columns;
  return {
    nickName: readText(entry.nickName),
    deptName: readText(entry.deptName),
    cells: isRecord(columns) ? readList(Object.values(columns), readCell) : null,
  };
}

/**
 * The `rows` of a board reply; null when there are none (a failure). Heads without a date text
 * match no cell, so they are dropped.
 */
export function readBoard(rows: unknown): BoardData | null {
  if (!isRecord(rows)) return null;
  return {
    heads: readList(rows.headers, (h) => {
      const workDate = readText(h.workDate);
      return workDate === '' ? undefined : { title: readText(h.title), workDate };
    }),
    persons: readList(rows.data, readPerson),
  };
}

const time = (workDate: string) => {
  const t = new Date(workDate.replace(/-/g, '/')).getTime();
  return Number.isNaN(t) ? 0 : t;
};

/** Heads newest first (daily heads too, so they stand over their cells). */
export const sortHeads = (heads: readonly BoardHead[]): BoardHead[] =>
  [...heads].sort((a, b) => time(b.workDate) - time(a.workDate));

/**
 * A person's cells as drawn: a placeholder for every head none of the cells matches, then all
 * by date, newest first. A cell whose date matches no head is drawn too.
 */
export function personCells(cells: readonly BoardCell[], heads: readonly BoardHead[]): BoardCell[] {
  const dates = new Set(cells.map((c) => c.workDate));
  const placeholders = heads
    .filter((h) => !dates.has(h.workDate))
    .map((h): BoardCell => ({ ...readCell({}), workDate: h.workDate, placeholder: true }));
  return [...cells, ...placeholders].sort((a, b) => time(a.workDate) - time(b.workDate)).reverse();
}

// A person's cells are worked out once per set of heads: a further page leaves the rows drawn
// before it as they are.
const cellsMemo = new WeakMap<BoardPerson, { heads: readonly BoardHead[]; cells: BoardCell[] }>();

/** `personCells` of a person, kept while the heads stay the same. */
export function cachedPersonCells(
  person: BoardPerson,
  cells: readonly BoardCell[],
  heads: readonly BoardHead[],
): BoardCell[] {
  const known = cellsMemo.get(person);
  if (known && known.heads === heads) return known.cells;
  const drawn = personCells(cells, heads);
  cellsMemo.set(person, { heads, cells: drawn });
  return drawn;
}

/** How many cells `personCells` draws for a person, without sorting them. */
export function cellCount(cells: readonly BoardCell[], heads: readonly BoardHead[]): number {
  const dates = new Set(cells.map((c) => c.workDate));
  return cells.length + heads.filter((h) => !dates.has(h.workDate)).length;
}

/** No person has a cell: the table shows only its empty text. */
export const boardIsEmpty = (persons: readonly BoardPerson[]) =>
  persons.every((p) => !p.cells || p.cells.length === 0);

export const emptyCellText = (kind: BoardKind) =>
  kind === '1' ? '暂无日报' : kind === '2' ? '暂无周报' : '暂无月报';

export interface RowLayout {
  y: number;
  height: number;
}

/**
 * The row whose band holds the list offset `y`; rows not yet laid out count as zero; row 0 when
 * none does.
 */
export function pinnedRow(layouts: readonly (RowLayout | undefined)[], y: number): number {
  let sum = 0;
  for (let i = 0; i < layouts.length; i++) {
    const layout = layouts[i];
    sum += layout?.height ?? 0;
    if (y >= (layout?.y ?? 0) && y < sum) return i;
  }
  return 0;
}

export const columnWidth = (landscape: boolean) => (landscape ? 500 : 300);

export type SendBackRequest =
  | { request: 'workLogBack' | 'offWorkLogBack'; body: { id: ServerId } }
  | { request: 'weeklygBack' | 'offWeeklygBack'; body: { weekLogId: ServerId } }
  | { request: 'monthlygBack' | 'offMonthlyBack'; body: { monthLogId: ServerId } };

/** The sheet's first button: 取消退回 for a log sent back (status 1), else 退回重写. */
export const sendBackText = (cell: BoardCell) =>
  isCode(cell.logStatus, 1) ? '取消退回' : '退回重写';

/** The request of the sheet's first button, by the cell's own kind; null without an id. */
export function sendBackRequest(cell: BoardCell): SendBackRequest | null {
  const cancel = isCode(cell.logStatus, 1);
  if (isCode(cell.logType, 1)) {
    if (cell.logId === undefined) return null;
    return { request: cancel ? 'offWorkLogBack' : 'workLogBack', body: { id: cell.logId } };
  }
  if (cell.id === undefined) return null;
  if (isCode(cell.logType, 2)) {
    return { request: cancel ? 'offWeeklygBack' : 'weeklygBack', body: { weekLogId: cell.id } };
  }
  return { request: cancel ? 'offMonthlyBack' : 'monthlygBack', body: { monthLogId: cell.id } };
}

/** Decimal hours without the float noise of sums (7.1 + 0.2 shows as 7.3). */
const h = (n: number) => String(Math.round(n * 100) / 100);

/** The totals line of a daily cell's header: [the total, the parts]. */
export function dailyTotals(cell: BoardCell): [string, string] {
  return [
    ` 总工时：${h(cell.sumDuration + cell.sumOverDuration)}h`,
    `（标准${h(cell.sumDuration)}h,加班${h(cell.sumOverDuration)}h）,请假${h(cell.sumLeaveDuration)}h`,
  ];
}

/** A project's hours over its stages. */
export function projectHours(project: BoardProject): string {
  const s = project.stages.reduce((sum, st) => sum + st.duration, 0);
  const o = project.stages.reduce((sum, st) => sum + st.overDuration, 0);
  return `总工时：${h(s + o)}h （标准 ${h(s)} h, 加班 ${h(o)} h）`;
}

export const stageHours = (stage: BoardStage) =>
  `总工时：${h(stage.duration + stage.overDuration)}h （标准 ${h(stage.duration)}h, 加班 ${h(stage.overDuration)}h）`;

const ENTITIES: Record<string, string> = {
  '&nbsp;': ' ',
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
};

/** Rich content as a plain text: line breaks at block ends, no tags, the common entities read. */
export function plainContent(html: string): string {
  return html
    .replace(/<(br|\/p|\/div|\/li|\/tr|\/h\d)\b[^>]*>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(nbsp|amp|lt|gt|quot|#39);/g, (m) => ENTITIES[m] ?? m)
    .replace(/\n\s*\n+/g, '\n')
    .trim();
}

/**
 * A filled cell's texts in one plain text, in the order the full cell shows them: what a cell
 * away from the view draws until it comes near.
 */
export function plainCellText(cell: BoardCell, kind: Exclude<BoardKind, ''>): string {
  const lines =
    kind === '1'
      ? [
          ...(cell.noThisDeptLog ? [] : [dailyTotals(cell).join(''), ` ${cell.createTime}`]),
          ...(cell.allAskLeave
            ? []
            : cell.projects.flatMap((p) => [
                `${p.projectName}  ${projectHours(p)}`,
                ...p.stages.flatMap((s) => [
                  `${s.deptName}  ${s.stageName}`,
                  stageHours(s),
                  plainContent(s.content),
                ]),
              ])),
        ]
      : [
          ` ${cell.createTime}`,
          kind === '2' ? '本周工作' : '本月工作',
          ...cell.details.flatMap((d) => [d.deptName, plainContent(d.content)]),
        ];
  return lines.filter((line) => line !== '').join('\n');
}

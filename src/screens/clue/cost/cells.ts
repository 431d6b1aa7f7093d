// What the cells of the cost and quotation tables show, and how their rows are read.

import { isRecord, readList, readText, type UnknownRecord } from '@/api/read';

/** A figure or text as the server sent it. */
export type CellValue = string | number | boolean | undefined;

/** A row of a table: its fields as sent, anything that cannot be drawn left out. */
export type CellRecord = Record<string, CellValue>;

/** A field as a cell holds it: texts, finite numbers and flags stay, anything else is absent. */
export function readCell(value: unknown): CellValue {
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}

/** Every drawable field of a record. */
export function readCells(value: unknown): CellRecord {
  if (!isRecord(value)) return {};
  const out: CellRecord = {};
  for (const [key, raw] of Object.entries(value)) {
    const cell = readCell(raw);
    if (cell !== undefined) out[key] = cell;
  }
  return out;
}

/** The rows of a list, each as its drawable fields. */
export const readRows = (value: unknown): CellRecord[] =>
  readList(value, (entry: UnknownRecord) => readCells(entry));

/** A data cell: its value, or "-" for anything falsy (absent, empty, 0, false). */
export const cellText = (value: unknown): string => (value ? readText(value, '-') : '-');

/** A 合计 cell: "-" only where the value is absent; 0 shows "0" and an empty text stays empty. */
export const sumText = (value: unknown): string =>
  value === undefined || value === null ? '-' : readText(value, '-');

// Readers for server replies. The server's records are read through these where they enter a
// screen, so a screen never meets a `null` entry in a list, an object where it draws text or an
// object where it expects a list: each reader answers the shape asked for, or an empty one.

export type UnknownRecord = Record<string, unknown>;

/** A plain object (not null, not a list). */
export function isRecord(value: unknown): value is UnknownRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The object itself, or an empty one for anything else. */
export function readRecord(value: unknown): UnknownRecord {
  return isRecord(value) ? value : {};
}

/**
 * Text to draw: a text as it is, a finite number or a boolean as its text, anything else
 * (null, an object, a list, NaN) as `fallback`.
 */
export function readText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : fallback;
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return fallback;
}

/** Text that may be absent: `undefined` where `readText` would fall back. */
export function readOptionalText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  const text = readText(value);
  return text === '' ? undefined : text;
}

/** A finite number, or a text that is one (" 12.5 " → 12.5); otherwise `undefined`. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** A server identifier (number or text), or `undefined`. */
export function readId(value: unknown): string | number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string') return value;
  return undefined;
}

/**
 * The objects of a list: anything that is no list reads as empty, and entries that are not
 * objects (null, texts, nested lists) are dropped. `read` may reshape each entry; an entry it
 * answers `undefined` for is dropped too.
 */
export function readList(value: unknown): UnknownRecord[];
export function readList<T>(value: unknown, read: (entry: UnknownRecord) => T | undefined): T[];
export function readList<T>(
  value: unknown,
  read?: (entry: UnknownRecord) => T | undefined,
): (T | UnknownRecord)[] {
  if (!Array.isArray(value)) return [];
  const out: (T | UnknownRecord)[] = [];
  for (const entry of value) {
    if (!isRecord(entry)) continue;
    if (!read) {
      out.push(entry);
      continue;
    }
    const item = read(entry);
    if (item !== undefined) out.push(item);
  }
  return out;
}

/** The texts of a list (numbers as text); other entries are dropped. */
export function readTextList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((v) => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)))
    .map(String);
}

/** `{records, total}` of a paged reply: records as `readList` reads them, total a number. */
export function readPage(value: unknown): { records: UnknownRecord[]; total: number };
export function readPage<T>(
  value: unknown,
  read: (entry: UnknownRecord) => T | undefined,
): { records: T[]; total: number };
export function readPage<T>(
  value: unknown,
  read?: (entry: UnknownRecord) => T | undefined,
): { records: (T | UnknownRecord)[]; total: number } {
  const page = readRecord(value);
  const records = read ? readList(page.records, read) : readList(page.records);
  const total = readNumber(page.total);
  return { records, total: total !== undefined && total >= 0 ? total : records.length };
}

/** A dictionary entry as the pickers use it: label and value as text. */
export interface DictOption {
  label: string;
  value: string;
}

/**
 * Entries of a server dictionary as options. `valueField` names the field that holds the value
 * ("dictValue" for most, "dictCode" or "dictSort" for some); entries without a label or value
 * are dropped.
 */
export function readDictOptions(value: unknown, valueField = 'dictValue'): DictOption[] {
  return readList(value, (entry) => {
    const label = readText(entry.dictLabel);
    const v = readText(entry[valueField]);
    return label === '' || v === '' ? undefined : { label, value: v };
  });
}

/** A picker option that keeps the server's value as sent (a number stays a number). */
export interface RawOption {
  label: string;
  value: string | number;
}

/**
 * Records of a list as picker options: the label from `labelField`, the value from `valueField`
 * untouched; records without either are dropped.
 */
export function readOptions(value: unknown, labelField: string, valueField: string): RawOption[] {
  return readList(value, (entry) => {
    const label = readText(entry[labelField]);
    const v = readId(entry[valueField]);
    return label === '' || v === undefined || v === '' ? undefined : { label, value: v };
  });
}

/** A person of a server people list (a type, so that it passes as a plain record to pickers). */
export type PersonOption = {
  userId: string | number;
  nickName: string;
};

/** The people of a list (`userId`, `nickName`), in the server's order; entries without an id are dropped. */
export function readPeople(value: unknown): PersonOption[] {
  return readList(value, (entry) => {
    const userId = readId(entry.userId);
    return userId === undefined || userId === ''
      ? undefined
      : { userId, nickName: readText(entry.nickName) };
  });
}

/** How `readFields` reads one field. */
export type FieldKind = 'text' | 'number' | 'id' | 'boolean';

type KindValue<K extends FieldKind> = K extends 'text'
  ? string
  : K extends 'number'
    ? number
    : K extends 'id'
      ? string | number
      : boolean;

export type ReadFields<S extends Record<string, FieldKind>> = { [F in keyof S]?: KindValue<S[F]> };

/**
 * The named fields of a record, each read by its kind (texts with `readOptionalText`, numbers
 * with `readNumber`, ids with `readId`, booleans only as `true`/`false`); a field that does not
 * read is left out. Other fields are not copied.
 */
export function readFields<S extends Record<string, FieldKind>>(
  value: unknown,
  shape: S,
): ReadFields<S> {
  const record = readRecord(value);
  const out: Record<string, unknown> = {};
  for (const [field, kind] of Object.entries(shape)) {
    const raw = record[field];
    let read: unknown;
    if (kind === 'text') read = readOptionalText(raw);
    else if (kind === 'number') read = readNumber(raw);
    else if (kind === 'id') read = readId(raw);
    else read = typeof raw === 'boolean' ? raw : undefined;
    if (read !== undefined) out[field] = read;
  }
  return out as ReadFields<S>;
}

/** A dictionary entry with its label as text and its value as the server sent it. */
export interface DictRecord {
  dictValue: string | number;
  dictLabel: string;
  dictCode?: string | number;
  dictSort?: number;
}

/** The entries of a server dictionary; entries without a value are dropped. */
export function readDictEntries(value: unknown): DictRecord[] {
  return readList(value, (entry) => {
    const fields = readFields(entry, {
      dictValue: 'id',
      dictLabel: 'text',
      dictCode: 'id',
      dictSort: 'number',
    });
    if (fields.dictValue === undefined) return undefined;
    return { ...fields, dictValue: fields.dictValue, dictLabel: fields.dictLabel ?? '' };
  });
}

/**
 * The record with the named fields read by their kind (as `readFields` reads them) and every
 * other field kept as it came: a named field that does not read is removed. For records that are
 * also handed on whole (to other screens, or back to the server).
 */
export function withFieldsRead<S extends Record<string, FieldKind>>(
  value: unknown,
  shape: S,
): UnknownRecord & ReadFields<S> {
  const out: UnknownRecord = { ...readRecord(value) };
  for (const field of Object.keys(shape)) delete out[field];
  return Object.assign(out, readFields(value, shape));
}

import { readList, withFieldsRead } from '@/api/read';

/** One entry of a clue's operation history, as the server logs it. */
export interface OpLogEntry {
  opContent?: string;
  opTime?: string;
  opDetail?: string;
}

export interface OpLogRow extends OpLogEntry {
  /** The first word of `opContent`: the operation. */
  opName: string;
  /** Everything after that first blank, kept exactly (further blanks included). */
  newOpContent: string;
  /** Counts down from the number of entries for the first to 1 for the last. */
  number: number;
}

export function splitOpContent(opContent: string | undefined): {
  opName: string;
  newOpContent: string;
} {
  const text = opContent ?? '';
  const blank = text.indexOf(' ');
  if (blank === -1) return { opName: text, newOpContent: '' };
  return { opName: text.slice(0, blank), newOpContent: text.slice(blank + 1) };
}

/** The history rows of a reply, in the server's order; entries that are no record are dropped. */
export function toHistoryRows(entries: unknown): OpLogRow[] {
  const list: OpLogEntry[] = readList(entries, (entry) =>
    withFieldsRead(entry, { opContent: 'text', opTime: 'text' }),
  );
  return list.map((entry, index) => ({
    ...entry,
    ...splitOpContent(entry.opContent),
    number: list.length - index,
  }));
}

export const hasDetail = (row: OpLogEntry): boolean =>
  typeof row.opDetail === 'string' ? row.opDetail !== '' : row.opDetail != null;

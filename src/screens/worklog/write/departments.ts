// Department options of a log date, week or month, as all three writers read them.

import { readId, readList, readText } from '@/api/read';
import type { DeptOption } from '@/api/types';

/** "YYYY-MM" of a day "YYYY-MM-DD". */
export const monthOf = (date: string) => date.slice(0, 7);

/** Department options from the server, without entries that have no label or id. */
export function readDeptOptions(rows: unknown): DeptOption[] {
  return readList(rows, (o) => {
    const value = readId(o.value);
    const label = readText(o.label);
    if (value === undefined || label === '') return undefined;
    return { label, value, default: Boolean(o.default) };
  });
}

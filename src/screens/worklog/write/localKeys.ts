// Keys of the writers' own for the records of a list: rows are drawn and async results written
// back by them, never by their place in the list. The key sits under a symbol, so spreads carry
// it while JSON (a request body, a stored draft) never sees it.

const LOCAL_KEY = Symbol('local key');

type Keyed = { [LOCAL_KEY]?: string };

let lastKey = 0;

/** The record's key; '' for a record that has none yet. */
export const localKeyOf = (record: object): string => (record as Keyed)[LOCAL_KEY] ?? '';

/** `to` with the key of `from` (for a record rebuilt from another one's fields). */
export function withKeyOf<T extends object>(from: object, to: T): T {
  const key = localKeyOf(from);
  return key ? { ...to, [LOCAL_KEY]: key } : to;
}

/** The list with a key on every record: records that have one keep it; the list itself when all do. */
export function withLocalKeys<T extends object>(list: readonly T[]): T[] {
  if (list.every((r) => localKeyOf(r) !== '')) return list as T[];
  return list.map((r) => {
    if (localKeyOf(r) !== '') return r;
    lastKey += 1;
    return { ...r, [LOCAL_KEY]: `k${lastKey}` };
  });
}

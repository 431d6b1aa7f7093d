// Drafts kept on the device: a draft is a fixed list of key-value storage keys, one JSON text
// each, and beside them its owner (environment and user), so that a draft is only ever offered
// to the account that wrote it, on the server it was written for. A sign-out leaves drafts in
// place: the owner finds his draft again after signing in, and nobody else is offered it.

import AsyncStorage from '@react-native-async-storage/async-storage';

import type { EnvName } from '@/api/environments';

/** Who a draft belongs to. */
export interface DraftOwner {
  env: EnvName;
  userId: string;
}

/** The keys of one draft; the first names the owner's key. */
export type DraftKeyList = readonly [string, ...string[]];

export const draftOwnerKey = (keys: DraftKeyList) => `${keys[0]}Owner`;

const sameOwner = (a: unknown, b: DraftOwner) => {
  if (typeof a !== 'object' || a === null) return false;
  const o = a as Record<string, unknown>;
  return o.env === b.env && String(o.userId) === b.userId && b.userId !== '';
};

function parseOwner(text: string | null | undefined): unknown {
  if (text === null || text === undefined) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Stores a draft: every value as JSON (null for a missing one), in the order of its keys, then
 * its owner. Rejects when storage fails, or when the owner is not known yet.
 */
export async function saveOwnedDraft(
  keys: DraftKeyList,
  owner: DraftOwner,
  values: Readonly<Record<string, unknown>>,
): Promise<void> {
  // A draft without its owner would be thrown away at the next reading.
  if (owner.userId === '') throw new Error('a draft needs its owner');
  for (const key of keys) await AsyncStorage.setItem(key, JSON.stringify(values[key] ?? null));
  await AsyncStorage.setItem(draftOwnerKey(keys), JSON.stringify(owner));
}

export interface ReadOptions {
  /** "first": the draft exists while its first key does; "any": while any of its keys does. */
  exists: 'first' | 'any';
  /**
   * A draft of another account: "remove" it, or "keep" it for its owner. A draft of no known
   * owner is removed either way, since nobody can be told to be its owner.
   */
  others: 'remove' | 'keep';
}

/**
 * The stored texts of `owner`'s draft (a key that is missing reads null), or null when there is
 * none for them. Rejects when storage fails.
 */
export async function readOwnedDraft(
  keys: DraftKeyList,
  owner: DraftOwner,
  { exists, others }: ReadOptions,
): Promise<Map<string, string | null> | null> {
  const ownerKey = draftOwnerKey(keys);
  const texts = new Map(await AsyncStorage.multiGet([...keys, ownerKey]));
  const present = (key: string) => texts.get(key) !== null && texts.get(key) !== undefined;
  if (exists === 'first' ? !present(keys[0]) : !keys.some(present)) return null;
  const stored = parseOwner(texts.get(ownerKey));
  if (sameOwner(stored, owner)) {
    texts.delete(ownerKey);
    return texts;
  }
  const unbound = typeof stored !== 'object' || stored === null;
  if (unbound || others === 'remove') await AsyncStorage.multiRemove([...keys, ownerKey]);
  return null;
}

/** Removes every key of a draft and its owner. */
export async function removeDraft(keys: DraftKeyList): Promise<void> {
  await AsyncStorage.multiRemove([...keys, draftOwnerKey(keys)]);
}

/** Removes a draft only when it is `owner`'s (or has no owner): another account's stays. */
export async function removeOwnedDraft(keys: DraftKeyList, owner: DraftOwner): Promise<void> {
  const stored = parseOwner(await AsyncStorage.getItem(draftOwnerKey(keys)));
  const unbound = typeof stored !== 'object' || stored === null;
  if (unbound || sameOwner(stored, owner)) await removeDraft(keys);
}

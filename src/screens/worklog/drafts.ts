// Drafts of the three log writers, in device key-value storage. Each writer keeps its values
// under fixed keys, one JSON text each; the first key of a kind marks that a draft exists.
// The device's draft store keeps the draft's owner (environment and user) beside them, so that
// a draft is only ever offered to the account that wrote it, on the server it was written for.

import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  readOwnedDraft,
  removeDraft,
  saveOwnedDraft,
  type DraftOwner,
} from '@/platform/draftStore';

export type { DraftOwner };

export const DRAFT_KEYS = {
  daily: ['lastSavedData', 'leaveTime', 'checked', 'workDate'],
  weekly: ['weekSavedData', 'weekDate'],
  monthly: ['monthSavedData', 'monthDate'],
} as const;

export type DraftKind = keyof typeof DRAFT_KEYS;
export type DraftKey<K extends DraftKind> = (typeof DRAFT_KEYS)[K][number];

/** A draft's values as read: a key that was missing or held no valid JSON reads `undefined`. */
export type DraftValues<K extends DraftKind> = Partial<Record<DraftKey<K>, unknown>>;

const markerKey = (kind: DraftKind) => DRAFT_KEYS[kind][0];

/**
 * Stores a draft: every value as JSON, in the order of the kind's keys, then its owner.
 * Rejects when storage fails.
 */
export async function saveDraft<K extends DraftKind>(
  kind: K,
  owner: DraftOwner,
  values: Record<DraftKey<K>, unknown>,
): Promise<void> {
  await saveOwnedDraft(DRAFT_KEYS[kind], owner, values);
}

const PARSE_FAILED = Symbol('unparseable');

function parseStrict(text: string | null | undefined): unknown {
  if (text === null || text === undefined) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return PARSE_FAILED;
  }
}

/**
 * The draft to offer to `owner`, or null when there is none for them. The daily draft exists
 * while its first key does; a weekly or monthly one while either of its keys does. A draft of
 * anyone else stays as it is, for its owner's next opening; one without an owner (which no one
 * can be offered) is removed. Rejects when storage fails.
 *
 * Unreadable values: the daily draft reads such a value as `undefined` and keeps the rest; a
 * weekly or monthly draft with any unreadable value restores nothing (null), since half of it
 * would put entries into the wrong period.
 */
export async function readDraft<K extends DraftKind>(
  kind: K,
  owner: DraftOwner,
): Promise<DraftValues<K> | null> {
  const keys = DRAFT_KEYS[kind] as readonly DraftKey<K>[];
  const texts = await readOwnedDraft(DRAFT_KEYS[kind], owner, {
    exists: kind === 'daily' ? 'first' : 'any',
    others: 'keep',
  });
  if (!texts) return null;
  const values: DraftValues<K> = {};
  for (const key of keys) {
    const value = parseStrict(texts.get(key));
    if (value === PARSE_FAILED) {
      if (kind !== 'daily') return null;
      values[key] = undefined;
    } else values[key] = value;
  }
  return values;
}

/** Using or refusing a draft removes its marker only; the other values stay until the next save. */
export async function dropDraft(kind: DraftKind): Promise<void> {
  await AsyncStorage.removeItem(markerKey(kind));
}

/** Removes every key of a draft and its owner (the weekly and monthly offers do so). */
export async function clearDraft(kind: DraftKind): Promise<void> {
  await removeDraft(DRAFT_KEYS[kind]);
}

// The quick entry's draft: the form record and the attachment list, one JSON text each, bound
// to the account that stored it. Another account on the phone is not offered it, and leaves it
// for its owner.
import { isRecord, readList } from '@/api/read';
import type { fileItem } from '@/components/files/types';
import {
  readOwnedDraft,
  removeOwnedDraft,
  saveOwnedDraft,
  type DraftOwner,
} from '@/platform/draftStore';

import type { QuickEntryForm } from './quickEntry';

const QUICK_DRAFT_KEYS = ['fastRecordData', 'files'] as const;

export interface StoredQuickDraft {
  /** The stored form record ({} when none was stored). */
  form: Record<string, unknown>;
  /** The stored attachment list, when one was stored. */
  files?: fileItem[];
}

/**
 * `owner`'s stored draft; null when there is none for them, or when an entry cannot be read or
 * is not valid, so nothing loads. A draft stored before drafts had owners cannot tell whose it
 * is: it is removed unread.
 */
export async function readQuickDraft(owner: DraftOwner): Promise<StoredQuickDraft | null> {
  try {
    const texts = await readOwnedDraft(QUICK_DRAFT_KEYS, owner, { exists: 'any', others: 'keep' });
    if (!texts) return null;
    const formText = texts.get('fastRecordData') ?? null;
    const filesText = texts.get('files') ?? null;
    const form: unknown = JSON.parse(formText ?? '{}');
    const files: unknown = filesText === null ? undefined : JSON.parse(filesText);
    if (!isRecord(form)) return null;
    return {
      form,
      files: Array.isArray(files)
        ? (readList(files).filter((f) => typeof f.fileType === 'number') as fileItem[])
        : undefined,
    };
  } catch (e) {
    console.warn('quick entry draft unreadable', e instanceof Error ? e.message : String(e));
    return null;
  }
}

/** Stores both entries for `owner`; rejects when storage fails or the owner is not known yet. */
export async function saveQuickDraft(
  owner: DraftOwner,
  form: QuickEntryForm,
  files: fileItem[],
): Promise<void> {
  await saveOwnedDraft(QUICK_DRAFT_KEYS, owner, { fastRecordData: form, files });
}

/** Removes `owner`'s draft; another account's draft stays. */
export async function removeQuickDraft(owner: DraftOwner): Promise<void> {
  await removeOwnedDraft(QUICK_DRAFT_KEYS, owner);
}

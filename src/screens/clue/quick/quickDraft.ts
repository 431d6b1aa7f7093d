// The quick entry's draft: the form record and the attachment list, one JSON text each.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { isRecord, readList } from '@/api/read';
import type { fileItem } from '@/components/files/types';

import type { QuickEntryForm } from './quickEntry';

export const QUICK_DRAFT_KEYS = ['fastRecordData', 'files'] as const;

export interface StoredQuickDraft {
  /** The stored form record ({} when none was stored). */
  form: Record<string, unknown>;
  /** The stored attachment list, when one was stored. */
  files?: fileItem[];
}

/** The stored draft; null when an entry cannot be read or is not valid, so nothing loads. */
export async function readQuickDraft(): Promise<StoredQuickDraft | null> {
  try {
    const [[, formText], [, filesText]] = (await AsyncStorage.multiGet([...QUICK_DRAFT_KEYS])) as [
      [string, string | null],
      [string, string | null],
    ];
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

/** Stores both entries; rejects when storage fails. */
export async function saveQuickDraft(form: QuickEntryForm, files: fileItem[]): Promise<void> {
  await AsyncStorage.multiSet([
    ['fastRecordData', JSON.stringify(form)],
    ['files', JSON.stringify(files)],
  ]);
}

export async function removeQuickDraft(): Promise<void> {
  await AsyncStorage.multiRemove([...QUICK_DRAFT_KEYS]);
}

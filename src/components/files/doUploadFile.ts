import { showMessage } from 'react-native-flash-message';

import { ossUpload } from '@/api/clue';
import { describeError } from '@/api/client';

import { appendFilePart } from './filePart';
import type { fileItem, UploadCategory, UploadKind } from './types';
import {
  categoryFor,
  failureText,
  replacePending,
  uploadFailureTitle,
  withoutPending,
  withProgress,
} from './uploadRules';

/**
 * Uploads the item's device file as the multipart part "file" under a category. onSuccess gets
 * the server's file record; any failure, one raised by onSuccess included, goes to onError.
 */
export async function doUploadFile(
  ossType: UploadCategory,
  item: fileItem,
  onProgress: (percent: number) => void,
  onError: (e: unknown) => void,
  onSuccess: (record: Record<string, unknown>) => void,
): Promise<void> {
  try {
    const form = new FormData();
    await appendFilePart(form, 'file', item);
    const reply = await ossUpload(form, ossType, onProgress);
    onSuccess((reply.data.rows ?? {}) as Record<string, unknown>);
  } catch (e) {
    onError(e);
  }
}

/**
 * Uploads the pending item `uuid` of a file list and keeps the list in step: its progress (at
 * most 50 while sending), its removal with a flash when the upload fails, and in the end the
 * item `toItem` makes of the server's record. Each step works on `current()`, the newest list,
 * and hands the result to `commit`.
 */
export function uploadPendingItem({
  ossType,
  kind,
  pending,
  uuid,
  current,
  commit,
  toItem,
}: {
  ossType: UploadCategory;
  kind: UploadKind;
  pending: fileItem;
  uuid: string;
  current: () => fileItem[];
  commit: (next: fileItem[]) => void;
  toItem: (record: Record<string, unknown>) => fileItem;
}): Promise<void> {
  return doUploadFile(
    categoryFor(ossType, kind),
    pending,
    (percent) => commit(withProgress(current(), uuid, Math.min(50, Math.max(0, percent)))),
    (e) => {
      console.warn('upload failed', describeError(e));
      showMessage({
        type: 'danger',
        message: uploadFailureTitle(kind),
        description: failureText(e),
      });
      commit(withoutPending(current(), uuid));
    },
    (record) => commit(replacePending(current(), uuid, toItem(record))),
  );
}

import { ossUpload } from '@/api/clue';

import { appendFilePart } from './filePart';
import type { fileItem, UploadCategory } from './types';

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

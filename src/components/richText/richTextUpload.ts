import { ossUpload } from '@/api/clue';
import { describeError } from '@/api/client';
import { pickDocument, pickFromLibrary } from '@/components/files/devicePick';
import { appendFilePart } from '@/components/files/filePart';
import type { UploadCategory } from '@/components/files/types';
import type { PickedFile } from '@/components/files/uploadRules';

export type MediaKind = 'photo' | 'video';

/** What an upload needs of a picked file. */
export interface UploadRecord {
  typeName: string;
  fileName: string;
  localUri: string;
}

type Fail = (e: unknown) => void;
type Progress = (percent: number) => void;

/** Clue pictures and videos have slots of their own; every other category takes all kinds. */
export function mediaCategory(ossType: UploadCategory, kind: MediaKind): UploadCategory {
  if (ossType !== 'clue_file') return ossType;
  return kind === 'photo' ? 'clue_image' : 'clue_video';
}

const recordOf = (uri: string, mimeType?: string | null, name?: string | null): UploadRecord => ({
  typeName: mimeType || '*/*',
  fileName: name ?? '',
  localUri: uri,
});

/** Uploads as the part "file" and hands back the stored file's address. */
export async function doUploadFileForUrl(
  ossType: UploadCategory,
  record: UploadRecord,
  onFail: Fail,
  onSuccess: (url: string) => void,
  onProgress?: Progress,
): Promise<void> {
  let url: unknown;
  try {
    const form = new FormData();
    await appendFilePart(form, 'file', { fileType: 3, ...record });
    const reply = await ossUpload(form, ossType, onProgress);
    url = reply.data.rows?.url;
  } catch (e) {
    onFail(e);
    return;
  }
  // A reply without an address would insert a snippet pointing nowhere.
  if (typeof url !== 'string' || url === '') onFail(new Error('upload reply without url'));
  else onSuccess(url);
}

/** One picture or video from the library, uploaded; a cancelled or failed pick calls nothing. */
export async function pickPhotoOrVideo(
  mediaType: MediaKind,
  ossType: UploadCategory,
  onSuccess: (name: string, url: string, poster?: string) => void,
  onFail: Fail,
  onProgress?: Progress,
  onStart?: () => void,
): Promise<void> {
  let picked: PickedFile | null;
  try {
    picked = await pickFromLibrary(mediaType === 'photo' ? 'images' : 'videos');
  } catch (e) {
    console.warn('library pick failed', describeError(e));
    return;
  }
  if (!picked?.uri) return;
  onStart?.();
  const record = recordOf(picked.uri, picked.mimeType, picked.name);
  await doUploadFileForUrl(
    ossType,
    record,
    onFail,
    (url) =>
      mediaType === 'photo' ? onSuccess(record.fileName, url) : onSuccess(record.fileName, url, ''),
    onProgress,
  );
}

/** One document of any type, uploaded; a cancelled or failed pick is only logged. */
export async function pickFile(
  ossType: UploadCategory,
  onSuccess: (name: string, url: string) => void,
  onFail: Fail,
  onProgress?: Progress,
  onStart?: () => void,
): Promise<void> {
  const picked = await pickDocument();
  if (!picked?.uri) return;
  onStart?.();
  const record = recordOf(picked.uri, picked.mimeType, picked.name);
  await doUploadFileForUrl(
    ossType,
    record,
    onFail,
    (url) => onSuccess(record.fileName, url),
    onProgress,
  );
}

import { FileType, type fileItem, type UploadCategory, type UploadKind } from './types';

/** The largest file that may be uploaded: 100 MiB, that size itself included. */
export const MAX_UPLOAD_BYTES = 104857600;

export const TOO_LARGE_TEXT = '文件大小不能超过100M';

/** A size the picker did not report is accepted; the server has the last word. */
export const isTooLarge = (size: number | null | undefined): boolean =>
  typeof size === 'number' && size > MAX_UPLOAD_BYTES;

export const fileTypeOfKind: Record<UploadKind, FileType> = {
  image: FileType.Image,
  cameraImg: FileType.Image,
  video: FileType.Video,
  file: FileType.File,
};

/** Title of the danger flash when a file of this kind is refused or its upload fails. */
export const failureTitleOfKind: Record<UploadKind, string> = {
  image: '图片上传失败',
  cameraImg: '照片上传失败',
  video: '视频上传失败',
  file: '文件上传失败',
};

/** Upload failures of pictures share one title, whichever picker they came from. */
export const uploadFailureTitle = (kind: UploadKind): string =>
  kind === 'cameraImg' ? failureTitleOfKind.image : failureTitleOfKind[kind];

/** A "clue_file" list files pictures and videos under slots of their own. */
export function categoryFor(listCategory: UploadCategory, kind: UploadKind): UploadCategory {
  if (listCategory !== 'clue_file') return listCategory;
  if (kind === 'image' || kind === 'cameraImg') return 'clue_image';
  if (kind === 'video') return 'clue_video';
  return listCategory;
}

/** The text after the last dot; the whole name when it has none; empty without a name. */
export function suffixOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot === -1 ? name : name.slice(dot + 1);
}

/** What a picker reports of one file. */
export interface PickedFile {
  uri: string;
  name?: string | null;
  mimeType?: string | null;
  size?: number | null;
}

export function makePendingItem(kind: UploadKind, picked: PickedFile, uuid: string): fileItem {
  const name = picked.name ?? (kind === 'cameraImg' ? 'image.jpg' : '');
  return {
    fileType: fileTypeOfKind[kind],
    typeName: picked.mimeType || '*/*',
    fileName: name,
    fileSuffix: kind === 'file' ? suffixOf(name) : '',
    coverImage: '',
    localUri: picked.uri,
    uuid,
    progress: 0,
  };
}

/** The server's record in place of the pending item; pictures keep their device copy. */
export function uploadedItem(
  pending: fileItem,
  record: Record<string, unknown> | null | undefined,
): fileItem {
  const item: fileItem = { ...(record ?? {}), fileType: pending.fileType };
  if (pending.fileType === FileType.Image) item.localUri = pending.localUri;
  return item;
}

// Edit steps on a list; each returns a new array (or the same one when nothing changes).

export const withProgress = (list: fileItem[], uuid: string, progress: number): fileItem[] =>
  list.some((i) => i.uuid === uuid)
    ? list.map((i) => (i.uuid === uuid ? { ...i, progress } : i))
    : list;

export const replacePending = (list: fileItem[], uuid: string, item: fileItem): fileItem[] =>
  list.some((i) => i.uuid === uuid) ? list.map((i) => (i.uuid === uuid ? item : i)) : list;

export const withoutPending = (list: fileItem[], uuid: string): fileItem[] =>
  list.some((i) => i.uuid === uuid) ? list.filter((i) => i.uuid !== uuid) : list;

export const withoutItem = (list: fileItem[], item: fileItem): fileItem[] =>
  list.filter((i) => i !== item);

/** Key of a tile: its `uuid` while uploading, else its `url`. */
export const tileKey = (item: fileItem, index: number): string =>
  item.uuid ?? item.url ?? `file-${index}`;

/** The failure's own text when it carries one, else "Error". */
export function failureText(e: unknown): string {
  const message = (e as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : 'Error';
}

/** Codes of `fileItem.fileType`: 1 picture, 2 video, 3 any other file (a document). */
export enum FileType {
  Image = 1,
  Video = 2,
  File = 3,
}

/** The business slot of an upload, sent as the query value `ossType`. */
export type UploadCategory =
  | 'clue_file'
  | 'clue_image'
  | 'clue_video'
  | 'clue_skillassess'
  | 'daily_log_detail_file'
  | 'week_log_detail_file'
  | 'month_log_detail_file'
  | 'signin_qrcode_image';

/** What `selectFromDevice` picks: a library photo, a camera shot, a library video, a document. */
export type UploadKind = 'image' | 'cameraImg' | 'video' | 'file';

/** What `UploadButton` offers (no camera entry). */
export type UploadButtonKind = Exclude<UploadKind, 'cameraImg'>;

/**
 * One attachment of a list. A pending item carries `uuid` and `progress` and has no `url` yet;
 * an uploaded item is the server's file record (extra fields carried along unchanged).
 */
export interface fileItem {
  fileType: number;
  typeName?: string;
  fileName?: string;
  fileSuffix?: string;
  coverImage?: string;
  localUri?: string;
  url?: string;
  uuid?: string;
  progress?: number;
  [extra: string]: unknown;
}

/** An item that is still uploading: the presence of the key counts, not its value. */
export const isPendingItem = (item: fileItem): boolean => 'uuid' in item;

/** Whether any item of a list is still uploading (forms must not send those). */
export const hasPendingItems = (list: readonly fileItem[] | undefined): boolean =>
  Array.isArray(list) && list.some(isPendingItem);

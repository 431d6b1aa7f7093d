import { readList, withFieldsRead, type UnknownRecord } from '@/api/read';

import type { fileItem } from './types';

/** A file of a stored list (pictures, documents), as the file lists and the preview read it. */
export function readFileItem(entry: UnknownRecord): fileItem {
  const item = withFieldsRead(entry, {
    fileType: 'number',
    typeName: 'text',
    fileName: 'text',
    fileSuffix: 'text',
    coverImage: 'text',
    url: 'text',
  });
  return { ...item, fileType: item.fileType ?? 0 };
}

export const readFileList = (value: unknown): fileItem[] => readList(value, readFileItem);

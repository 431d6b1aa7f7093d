import type { fileItem } from './types';

/** A browser's FormData needs the bytes: the pickers hand out blob: (or data:) addresses. */
export async function appendFilePart(form: FormData, field: string, item: fileItem): Promise<void> {
  const response = await fetch(item.localUri ?? '');
  const blob = await response.blob();
  const typed =
    item.typeName && item.typeName !== '*/*' && blob.type !== item.typeName
      ? new Blob([blob], { type: item.typeName })
      : blob;
  form.append(field, typed, item.fileName || 'file');
}

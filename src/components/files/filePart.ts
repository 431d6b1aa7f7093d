import type { fileItem } from './types';

/** React Native's FormData sends a file given as {uri, name, type}. */
export async function appendFilePart(form: FormData, field: string, item: fileItem): Promise<void> {
  const part = {
    uri: item.localUri ?? '',
    name: item.fileName ?? '',
    type: item.typeName ?? '*/*',
  };
  form.append(field, part as unknown as Blob);
}

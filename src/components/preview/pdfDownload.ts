import { File, Paths } from 'expo-file-system';

export const PDF_CACHE_NAME = 'previewtmpfile.pdf';

/**
 * Downloads the document straight from its address (no token, no base URL) into the one cache
 * file that every preview overwrites; resolves to the file's address.
 */
export async function downloadPdf(url: string): Promise<string> {
  const target = new File(Paths.cache, PDF_CACHE_NAME);
  const file = await File.downloadFileAsync(url, target, { idempotent: true });
  return file.uri;
}

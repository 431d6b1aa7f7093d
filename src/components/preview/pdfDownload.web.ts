export const PDF_CACHE_NAME = 'previewtmpfile.pdf';

// A browser has no cache directory of the app's: the last document is held as one object URL,
// replaced (and the old one released) by every download.
let current: string | null = null;

export async function downloadPdf(url: string): Promise<string> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`download failed with HTTP ${response.status}`);
  const blob = await response.blob();
  const typed =
    blob.type === 'application/pdf' ? blob : new Blob([blob], { type: 'application/pdf' });
  if (current) URL.revokeObjectURL(current);
  current = URL.createObjectURL(typed);
  return current;
}

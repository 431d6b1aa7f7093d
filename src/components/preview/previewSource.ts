import type { EnvName } from '@/api/environments';
import { settings } from '@/settings';

/** What the viewer reads of an entry: a `fileItem` or a rich-content file entry. */
export interface PreviewEntry {
  fileType?: number;
  fileName?: string;
  localUri?: string;
  url?: string;
}

/** The device copy when there is one, else the server address, else nothing. */
export function sourceOf(entry: PreviewEntry | undefined): string {
  if (!entry) return '';
  if (entry.localUri) return entry.localUri;
  return 'url' in entry && typeof entry.url === 'string' ? entry.url : '';
}

export const titleOf = (entry: PreviewEntry | undefined): string =>
  entry?.fileName ? entry.fileName : '未命名文件';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function utf8Bytes(text: string): number[] {
  const bytes: number[] = [];
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    if (code < 0x80) bytes.push(code);
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 63));
    else if (code < 0x10000) {
      bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
    } else {
      bytes.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 63),
        0x80 | ((code >> 6) & 63),
        0x80 | (code & 63),
      );
    }
  }
  return bytes;
}

/** Standard Base64 (with "=" padding) of the UTF-8 bytes of a text. */
export function base64OfUtf8(text: string): string {
  const bytes = utf8Bytes(text);
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a = 0, b = 0, c = 0] = bytes.slice(i, i + 3);
    const n = (a << 16) | (b << 8) | c;
    out += ALPHABET[(n >> 18) & 63]! + ALPHABET[(n >> 12) & 63]!;
    out += i + 1 < bytes.length ? ALPHABET[(n >> 6) & 63]! : '=';
    out += i + 2 < bytes.length ? ALPHABET[n & 63]! : '=';
  }
  return out;
}

export const previewBaseOf = (env: EnvName): string =>
  `${(env === 'test' ? settings.testPreviewHost : settings.prodPreviewHost).replace(/\/+$/, '')}/prev/onlinePreview?url=`;

/**
 * The preview service's page for a document. The Base64 text is percent-encoded: a bare "+"
 * would reach the service as a blank, and "/" and "=" are not safe in a query value either.
 */
export const documentPageUrl = (env: EnvName, source: string): string =>
  previewBaseOf(env) + encodeURIComponent(base64OfUtf8(source));

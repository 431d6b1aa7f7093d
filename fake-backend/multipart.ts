/*
 * Splits a raw form body at its boundary into named fields, with a file object where the part
 * gives a filename and UTF-8 text otherwise; a missing boundary gives no fields.
 */
import type { MultipartFields } from './types';

/** A small multipart/form-data reader, enough for the app's uploads. */
export function parseMultipart(body: Buffer, contentType: string): MultipartFields {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const boundary = match?.[1] ?? match?.[2];
  const fields: MultipartFields = {};
  if (!boundary) return fields;
  const delimiter = Buffer.from(`--${boundary}`);
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    const next = body.indexOf(delimiter, start + delimiter.length);
    // The closing delimiter has none after it, so the search ends here, as it does for a body that
    // was cut off.
    if (next === -1) break;
    const part = body.subarray(start + delimiter.length + 2, next - 2); // skip CRLF around
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const head = part.subarray(0, headerEnd).toString('utf8');
      const data = part.subarray(headerEnd + 4);
      const name = /name="([^"]*)"/i.exec(head)?.[1];
      const filename = /filename="([^"]*)"/i.exec(head)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream';
      if (name !== undefined) {
        // A name sent twice keeps its last part.
        fields[name] =
          filename !== undefined
            ? { filename, contentType: type.trim(), size: data.length, data: Buffer.from(data) }
            : data.toString('utf8');
      }
    }
    // One delimiter both ends a part and opens the next, so the search resumes on it.
    start = next;
  }
  return fields;
}

// Small pieces shared by the request functions.

/**
 * A value written into a request path or into a query string inside one. Percent-encoded so that
 * a "/", "?", "&" or "#" in it cannot change which endpoint or which parameters the server sees;
 * the identifiers and codes the server hands out are unchanged by it.
 *
 * A value of "." or ".." would still be a dot segment, and so would "%2E": URL parsers (the
 * browser's, Node's, the native HTTP stacks') treat "%2E" as "." and drop or climb such a segment.
 * Their dots are therefore sent as "%252E", which no parser resolves: the request stays on its
 * endpoint and the server meets a value that names nothing.
 */
export const inPath = (value: string | number): string => {
  const text = String(value);
  if (text === '.' || text === '..') return text.replace(/\./g, '%252E');
  return encodeURIComponent(text);
};

/** Uploads may carry files of up to 100 MB, far beyond the client's 30 s default. */
export const UPLOAD_TIMEOUT = 10 * 60 * 1000;

/** The recording of the voice entry: the server answers only after recognising it. */
export const ASR_TIMEOUT = 120000;

/** Marks a body as multipart; the platform adds the boundary. */
export const MULTIPART_HEADERS = { 'Content-Type': 'multipart/form-data' } as const;

/** A JSON body built by the caller and sent unchanged. */
export type RequestBody = object;

export type ProgressCallback = (percent: number) => void;

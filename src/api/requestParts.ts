// Small pieces shared by the request functions.

/**
 * A value written into a request path or into a query string inside one. Percent-encoded so that
 * a "/", "?", "&" or "#" in it cannot change which endpoint or which parameters the server sees;
 * the identifiers and codes the server hands out are unchanged by it.
 */
export const inPath = (value: string | number): string => encodeURIComponent(String(value));

/** Uploads may carry files of up to 100 MB, far beyond the client's 30 s default. */
export const UPLOAD_TIMEOUT = 10 * 60 * 1000;

/** The recording of the voice entry: the server answers only after recognising it. */
export const ASR_TIMEOUT = 120000;

/** Marks a body as multipart; the platform adds the boundary. */
export const MULTIPART_HEADERS = { 'Content-Type': 'multipart/form-data' } as const;

/** A JSON body built by the caller and sent unchanged. */
export type RequestBody = object;

export type ProgressCallback = (percent: number) => void;

import { describeError } from '@/api/client';

/** The log screens log a failed request or storage step and go on: the HTTP client has told the user. */
export const logFailure = (what: string) => (e: unknown) => console.warn(what, describeError(e));

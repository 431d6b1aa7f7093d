import { describeError } from '@/api/client';

/** The writers log a failed request or storage step and go on: the HTTP client has told the user. */
export const logFailure = (what: string) => (e: unknown) => console.warn(what, describeError(e));

import type { EnvName } from './environments';

// The session as the HTTP client sees it. It stands apart from the client so that handing it the
// session (and masking tokens in logs) does not load axios before the first request.

export interface SessionCopy {
  env: EnvName;
  token: string | null;
  signOut: (() => Promise<void>) | null;
}

export const session: SessionCopy = { env: 'prod', token: null, signOut: null };

/**
 * The token whose expiry has already started a sign-out. Several replies with code 403 for the
 * same login (and the logout request's own reply) then end in one sign-out.
 */
export const expiry: { token: string | null | undefined } = { token: undefined };

// Every token this run has held, so a log line never shows one, even an earlier login's.
const knownTokens = new Set<string>();

/** Written only by `InterceptorsUpdater`. */
export function updateClientSession(next: SessionCopy): void {
  // Too short to be a token; masking it would garble ordinary text.
  if (next.token && next.token.length >= 8) knownTokens.add(next.token);
  if (next.token && next.token !== session.token) expiry.token = undefined;
  session.env = next.env;
  session.token = next.token;
  session.signOut = next.signOut;
}

export const currentClientEnv = (): EnvName => session.env;

/**
 * The text with every secret masked: the current and earlier tokens of this run wherever they
 * stand, and the value of a `token=` (or `access_token=`) parameter or a `Bearer` credential.
 */
export function redactSecrets(text: string): string {
  let out = text;
  for (const token of knownTokens) out = out.split(token).join('***');
  return out
    .replace(/([?&;](?:access_)?token=)[^&#\s'"]*/gi, '$1***')
    .replace(/(Bearer\s+)[^\s'",;]+/gi, '$1***');
}

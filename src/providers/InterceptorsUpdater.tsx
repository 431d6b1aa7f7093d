import { useLayoutEffect } from 'react';

import { updateClientSession } from '@/api/session';

import { useAuthMethods, useAuthStatus } from './AuthProvider';

/**
 * Hands the session's token, environment and sign-out to the HTTP client. A layout effect runs
 * before every passive effect of the same commit, so the profile, the unread count and the screens
 * that appear with a session change already send their first requests with the new values.
 */
export function InterceptorsUpdater() {
  const { token, env } = useAuthStatus();
  const { signOut } = useAuthMethods();
  useLayoutEffect(() => {
    updateClientSession({ token, env, signOut });
  }, [token, env, signOut]);
  return null;
}

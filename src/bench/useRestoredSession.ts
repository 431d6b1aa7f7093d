import { useEffect, useState } from 'react';

import { useAuthMethods } from '@/providers/AuthProvider';

/** True once the stored session is restored, which the navigator's start-up would otherwise do. */
export function useRestoredSession(): boolean {
  const { restoreToken } = useAuthMethods();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    restoreToken()
      .catch(() => undefined)
      .finally(() => setReady(true));
  }, [restoreToken]);
  return ready;
}

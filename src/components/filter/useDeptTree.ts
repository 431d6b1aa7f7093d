import { useEffect, useState } from 'react';

import { describeError } from '@/api/client';

import type { DeptUserNode } from './deptTree';

/**
 * A department tree loaded once by `load`, and the part of it a search leaves `shown` (all of
 * it at first). `loading` holds until the load has ended, well or not; a failure is logged
 * with `what` and leaves the tree empty.
 */
export function useDeptTree(load: () => Promise<DeptUserNode[]>, what: string) {
  const [tree, setTree] = useState<DeptUserNode[]>([]);
  const [shown, setShown] = useState<DeptUserNode[]>([]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let alive = true;
    load()
      .then((list) => {
        if (!alive) return;
        setTree(list);
        setShown(list);
      })
      .catch((e: unknown) => console.warn(what, describeError(e)))
      .finally(() => {
        if (alive) setLoading(false);
      });
    return () => {
      alive = false;
    };
    // Loaded once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { tree, shown, setShown, loading };
}

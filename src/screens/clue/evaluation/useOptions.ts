import { useEffect, useState } from 'react';

import { describeError } from '@/api/client';

/**
 * An option list loaded once when the screen opens; a failure is only logged and leaves the
 * list empty.
 */
export function useOptions<T>(load: () => Promise<T[]>, what: string): T[] {
  const [options, setOptions] = useState<T[]>([]);
  useEffect(() => {
    let alive = true;
    load()
      .then((list) => {
        if (alive) setOptions(list);
      })
      .catch((e: unknown) => console.warn(`${what} failed`, describeError(e)));
    return () => {
      alive = false;
    };
    // Loaded once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return options;
}

/** Read option records as the items of a `PickerSelect`. */
export const pickerItems = (list: readonly object[]): readonly Record<string, unknown>[] =>
  list as readonly Record<string, unknown>[];

import { useCallback, useEffect, useRef, useState } from 'react';

import { describeError } from '@/api/client';
import type { Key, UpdateStep } from '@/components/filter/deptTree';
import { useSpinnerControl } from '@/providers/SpinnerProvider';

/**
 * A selection of people that starts from what the server holds for the clue, loaded under the
 * global spinner when the screen opens and again for another clue (which starts afresh).
 * `onFailure` runs when that load fails and the screen still shows this clue.
 */
export function useLoadedSelection(
  clueId: Key,
  load: (clueId: Key) => Promise<Key[]>,
  onFailure?: () => void,
) {
  const setSpinner = useSpinnerControl();
  const [selection, setSelection] = useState<Key[]>([]);
  const [selectionFor, setSelectionFor] = useState(clueId);
  if (selectionFor !== clueId) {
    setSelectionFor(clueId);
    setSelection([]);
  }
  const handlers = useRef({ load, onFailure });
  useEffect(() => {
    handlers.current = { load, onFailure };
  });

  useEffect(() => {
    let current = true;
    setSpinner(true);
    handlers.current
      .load(clueId)
      .then((ids) => {
        if (current) setSelection(ids);
      })
      .catch((e: unknown) => {
        console.warn('loading the chosen people failed', describeError(e));
        if (current) handlers.current.onFailure?.();
      })
      .finally(() => setSpinner(false));
    return () => {
      current = false;
    };
  }, [clueId, setSpinner]);

  const onChange = useCallback((step: UpdateStep) => setSelection(step), []);
  return { selection, onChange };
}

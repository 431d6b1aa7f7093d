/*
 * Wraps the shared enterprise name search with this entry's minimum length, and adds callbacks
 * that show, hide or empty its list.
 */
import { useCallback } from 'react';

import { useEnterpriseNameSearch } from '@/components/useEnterpriseNameSearch';

import { MIN_SEARCH_LENGTH } from './quickEntry';

/** Enterprise names matching what was typed or spoken, searched 1000 ms after the last change. */
export function useNameSuggestions() {
  const { suggestions, setSuggestions, hidden, setHidden, search } = useEnterpriseNameSearch({
    minLength: MIN_SEARCH_LENGTH,
    warnWhenNone: true,
  });

  const show = useCallback(() => setHidden(false), [setHidden]);
  const clear = useCallback(() => {
    setHidden(true);
    setSuggestions([]);
  }, [setHidden, setSuggestions]);
  // Unlike clear, this leaves the hidden flag as it is and drops only the names.
  const empty = useCallback(() => setSuggestions([]), [setSuggestions]);

  return { suggestions, hidden, schedule: search, show, clear, empty };
}

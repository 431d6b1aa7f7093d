import { useCallback, useRef } from 'react';
import { Keyboard } from 'react-native';

import { useEnterpriseNameSearch } from '@/components/useEnterpriseNameSearch';

/** Names shorter than this are not searched. */
export const MIN_SEARCH_LENGTH = 4;

/**
 * The enterprise name's suggestions. A name typed or changed on the form survives only if a
 * suggestion was picked after the last change: `runBlurRule` empties it otherwise (and says so).
 */
export function useEnterpriseAutocomplete(setName: (name: string) => void) {
  const { suggestions, setSuggestions, hidden, setHidden, search } = useEnterpriseNameSearch({
    minLength: MIN_SEARCH_LENGTH,
    warnWhenNone: false,
  });
  const typed = useRef(false);
  const picked = useRef(false);

  const onChangeText = useCallback(
    (text: string) => {
      typed.current = true;
      setHidden(false);
      setName(text);
      search(text);
    },
    [search, setHidden, setName],
  );

  const onPick = useCallback(
    (name: string) => {
      setName(name);
      setSuggestions([]);
      typed.current = true;
      picked.current = true;
      Keyboard.dismiss();
    },
    [setName, setSuggestions],
  );

  /** Closes the list; empties a name typed and not picked. True when it emptied the name. */
  const runBlurRule = useCallback((): boolean => {
    setHidden(true);
    setSuggestions([]);
    const clear = typed.current && !picked.current;
    if (clear) setName('');
    typed.current = false;
    picked.current = false;
    return clear;
  }, [setHidden, setName, setSuggestions]);

  return { suggestions, hidden, onChangeText, onPick, runBlurRule };
}

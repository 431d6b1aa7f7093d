import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { clue } from '@/api';
import { describeError } from '@/api/client';
import { readTextList } from '@/api/read';
import { useDebouncedCallback } from '@/components/useDebouncedCallback';

/** Names shorter than this are not searched. */
export const MIN_SEARCH_LENGTH = 4;
export const SEARCH_DELAY_MS = 1000;

/**
 * The enterprise name's suggestions. A name typed or changed on the form survives only if a
 * suggestion was picked after the last change: `runBlurRule` empties it otherwise (and says so).
 */
export function useEnterpriseAutocomplete(setName: (name: string) => void) {
  const [suggestions, setSuggestions] = useState<string[]>([]);
  const [hidden, setHidden] = useState(true);
  const typed = useRef(false);
  const picked = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    const sub = Keyboard.addListener('keyboardDidHide', () => {
      setHidden(true);
      setSuggestions([]);
    });
    return () => {
      alive.current = false;
      sub.remove();
    };
  }, []);

  const search = useDebouncedCallback((text: string) => {
    if (text.length < MIN_SEARCH_LENGTH) {
      setSuggestions([]);
      return;
    }
    clue
      .queryOrgListByName(text)
      .then((reply) => {
        if (alive.current) setSuggestions(readTextList(reply.data.rows));
      })
      .catch((e: unknown) => console.warn('enterprise name search failed', describeError(e)));
  }, SEARCH_DELAY_MS);

  const onChangeText = useCallback(
    (text: string) => {
      typed.current = true;
      setHidden(false);
      setName(text);
      search(text);
    },
    [search, setName],
  );

  const onPick = useCallback(
    (name: string) => {
      setName(name);
      setSuggestions([]);
      typed.current = true;
      picked.current = true;
      Keyboard.dismiss();
    },
    [setName],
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
  }, [setName]);

  return { suggestions, hidden, onChangeText, onPick, runBlurRule };
}

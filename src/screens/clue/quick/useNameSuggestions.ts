import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { clue } from '@/api';
import { describeError } from '@/api/client';
import { readTextList } from '@/api/read';
import { useDebouncedCallback } from '@/components/useDebouncedCallback';

import { MIN_SEARCH_LENGTH } from './quickEntry';

export const SEARCH_DELAY_MS = 1000;

/** Enterprise names matching what was typed or spoken, searched 1000 ms after the last change. */
export function useNameSuggestions() {
  const [suggestions, setSuggestions] = useState<string[]>([]);
  const [hidden, setHidden] = useState(true);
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

  const schedule = useDebouncedCallback((text: string) => {
    if (text.length < MIN_SEARCH_LENGTH) {
      setSuggestions([]);
      return;
    }
    clue
      .queryOrgListByName(text)
      .then((reply) => {
        if (!alive.current) return;
        const names = readTextList(reply.data.rows);
        if (names.length === 0) {
          showMessage({ message: '未找到匹配的企业名称', type: 'warning', icon: 'warning' });
        }
        setSuggestions(names);
      })
      .catch((e: unknown) => console.warn('enterprise name search failed', describeError(e)));
  }, SEARCH_DELAY_MS);

  const show = useCallback(() => setHidden(false), []);
  const clear = useCallback(() => {
    setHidden(true);
    setSuggestions([]);
  }, []);
  const empty = useCallback(() => setSuggestions([]), []);

  return { suggestions, hidden, schedule, show, clear, empty };
}

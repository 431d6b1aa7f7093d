import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { clue } from '@/api';
import { describeError } from '@/api/client';
import { readTextList } from '@/api/read';
import { useDebouncedCallback } from '@/components/useDebouncedCallback';

export const SEARCH_DELAY_MS = 1000;

/**
 * Enterprise names matching a text, searched `SEARCH_DELAY_MS` after its last change; a text
 * shorter than `minLength` empties the list instead. The list closes and empties as the
 * keyboard goes away. With `warnWhenNone` an answer without names says so.
 */
export function useEnterpriseNameSearch({
  minLength,
  warnWhenNone,
}: {
  minLength: number;
  warnWhenNone: boolean;
}) {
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

  const search = useDebouncedCallback((text: string) => {
    if (text.length < minLength) {
      setSuggestions([]);
      return;
    }
    clue
      .queryOrgListByName(text)
      .then((reply) => {
        if (!alive.current) return;
        const names = readTextList(reply.data.rows);
        if (warnWhenNone && names.length === 0) {
          showMessage({ message: '未找到匹配的企业名称', type: 'warning', icon: 'warning' });
        }
        setSuggestions(names);
      })
      .catch((e: unknown) => console.warn('enterprise name search failed', describeError(e)));
  }, SEARCH_DELAY_MS);

  return { suggestions, setSuggestions, hidden, setHidden, search };
}

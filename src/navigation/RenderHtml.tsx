/*
 * Calls the getter from the route parameters after mounting and keeps the resulting text in state,
 * with the shared spinner on until the promise settles. A failed load is only logged, and the page
 * stays blank.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { describeError } from '@/api/client';
import { DocumentHtml } from '@/components/richText/DocumentHtml';
import { useSpinnerControl } from '@/providers/SpinnerProvider';

import type { RootScreenProps } from './types';

export const DEFAULT_DOCUMENT_TITLE = '查看文档';

/** Shows one HTML document that its caller's getter yields (the agreements). */
export function RenderHtml({ navigation, route }: RootScreenProps<'RenderHtml'>) {
  const { screenTitle, htmlContentGetter } = route.params;
  const { width } = useWindowDimensions();
  const [html, setHtml] = useState('');
  const setSpinner = useSpinnerControl();

  useLayoutEffect(() => {
    navigation.setOptions({ title: screenTitle || DEFAULT_DOCUMENT_TITLE });
  }, [navigation, screenTitle]);

  // A getter with a new identity runs the load again, so callers should pass one that stays the
  // same between renders.
  useEffect(() => {
    let live = true;
    setSpinner(true);
    htmlContentGetter()
      .then((text) => {
        // Anything other than a string counts as an empty document, which draws nothing.
        if (live) setHtml(typeof text === 'string' ? text : '');
      })
      .catch((e: unknown) => console.warn('document load failed', describeError(e)))
      .finally(() => setSpinner(false));
    // Keeps a late reply from replacing newer text; turning the spinner off doesn't depend on this
    // flag, so it also happens after the page has gone.
    return () => {
      live = false;
    };
  }, [htmlContentGetter, setSpinner]);

  return (
    <ScrollView style={styles.page}>
      {html ? <DocumentHtml contentWidth={width} html={html} /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });

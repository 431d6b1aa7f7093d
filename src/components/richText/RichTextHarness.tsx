import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuthMethods, useAuthStatus } from '@/providers/AuthProvider';

import { LogContent } from './LogContent';
import { RichTextEditor } from './RichTextEditor';

/**
 * A bench for browser tests only: writes rich text in the editor and shows it back through the
 * renderer. The app mounts it in place of its navigator only in the browser-test build.
 */
export function RichTextHarness() {
  const { restoreToken } = useAuthMethods();
  const { isPending } = useAuthStatus();
  // A test may store content in the page before the app loads, as the server would hand it back.
  const [html, setHtml] = useState(() => {
    const stored = (globalThis as { __E2E_RICH_HTML?: unknown }).__E2E_RICH_HTML;
    return typeof stored === 'string' ? stored : '';
  });
  const [open, setOpen] = useState(false);

  // Uploads need the stored session, which the navigator's start-up would otherwise restore.
  useEffect(() => {
    restoreToken().catch(() => undefined);
  }, [restoreToken]);

  return (
    <View style={styles.screen}>
      <Pressable
        accessibilityRole="button"
        disabled={isPending}
        onPress={() => setOpen(true)}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{isPending ? '请稍候' : '编辑'}</Text>
      </Pressable>
      <ScrollView style={styles.content}>
        <LogContent source={html} />
        <Text testID="harness-html" style={styles.raw}>
          {html}
        </Text>
      </ScrollView>
      <RichTextEditor
        ossType="clue_file"
        visible={open}
        initialHtml={html}
        onConfirm={setHtml}
        onClose={() => setOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5', paddingTop: 40 },
  button: {
    margin: 15,
    height: 44,
    borderRadius: 4,
    backgroundColor: '#1890FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
  content: { flex: 1, backgroundColor: '#FFFFFF', padding: 15 },
  raw: { marginTop: 20, fontSize: 12, color: '#999999' },
});

import { useCallback, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { describeError } from '@/api/client';
import type { UploadCategory } from '@/components/files/types';

import { fileLinkSnippet, imageSnippet, videoSnippet } from './richContent';
import { sanitizeRichHtml } from './sanitize';
import type { RichTextAction } from './richTextActions';
import { mediaCategory, pickFile, pickPhotoOrVideo, type MediaKind } from './richTextUpload';

export interface RichTextEditorProps {
  /** Category of inserted files; unread when the toolbar offers no insertion. */
  ossType: UploadCategory;
  visible: boolean;
  /** Called by "返回", the system back action and after "完成"; the caller then hides the sheet. */
  onClose: () => void;
  /** The content every opening starts from. */
  initialHtml?: string;
  onConfirm?: (html: string) => void;
  /** The toolbar, in this order; the full toolbar when absent. */
  textActions?: RichTextAction[];
}

/**
 * "完成": the caller gets only what the sanitiser lets through, whether the text was typed or
 * is still what the opening loaded (stored content may hold anything), then the sheet closes.
 */
export function confirmEdit(
  html: string,
  onConfirm: RichTextEditorProps['onConfirm'],
  onClose: () => void,
): void {
  onConfirm?.(sanitizeRichHtml(html));
  onClose();
}

/**
 * Picks, uploads and inserts pictures, videos and files. `insert` writes into the editor that is
 * showing when the upload ends (none: the snippet is dropped). The uploading flag belongs to the
 * component, so it outlives closing and reopening the sheet.
 */
export function useEditorUploads(ossType: UploadCategory, insert: (html: string) => void) {
  const [uploading, setUploading] = useState(false);
  const busy = useRef(false);

  const finish = useCallback(() => {
    busy.current = false;
    setUploading(false);
  }, []);
  const failed = useCallback(
    (e: unknown) => {
      finish();
      console.warn('rich text upload failed', describeError(e));
    },
    [finish],
  );

  const addMedia = useCallback(
    (kind: MediaKind) => {
      if (busy.current) return;
      busy.current = true;
      pickPhotoOrVideo(
        kind,
        mediaCategory(ossType, kind),
        (name, url, poster) => {
          finish();
          insert(kind === 'photo' ? imageSnippet(name, url) : videoSnippet(name, url, poster));
        },
        failed,
        undefined,
        () => setUploading(true),
      ).finally(() => {
        busy.current = false;
      });
    },
    [ossType, insert, finish, failed],
  );

  const addFile = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    pickFile(
      ossType,
      (name, url) => {
        finish();
        insert(fileLinkSnippet(name, url));
      },
      failed,
      () => setUploading(true),
    ).finally(() => {
      busy.current = false;
    });
  }, [ossType, insert, finish, failed]);

  return { uploading, addMedia, addFile };
}

interface EditorSheetProps {
  visible: boolean;
  uploading: boolean;
  onBack: () => void;
  onDone: () => void;
  children: ReactNode;
}

/** The bottom sheet around the editor: its two buttons and the uploading layer. */
export function EditorSheet({ visible, uploading, onBack, onDone, children }: EditorSheetProps) {
  const { bottom } = useSafeAreaInsets();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onBack}>
      <KeyboardAvoidingView
        style={styles.dimmed}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        {/* A tap above the sheet does nothing: the text must not be lost by a stray touch. */}
        <View style={styles.fill} />
        <View style={[styles.sheet, { paddingBottom: bottom }]}>
          <View style={styles.bar}>
            <Pressable accessibilityRole="button" onPress={onBack} style={styles.button}>
              <Text style={styles.back}>返回</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={onDone} style={styles.button}>
              <Text style={styles.done}>完成</Text>
            </Pressable>
          </View>
          <View style={styles.fill}>{children}</View>
          {uploading && (
            <View style={styles.layer} testID="rich-text-uploading">
              <View style={styles.card}>
                <ActivityIndicator color="#1890FF" />
                <Text style={styles.cardText}>上传中…</Text>
              </View>
            </View>
          )}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dimmed: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end' },
  sheet: {
    height: '90%',
    backgroundColor: '#F5F5F5',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    overflow: 'hidden',
  },
  bar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  button: { width: 70, height: 40, alignItems: 'center', justifyContent: 'center' },
  back: { fontSize: 16, color: '#999999' },
  done: { fontSize: 16, color: '#1890FF' },
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: 200,
    height: 80,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  cardText: { fontSize: 14, color: '#333333' },
});

/*
 * Shows the native rich text editor in a sheet and hands the edited text back on "完成". The
 * caller's text is loaded at each opening, changes are gathered in a ref, and confirmEdit cleans
 * that text before it leaves. Uploads finish in insert, which writes a snippet into the mounted
 * editor; the resulting change report updates the ref.
 */
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { RichEditor, RichToolbar } from 'react-native-pell-rich-editor';

import {
  confirmEdit,
  EditorSheet,
  useEditorUploads,
  type RichTextEditorProps,
} from './editorSheet';
import { contentForEditor } from './richContent';
import { FULL_TOOLBAR } from './richTextActions';

export type { RichTextEditorProps } from './editorSheet';

/** The one place where rich content is written: a bottom sheet over the platform editor. */
export function RichTextEditor({
  ossType,
  visible,
  onClose,
  initialHtml,
  onConfirm,
  textActions,
}: RichTextEditorProps) {
  const editorRef = useRef<RichEditor>(null);
  // A ref, because a change report needs no new render and "完成" only reads the latest value.
  const htmlRef = useRef(initialHtml ?? '');
  // With the sheet closed the ref is null and the snippet is dropped. The callback keeps its
  // identity, so the upload functions are not rebuilt on each render.
  const insert = useCallback((snippet: string) => editorRef.current?.insertHTML(snippet), []);
  const { uploading, addMedia, addFile } = useEditorUploads(ossType, insert);

  // Every opening (and a new text while open) starts from the caller's text.
  useEffect(() => {
    if (!visible) return;
    htmlRef.current = initialHtml ?? '';
    editorRef.current?.setContentHTML(contentForEditor(initialHtml));
  }, [visible, initialHtml]);

  const done = () => confirmEdit(htmlRef.current, onConfirm, onClose);

  // The initialized callback loads the text once more, for the case where the effect ran before
  // the platform editor was ready.
  return (
    <EditorSheet visible={visible} uploading={uploading} onBack={onClose} onDone={done}>
      <RichEditor
        ref={editorRef}
        style={styles.editor}
        initialContentHTML={contentForEditor(initialHtml)}
        placeholder="请输入内容"
        initialFocus
        useContainer={false}
        editorInitializedCallback={() =>
          editorRef.current?.setContentHTML(contentForEditor(initialHtml))
        }
        onChange={(html) => {
          htmlRef.current = html;
        }}
      />
      <RichToolbar
        editor={editorRef}
        actions={textActions ?? FULL_TOOLBAR}
        onPressAddImage={() => addMedia('photo')}
        insertVideo={() => addMedia('video')}
        onInsertLink={addFile}
        disabled={uploading}
      />
    </EditorSheet>
  );
}

const styles = StyleSheet.create({ editor: { flex: 1 } });

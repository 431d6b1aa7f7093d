/*
 * Provides the browser's version of the editor on a content-editable element that React does not
 * control. The element's HTML is the working text: load writes it, and report copies it into
 * htmlRef after typing, a command or an insertion, so "完成" reads the ref. Since the toolbar takes
 * the focus, the last caret inside the text is kept in rangeRef and put back before a command or
 * used for an insertion. An upload that ends while the element is unmounted inserts nothing.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { countRender } from '@/bench/renderCount';

import {
  confirmEdit,
  EditorSheet,
  useEditorUploads,
  type RichTextEditorProps,
} from './editorSheet';
import { contentForEditor } from './richContent';
import { ACTION_LABELS, FULL_TOOLBAR, type RichTextAction } from './richTextActions';

export type { RichTextEditorProps } from './editorSheet';

type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The Record type makes the compiler demand an icon for every action.
 */
const ICONS: Record<RichTextAction, IconName> = {
  bold: 'text',
  italic: 'text-outline',
  image: 'image-outline',
  video: 'videocam-outline',
  link: 'attach-outline',
  unorderedList: 'list-outline',
  keyboard: 'keypad-outline',
  strikeThrough: 'remove-outline',
  underline: 'reorder-two-outline',
  removeFormat: 'close-circle-outline',
  undo: 'arrow-undo-outline',
  redo: 'arrow-redo-outline',
};

// The browser's editing commands behind the toolbar's formatting actions.
const COMMANDS: Partial<Record<RichTextAction, string>> = {
  bold: 'bold',
  italic: 'italic',
  unorderedList: 'insertUnorderedList',
  strikeThrough: 'strikeThrough',
  underline: 'underline',
  removeFormat: 'removeFormat',
  undo: 'undo',
  redo: 'redo',
};

/**
 * A browser can leave a lone line break in an emptied editable area, which counts as no text.
 * Other empty markup, such as "<p></p>", does not count as blank.
 */
const isBlank = (html: string) => html === '' || html === '<br>';

/** The browser's editor: a content-editable area with the same toolbar and snippets. */
export function RichTextEditor({
  ossType,
  visible,
  onClose,
  initialHtml,
  onConfirm,
  textActions,
}: RichTextEditorProps) {
  countRender('rich-text-editor');
  const editorRef = useRef<HTMLDivElement | null>(null);
  const rangeRef = useRef<Range | null>(null);
  // Pressing a tool moves the focus to it; whether the text had it is read before that.
  const focusedAtPress = useRef(false);
  const htmlRef = useRef(initialHtml ?? '');
  // Only the placeholder depends on this state; the text itself stays in the ref so that typing
  // need not render.
  const [blank, setBlank] = useState(isBlank(initialHtml ?? ''));

  // Turns a lone "<br>" into '', so an emptied editor confirms as empty text.
  const report = useCallback(() => {
    const el = editorRef.current;
    if (!el) return;
    const html = isBlank(el.innerHTML) ? '' : el.innerHTML;
    htmlRef.current = html;
    setBlank(html === '');
  }, []);

  // The kept caret is forgotten because its nodes are replaced. The ref takes the caller's text as
  // it is, while the element gets the version prepared for editing.
  const load = useCallback((html: string | undefined) => {
    htmlRef.current = html ?? '';
    rangeRef.current = null;
    const el = editorRef.current;
    if (el) el.innerHTML = contentForEditor(html);
  }, []);

  // The placeholder follows each opening's text (adjusted while rendering, not in an effect).
  const opening = visible ? (initialHtml ?? '') : null;
  // Closing makes opening null, so reopening with the same text still counts as a change: 'x',
  // null, 'x' recomputes the placeholder. The comparison keeps the state updates during rendering
  // from looping.
  const [shownOpening, setShownOpening] = useState(opening);
  if (opening !== shownOpening) {
    setShownOpening(opening);
    if (opening !== null) setBlank(isBlank(opening));
  }

  const insert = useCallback(
    (snippet: string) => {
      const el = editorRef.current;
      if (!el) return;
      insertAtCaret(el, rangeRef.current, snippet);
      // A change made by script sends no input event, so the new text must be read back here.
      report();
    },
    [report],
  );
  const { uploading, addMedia, addFile } = useEditorUploads(ossType, insert);

  // Every opening (and a new text while open) starts from the caller's text.
  useEffect(() => {
    if (visible) load(initialHtml);
  }, [visible, initialHtml, load]);

  // The toolbar takes the focus away; the caret is kept to put it back.
  useEffect(() => {
    if (!visible) return;
    // Selections outside the editor are ignored, so the last caret within the text survives a
    // click elsewhere.
    const keep = () => {
      const sel = window.getSelection();
      const el = editorRef.current;
      if (
        sel &&
        sel.rangeCount > 0 &&
        el &&
        el.contains(sel.getRangeAt(0).commonAncestorContainer)
      ) {
        // A copy is kept because the browser may go on changing the selection's own range.
        rangeRef.current = sel.getRangeAt(0).cloneRange();
      }
    };
    document.addEventListener('selectionchange', keep);
    return () => document.removeEventListener('selectionchange', keep);
  }, [visible]);

  // Must keep its identity: React would call a new ref function after each render, reloading the
  // content and taking the focus. If the element mounts after the load effect has run, this is
  // what fills it from htmlRef.
  const attach = useCallback((el: HTMLDivElement | null) => {
    editorRef.current = el;
    if (el) {
      el.innerHTML = contentForEditor(htmlRef.current);
      el.focus();
    }
  }, []);

  const run = (action: RichTextAction) => {
    const el = editorRef.current;
    if (!el) return;
    // The insertions return early without restoring the caret, since they finish later and insert
    // uses the caret kept by then.
    if (action === 'image') return addMedia('photo');
    if (action === 'video') return addMedia('video');
    if (action === 'link') return addFile();
    if (action === 'keyboard') {
      // The keyboard tool toggles: it leaves the text if the text had the focus when the press
      // began, and returns to the kept caret otherwise.
      if (focusedAtPress.current) el.blur();
      else restoreCaret(el, rangeRef.current);
      return;
    }
    const command = COMMANDS[action];
    if (!command) return;
    // The command acts on the current selection, so the caret must be back in the text first.
    restoreCaret(el, rangeRef.current);
    document.execCommand(command, false);
    report();
  };

  const done = () => confirmEdit(htmlRef.current, onConfirm, onClose);

  // The editable element gets no children from React, so a render leaves the typed content alone.
  return (
    <EditorSheet visible={visible} uploading={uploading} onBack={onClose} onDone={done}>
      <View style={styles.editorBox}>
        {blank && <Text style={styles.placeholder}>请输入内容</Text>}
        <div
          ref={attach}
          contentEditable
          suppressContentEditableWarning
          role="textbox"
          aria-multiline="true"
          aria-label="正文"
          onInput={report}
          style={webEditorStyle}
        />
      </View>
      <View style={styles.toolbar} accessibilityRole="toolbar">
        {(textActions ?? FULL_TOOLBAR).map((action) => (
          <Pressable
            key={action}
            accessibilityRole="button"
            accessibilityLabel={ACTION_LABELS[action] ?? action}
            disabled={uploading}
            onPressIn={() => {
              focusedAtPress.current = document.activeElement === editorRef.current;
            }}
            onPress={() => run(action)}
            style={styles.tool}
          >
            <Ionicons name={ICONS[action] ?? 'ellipse-outline'} size={20} color="#666666" />
          </Pressable>
        ))}
      </View>
    </EditorSheet>
  );
}

function restoreCaret(el: HTMLElement, range: Range | null) {
  // Focus comes first because it can move the caret, which the kept range then corrects. Without a
  // range the caret stays where focusing put it.
  el.focus();
  const sel = window.getSelection();
  if (!sel || !range) return;
  sel.removeAllRanges();
  sel.addRange(range);
}

/** Puts the snippet at the kept caret (or at the end) and the caret behind it. */
function insertAtCaret(el: HTMLElement, kept: Range | null, html: string) {
  // A caret kept from nodes no longer in this element is unusable, so the snippet then goes to the
  // end.
  let range = kept && el.contains(kept.commonAncestorContainer) ? kept : null;
  if (!range) {
    range = document.createRange();
    range.selectNodeContents(el);
    range.collapse(false);
  }
  // Selected text is replaced by the snippet; with a bare caret this removes nothing.
  range.deleteContents();
  const fragment = range.createContextualFragment(html);
  // Must be read before insertNode, which moves the nodes out and leaves the fragment empty. It is
  // null for an empty snippet, and the caret is then left alone.
  const last = fragment.lastChild;
  range.insertNode(fragment);
  if (last) {
    range.setStartAfter(last);
    range.collapse(true);
    const sel = window.getSelection();
    sel?.removeAllRanges();
    sel?.addRange(range);
  }
}

/**
 * This goes to a plain DOM element, where a bare number as lineHeight would mean a multiple of the
 * font size, hence '24px'.
 */
const webEditorStyle = {
  flex: 1,
  minHeight: 120,
  padding: 12,
  outline: 'none',
  overflowY: 'auto' as const,
  fontSize: 16,
  lineHeight: '24px',
  color: '#333333',
  backgroundColor: '#FFFFFF',
  wordBreak: 'break-word' as const,
};

/**
 * The placeholder's offsets of 12 and its font size of 16 match the editor's padding and text, so
 * it sits where typing begins; it lets clicks through to the editor.
 */
const styles = StyleSheet.create({
  editorBox: { flex: 1, backgroundColor: '#FFFFFF' },
  placeholder: {
    position: 'absolute',
    top: 12,
    left: 12,
    fontSize: 16,
    color: '#AAAAAA',
    pointerEvents: 'none',
  },
  toolbar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: '#FFFFFF',
    borderTopWidth: 1,
    borderTopColor: '#EEEEEE',
  },
  tool: { width: 40, height: 44, alignItems: 'center', justifyContent: 'center' },
});

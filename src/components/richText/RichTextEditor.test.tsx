import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { useState } from 'react';
import { Text } from 'react-native';

import * as clueApi from '@/api/clue';
import { updateClientSession } from '@/api/client';
import type { fileItem, UploadCategory } from '@/components/files/types';

import { withFakeBackend } from '../../../test/fakeBackend';

import { RichTextEditor } from './RichTextEditor';
import { fileLinkSnippet } from './richContent';
import { TEXT_TOOLBAR, type RichTextAction } from './richTextActions';

// Icon fonts count as loaded, so icons draw at once instead of updating after each test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// Neither picker mock has a default result, so a press on a tool needs its result queued
// beforehand.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
// Reading the picked file from the device: under node the bytes are made up.
const mockGate: { wait: Promise<void> } = { wait: Promise.resolve() };
// The gate is looked up when the file is read, not when the mock is set up, so a test can put in a
// pending promise before pressing a tool and hold the upload there. The "mock" prefix matters:
// jest moves this call above the imports and lets the factory use only outer variables named that
// way.
jest.mock('@/components/files/filePart', () => ({
  appendFilePart: async (form: FormData, field: string, item: fileItem) => {
    await mockGate.wait;
    // The part keeps the picked name and type, so only the 100 zero bytes are invented.
    form.append(field, new Blob([new Uint8Array(100)], { type: item.typeName }), item.fileName);
  },
}));

// The platform editor lives in a web view; this stand-in keeps its content as text and draws
// the toolbar's actions as buttons, calling the same handlers the real toolbar calls.
const mockEditor = { html: '', inserted: [] as string[] };
// React and the native components are required inside the factory because it may not refer to the
// file's imports.
jest.mock('react-native-pell-rich-editor', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { Pressable, Text, TextInput } = jest.requireActual('react-native');
  const RichEditor = forwardRef(
    (props: { onChange: (h: string) => void; placeholder: string }, ref: unknown) => {
      // These are the two methods the component calls through its ref. Once the sheet closes and
      // this unmounts, the ref is null and calls made through it are skipped.
      useImperativeHandle(ref, () => ({
        // Loading replaces the content without calling onChange, so the text held by the component
        // for "完成" stays the caller's own until something is typed or inserted.
        setContentHTML: (h: string) => {
          mockEditor.html = h;
        },
        // An insertion appends at the end and is reported like typing. The snippet is also kept by
        // itself, so tests can check it apart from the surrounding text.
        insertHTML: (h: string) => {
          mockEditor.inserted.push(h);
          mockEditor.html += h;
          props.onChange(mockEditor.html);
        },
      }));
      // The input gets no value, so mockEditor.html is the only record of the content; changeText
      // replaces all of it.
      return (
        <TextInput
          accessibilityLabel="正文"
          placeholder={props.placeholder}
          onChangeText={(t: string) => {
            mockEditor.html = t;
            props.onChange(t);
          }}
        />
      );
    },
  );
  // Maps an action to the toolbar prop that handles it. An action without an entry, such as bold,
  // looks up the prop named '' and its press does nothing.
  const handlers: Record<string, string> = {
    image: 'onPressAddImage',
    video: 'insertVideo',
    link: 'onInsertLink',
  };
  const RichToolbar = (
    props: Record<string, unknown> & { actions: string[]; disabled?: boolean },
  ) =>
    props.actions.map((a) => (
      <Pressable
        key={a}
        accessibilityRole="button"
        disabled={props.disabled}
        onPress={() => (props[handlers[a] ?? ''] as (() => void) | undefined)?.()}
      >
        <Text>{`tool:${a}`}</Text>
      </Pressable>
    ));
  return { RichEditor, RichToolbar };
});

const backend = withFakeBackend();
const library = jest.mocked(ImagePicker.launchImageLibraryAsync);
const documents = jest.mocked(DocumentPicker.getDocumentAsync);

/**
 * The default type applies only when the argument is left out; an explicit null stays null, which
 * imitates a picker that knows neither name nor type.
 */
const pickedImage = (name: string | null, mimeType: string | null = 'image/png') =>
  ({
    canceled: false,
    assets: [{ uri: 'file:///picked/1', fileName: name, mimeType, width: 1, height: 1 }],
  }) as unknown as ImagePicker.ImagePickerResult;

/**
 * Collects each confirmed text in order, across every Host rendered within one test.
 */
let confirmed: string[] = [];

/**
 * Stays mounted while the sheet is closed, as a real caller would, so the editor's refs and its
 * uploading flag survive until "open" is pressed.
 */
function Host(props: { ossType?: UploadCategory; initial?: string; actions?: RichTextAction[] }) {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Text onPress={() => setVisible(true)}>open</Text>
      <RichTextEditor
        ossType={props.ossType ?? 'clue_file'}
        visible={visible}
        initialHtml={props.initial}
        textActions={props.actions}
        onConfirm={(h) => confirmed.push(h)}
        onClose={() => setVisible(false)}
      />
    </>
  );
}

// The token is issued by the backend current at that moment. Setting the session each time also
// undoes the test that removes the token.
beforeEach(() => {
  mockGate.wait = Promise.resolve();
  confirmed = [];
  mockEditor.html = '';
  mockEditor.inserted = [];
  updateClientSession({
    env: 'prod',
    token: backend.current.prod.issueToken('wang'),
    signOut: null,
  });
});

/**
 * Lists the category of each upload the server received, in order of arrival.
 */
const uploadTypes = () =>
  backend.current.prod.received('POST', '/oss/oss/upload').map((r) => r.query.ossType);

describe('RichTextEditor', () => {
  it('returns the empty text at once when opened without content, and clean caller text unchanged', () => {
    render(<Host />);
    expect(screen.getByPlaceholderText('请输入内容')).toBeTruthy();
    fireEvent.press(screen.getByText('完成'));
    expect(confirmed).toEqual(['']);

    // The name's "&" is stored as "&amp;", so getting the same string back also shows that
    // cleaning does not escape it a second time.
    const clean = '<p><b>原文</b></p>' + fileLinkSnippet('a&b.pdf', 'https://f/1.pdf');
    render(<Host initial={clean} />);
    fireEvent.press(screen.getAllByText('完成').at(-1)!);
    expect(confirmed).toEqual(['', clean]);
  });

  // Stored content may hold anything; what goes back to the caller (and so to the server) is
  // only what the sanitiser lets through.
  it.each([
    ['<p onclick="pwned=1">文字</p><script>pwned=1</script>', '<p>文字</p>'],
    ['<img src=x onerror="pwned=1">', '<img>'],
    ['<a href="java&Tab;script:pwned=1">链接</a>', '<a>链接</a>'],
    ['<iframe srcdoc="<script>parent.pwned=1</script>"></iframe><p>正文</p>', '<p>正文</p>'],
    ['<svg/onload=pwned=1>', ''],
    [
      '<a class="file_link" href="data:text/html,<script>pwned=1</script>">f</a>',
      '<a class="file_link">f</a>',
    ],
    ['<p style="position:fixed;inset:0;color:red">x</p>', '<p style="color: red">x</p>'],
  ])('hands back %s as %j, untouched or typed', (stored, handedBack) => {
    // The first round confirms without an edit, so the raw stored text itself must pass through
    // the sanitiser.
    render(<Host initial={stored} />);
    fireEvent.press(screen.getByText('完成'));
    // What the platform editor reports after typing is read the same way.
    fireEvent.press(screen.getByText('open'));
    // The second round sends the same text through onChange, which is why the cleaned result is
    // expected twice.
    fireEvent.changeText(screen.getByLabelText('正文'), stored);
    fireEvent.press(screen.getByText('完成'));
    expect(confirmed).toEqual([handedBack, handedBack]);
  });

  it('drops unconfirmed edits: "返回" and reopening start again from the caller text', () => {
    render(<Host initial="<p>原文</p>" />);
    fireEvent.changeText(screen.getByLabelText('正文'), '<p>改过</p>');
    fireEvent.press(screen.getByText('返回'));
    expect(confirmed).toEqual([]);
    fireEvent.press(screen.getByText('open'));
    // Reopening must reload the visible text, and the confirmation below shows that the copy kept
    // for "完成" was reset as well.
    expect(mockEditor.html).toBe('<p>原文</p>');
    fireEvent.press(screen.getByText('完成'));
    expect(confirmed).toEqual(['<p>原文</p>']);
  });

  // The first category splits by kind of media, while the second is used unchanged for all three.
  it.each([
    ['clue_file', ['clue_image', 'clue_video', 'clue_file']],
    [
      'week_log_detail_file',
      ['week_log_detail_file', 'week_log_detail_file', 'week_log_detail_file'],
    ],
  ] as const)('with %s uploads photo, video and document as %j', async (ossType, expected) => {
    render(<Host ossType={ossType} />);
    library.mockResolvedValueOnce(pickedImage('a&b<c>.png'));
    fireEvent.press(screen.getByText('tool:image'));
    // Waiting is required before the next press: while an upload is running the busy flag makes
    // addMedia and addFile return at once, so an early press would be lost.
    await waitFor(() => expect(mockEditor.inserted).toHaveLength(1));

    library.mockResolvedValueOnce(pickedImage('v.mp4', 'video/mp4'));
    fireEvent.press(screen.getByText('tool:video'));
    await waitFor(() => expect(mockEditor.inserted).toHaveLength(2));

    documents.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///d', name: '方案.pdf', mimeType: 'application/pdf' }],
    } as DocumentPicker.DocumentPickerResult);
    fireEvent.press(screen.getByText('tool:link'));
    await waitFor(() => expect(mockEditor.inserted).toHaveLength(3));

    expect(uploadTypes()).toEqual(expected);
    // The addresses in the snippets must lead to the fake server's stored files, not to the picked
    // file on the device.
    const stored = `src="${backend.current.prod.url}/__files/`;
    const [img, video, link] = mockEditor.inserted;
    // The name "a&b<c>.png" must appear escaped in both title and alt.
    expect(img).toMatch(
      /^<img title="a&amp;b&lt;c&gt;\.png" src="http:[^"]+" alt="a&amp;b&lt;c&gt;\.png">$/,
    );
    expect(video).toMatch(
      / width="300" height="150" poster=""><source src="http:[^"]+"><\/video><\/div><br \/>$/,
    );
    expect(link).toMatch(/^<a class="file_link" href="http:[^"]+">方案\.pdf<\/a>$/);
    expect(img).toContain(stored);
    expect(video).toContain(stored);
    expect(screen.queryByTestId('rich-text-uploading')).toBeNull();

    fireEvent.press(screen.getByText('完成'));
    // As a browser writes the snippets back (the video's line break without its slash).
    expect(confirmed).toEqual([(img! + video! + link!).replace('<br />', '<br>')]);
  });

  it('a failed upload clears the uploading layer and inserts nothing; a cancelled pick does nothing', async () => {
    render(<Host initial="<p>已写</p>" />);
    library.mockResolvedValueOnce({ canceled: true, assets: null });
    fireEvent.press(screen.getByText('tool:image'));
    // Lets the cancelled pick settle, which clears the busy flag; otherwise the next press would
    // be ignored.
    await act(async () => undefined);

    // No token: the server refuses the upload.
    updateClientSession({ env: 'prod', token: null, signOut: null });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    library.mockResolvedValueOnce(pickedImage(null, null));
    fireEvent.press(screen.getByText('tool:image'));
    // The failure handler clears the uploading state before it warns, so once the warning is seen
    // the layer can be checked.
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith('rich text upload failed', expect.anything()),
    );
    expect(screen.queryByTestId('rich-text-uploading')).toBeNull();
    expect(mockEditor.inserted).toEqual([]);
    warn.mockRestore();

    fireEvent.press(screen.getByText('完成'));
    // Neither the cancelled pick nor the failed upload touched the text, so the caller gets its
    // own content back.
    expect(confirmed).toEqual(['<p>已写</p>']);
  });

  it('shows the uploading layer while a picture uploads', async () => {
    render(<Host />);
    let release: (r: ImagePicker.ImagePickerResult) => void = () => undefined;
    // The promise runs its callback at once, so release is already the real resolver when the
    // button is pressed.
    library.mockReturnValueOnce(new Promise((r) => (release = r)));
    fireEvent.press(screen.getByText('tool:image'));
    // Ending the pick inside act applies the state change that starts the upload before the layer
    // is looked for.
    await act(async () => release(pickedImage('x.png')));
    expect(screen.getByText('上传中…')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('上传中…')).toBeNull());
    expect(mockEditor.inserted).toHaveLength(1);
  });

  it('keeps uploading across closing: the snippet goes to the editor shown when it ends', async () => {
    let open: () => void = () => undefined;
    // Holds the upload at the reading of the file until open is called.
    mockGate.wait = new Promise((r) => (open = r));
    render(<Host />);
    library.mockResolvedValueOnce(pickedImage('late.png'));
    fireEvent.press(screen.getByText('tool:image'));
    await screen.findByText('上传中…');
    fireEvent.press(screen.getByText('返回'));
    // The layer disappears with the sheet, but the flag behind it stays set, so it is back after
    // reopening.
    expect(screen.queryByText('上传中…')).toBeNull();
    fireEvent.press(screen.getByText('open'));
    expect(screen.getByText('上传中…')).toBeTruthy();
    await act(async () => open());
    await waitFor(() => expect(screen.queryByText('上传中…')).toBeNull());
    // The snippet reaches the reopened editor because insert reads the editor ref when the upload
    // ends, not when it starts.
    expect(mockEditor.inserted).toEqual([expect.stringContaining('title="late.png"')]);
  });

  it('drops the snippet of an upload that ends while the sheet is closed', async () => {
    let open: () => void = () => undefined;
    mockGate.wait = new Promise((r) => (open = r));
    render(<Host />);
    library.mockResolvedValueOnce(pickedImage('gone.png'));
    fireEvent.press(screen.getByText('tool:image'));
    await screen.findByText('上传中…');
    fireEvent.press(screen.getByText('返回'));
    // The spy can be placed this late because the closed gate still holds the upload back.
    const upload = jest.spyOn(clueApi, 'ossUpload');
    await act(async () => open());
    await waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
    // Waits for the upload's own result, so its completion has run before the test claims that
    // nothing was inserted.
    await act(async () => {
      await upload.mock.results[0]!.value;
    });
    upload.mockRestore();
    // The upload did arrive, so the empty list below comes from dropping the snippet and not from
    // a failed request.
    expect(uploadTypes()).toEqual(['clue_image']);
    expect(mockEditor.inserted).toEqual([]);
    fireEvent.press(screen.getByText('open'));
    // The flag is cleared even while the sheet is closed; if it stayed set, the tools would be
    // disabled after reopening.
    expect(screen.queryByText('上传中…')).toBeNull();
  });

  it('offers no insertion with the text toolbar', () => {
    render(<Host actions={TEXT_TOOLBAR} />);
    // Compares the drawn buttons with the list in order, so a reordered toolbar fails too.
    expect(screen.getAllByText(/^tool:/).map((t) => t.props.children)).toEqual(
      TEXT_TOOLBAR.map((a) => `tool:${a}`),
    );
    expect(screen.queryByText('tool:image')).toBeNull();
    expect(screen.queryByText('tool:video')).toBeNull();
    expect(screen.queryByText('tool:link')).toBeNull();
  });
});

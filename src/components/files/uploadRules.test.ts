/*
 * Checks the pure helpers behind the upload list: the size limit, the category sent for a picked
 * file, the shape of a pending item, and the steps that turn it into an uploaded one. The cases
 * call the helpers directly with plain objects, so no picker, server or component is involved.
 * Pending items come from `makePendingItem` and then pass through the icon lookups, `uploadedItem`
 * or the list edits, much as the upload hook chains them.
 */
import { fileItemIconOf, newFileItemIconOf } from './fileIcons';
import { hasPendingItems, type UploadCategory, type UploadKind } from './types';
import {
  categoryFor,
  isTooLarge,
  makePendingItem,
  MAX_UPLOAD_BYTES,
  replacePending,
  uploadedItem,
  withoutPending,
  withProgress,
} from './uploadRules';

describe('size limit', () => {
  // The limit itself passes and one byte more is refused: 100 * 1024 * 1024 = 104857600. Sizes
  // that are not numbers pass too.
  it.each([
    [MAX_UPLOAD_BYTES, false],
    [104857600, false],
    [104857601, true],
    [0, false],
    [undefined, false],
    [null, false],
  ])('size %p too large: %p', (size, refused) => {
    expect(isTooLarge(size)).toBe(refused);
  });
});

describe('upload category', () => {
  // The expected arrays below match this order by position, so a new kind needs an entry in each
  // of them.
  const kinds: UploadKind[] = ['image', 'cameraImg', 'video', 'file'];
  it.each<[UploadCategory, UploadCategory[]]>([
    ['clue_file', ['clue_image', 'clue_image', 'clue_video', 'clue_file']],
    ['week_log_detail_file', Array(4).fill('week_log_detail_file')],
    ['clue_skillassess', Array(4).fill('clue_skillassess')],
    ['clue_image', Array(4).fill('clue_image')],
  ])('a %s list sends %j', (list, expected) => {
    expect(kinds.map((k) => categoryFor(list, k))).toEqual(expected);
  });
});

describe('pending item', () => {
  // Each expectation names only the fields its row is about, because `toMatchObject` ignores the
  // others. A name without a dot is its own suffix, and only documents get a suffix at all.
  it.each([
    [
      'file',
      { name: '报告', mimeType: null },
      { fileType: 3, fileSuffix: '报告', typeName: '*/*' },
    ],
    ['file', { name: 'A.B.PDF', mimeType: 'application/pdf' }, { fileSuffix: 'PDF' }],
    ['file', { name: null }, { fileName: '', fileSuffix: '' }],
    ['image', { name: 'p.jpg', mimeType: 'image/jpeg' }, { fileType: 1, fileSuffix: '' }],
    ['image', { name: null }, { fileName: '' }],
    ['cameraImg', { name: null }, { fileType: 1, fileName: 'image.jpg' }],
    ['video', { name: 'v.mp4' }, { fileType: 2, fileSuffix: '' }],
  ] as const)('%s %j', (kind, picked, expected) => {
    const item = makePendingItem(kind, { uri: 'file:///x', ...picked }, 'u-1');
    expect(item).toMatchObject({
      ...expected,
      coverImage: '',
      localUri: 'file:///x',
      uuid: 'u-1',
      progress: 0,
    });
    // `toMatchObject` would not notice an extra `url`, hence the separate check.
    expect(item).not.toHaveProperty('url');
  });

  it('a document named without a dot gets the last icons; an upper-case PDF the PDF ones', () => {
    const plain = makePendingItem('file', { uri: 'u', name: 'README' }, 'a');
    const pdf = makePendingItem('file', { uri: 'u', name: 'PLAN.PDF' }, 'b');
    expect([fileItemIconOf(plain.fileSuffix), newFileItemIconOf(plain.fileSuffix)]).toEqual([
      'others',
      'normal_APP',
    ]);
    // `suffixOf` keeps the case, so the lookups receive "PDF" and have to match it regardless of
    // case.
    expect([fileItemIconOf(pdf.fileSuffix), newFileItemIconOf(pdf.fileSuffix)]).toEqual([
      'pdf',
      'pdf_APP',
    ]);
    expect(fileItemIconOf(undefined)).toBe('others');
  });
});

describe('uploaded item', () => {
  const record = { url: 'http://h/f/1', fileName: 'a', fileSuffix: 'jpg', extra: 7 };
  it('keeps the server record whole, sets fileType, and only pictures keep the device copy', () => {
    const picture = makePendingItem('cameraImg', { uri: 'file:///p' }, 'u');
    const video = makePendingItem('video', { uri: 'file:///v' }, 'u');
    expect(uploadedItem(picture, record)).toEqual({
      ...record,
      fileType: 1,
      localUri: 'file:///p',
    });
    expect(uploadedItem(video, record)).toEqual({ ...record, fileType: 2 });
    // `toEqual` treats an undefined property as absent, so only this check would catch a leftover
    // `uuid: undefined` key.
    expect(hasPendingItems([uploadedItem(video, record)])).toBe(false);
  });

  it('edit steps find items by uuid and leave other lists alone', () => {
    const a = makePendingItem('file', { uri: 'a' }, 'a');
    const b = makePendingItem('file', { uri: 'b' }, 'b');
    const list = [a, b];
    expect(withProgress(list, 'b', 20)[1]).toMatchObject({ progress: 20 });
    // `toBe` asks for the very same array, because `commit` in the hook skips the parent's setter
    // on an identical reference.
    expect(withProgress(list, 'gone', 20)).toBe(list);
    expect(replacePending(list, 'gone', a)).toBe(list);
    expect(withoutPending(list, 'a')).toEqual([b]);
    expect(hasPendingItems(list)).toBe(true);
    // The key counts, not its value.
    expect(hasPendingItems([{ fileType: 1, uuid: undefined }])).toBe(true);
  });
});

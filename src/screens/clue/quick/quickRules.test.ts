/*
 * Checks the rules behind a quick-entry form as plain input and output tables: how spoken text is
 * added and cut, how a stored draft is merged, which refusal blocks saving or converting, and how
 * captures and attachment tiles are sized and described. No component is rendered and nothing is
 * mocked. Most entries are built by passing `emptyQuickEntry` through `withName` and `withIntro`,
 * so those helpers are exercised along the way. The arguments of the first table are computed
 * while the tests are being collected, so a throw there fails the file rather than one case.
 */
import type { fileItem } from '@/components/files/types';

import { cameraFrame, captureRecord, choosePictureSize } from './captureRules';
import {
  emptyQuickEntry,
  mergeDraft,
  recordDataOf,
  refusalOf,
  spokenIntro,
  spokenName,
  withIntro,
  withName,
} from './quickEntry';
import { captureRefusal, tileSizeFor } from './uploadGrid';

/**
 * Filler of an exact length. The appended piece uses another letter, so the result shows where the
 * cut fell: 35 x plus 10 y, cut at 40, leaves 5 y.
 */
const x = (n: number) => 'x'.repeat(n);

describe('spoken text', () => {
  it.each([
    [
      'a name of 35 + 10 keeps the first 40',
      spokenName(withName(emptyQuickEntry, x(35)), 'y'.repeat(10)).enterprise.enterpriseName,
      x(35) + 'yyyyy',
    ],
    [
      'an introduction of 1995 + 10 ends at 2000',
      spokenIntro(withIntro(emptyQuickEntry, x(1995)), 'y'.repeat(10)).clueRemark,
      x(1995) + 'yyyyy',
    ],
    [
      'pieces are appended in order',
      spokenName(spokenName(emptyQuickEntry, '杭州'), '精密').enterprise.enterpriseName,
      '杭州精密',
    ],
  ])('%s', (_case, got, want) => {
    expect(got).toBe(want);
  });
});

// A text already in the form wins over the stored one, field by field; only empty fields are
// filled from the draft.
describe('a stored draft over the form', () => {
  const spoken = withName(emptyQuickEntry, '杭州精密机械有限公司');
  it.each([
    [
      'loads into an empty form',
      emptyQuickEntry,
      { enterprise: { enterpriseName: '旧名' }, clueRemark: '旧简介' },
      '旧名',
      '旧简介',
    ],
    [
      'keeps a name just spoken, loads the rest',
      spoken,
      { enterprise: { enterpriseName: '旧名' }, clueRemark: '旧简介' },
      '杭州精密机械有限公司',
      '旧简介',
    ],
    [
      'reads a broken record as empty texts',
      emptyQuickEntry,
      { enterprise: 7, clueRemark: null },
      '',
      '',
    ],
    ['changes nothing for what is no record', spoken, [1, 2], '杭州精密机械有限公司', ''],
  ])('%s', (_case, form, stored, name, intro) => {
    // The stored value may have any shape. Wrong field types read as empty texts, and an array
    // counts as no record at all, so the spoken name survives.
    const merged = mergeDraft(form, stored);
    expect(merged.enterprise.enterpriseName).toBe(name);
    expect(merged.clueRemark).toBe(intro);
  });
});

// Saving is content with a single uploaded file, while converting needs both name and
// introduction. A name that was typed but not picked blocks converting; an untouched one does not.
describe('the checks of 暂存 and 转化线索', () => {
  const uploaded: fileItem = { fileType: 1, url: 'u' };
  const uploading: fileItem = { fileType: 1, uuid: 'a', progress: 10 };
  const full = withIntro(withName(emptyQuickEntry, '某公司'), '简介');
  const untouched = { typed: false, picked: false };
  it.each([
    ['save', full, [uploading], untouched, 'uploading'],
    ['convert', full, [], { typed: true, picked: false }, 'invalidName'],
    ['convert', full, [], { typed: true, picked: true }, null],
    ['save', emptyQuickEntry, [], untouched, 'nothing'],
    ['save', emptyQuickEntry, [uploaded], untouched, null],
    ['convert', withName(emptyQuickEntry, '某公司'), [], untouched, 'incomplete'],
    ['convert', withIntro(emptyQuickEntry, '简介'), [], untouched, 'incomplete'],
  ] as const)('%s of %o with %o and %o: %s', (action, form, files, marks, refusal) => {
    // `as const` makes the file lists readonly tuples, so the spread passes a fresh mutable array.
    expect(refusalOf(action, form, [...files], marks)).toBe(refusal);
  });

  it('hands the clue form its record with sourceType "1"', () => {
    expect(recordDataOf(full, [{ fileType: 2, url: 'v' }])).toEqual({
      enterprise: { enterpriseName: '某公司' },
      clueRemark: '简介',
      projectAttachFiles: [{ fileType: 2, url: 'v' }],
      sourceType: '1',
    });
  });
});

describe('attachment grid', () => {
  // The larger tile belongs to a middle band of widths: 375 and 390 get it, while 370 below and
  // 500 above both get the smaller one.
  it.each([
    [375, { width: 108, height: 60 }],
    [390, { width: 108, height: 60 }],
    [370, { width: 86, height: 56 }],
    [500, { width: 86, height: 56 }],
    [320, { width: 86, height: 56 }],
  ])('a window %i wide gives tiles of %o', (width, size) => {
    expect(tileSizeFor(width)).toEqual(size);
  });

  // The limit is inclusive: 100 × 1024 × 1024 = 104857600 bytes pass and one byte more is refused.
  // An unknown size (null) is let through.
  it.each([
    ['clue_image', 104857600, null],
    ['clue_image', 104857601, { message: '照片上传失败', description: '照片大小不能超过100M' }],
    ['clue_video', 104857601, { message: '视频上传失败', description: '视频大小不能超过100M' }],
    ['clue_video', null, null],
  ])('a %s capture of %p bytes: %o', (ossType, size, refusal) => {
    expect(captureRefusal(ossType, size)).toEqual(refusal);
  });
});

describe('capture camera', () => {
  // The frame keeps 3:4, covers the window and is centred. For 390 × 844 the width is 844 × 3 / 4
  // = 633, so left is (390 − 633) / 2 = −121.5. For 600 × 600 the height grows to 800 and top
  // becomes −100.
  it.each([
    [390, 844, { width: 633, height: 844, left: -121.5, top: 0 }],
    [600, 800, { width: 600, height: 800, left: 0, top: 0 }],
    [600, 600, { width: 600, height: 800, left: 0, top: -100 }],
  ])('a window %i × %i', (w, h, frame) => {
    expect(cameraFrame(w, h)).toEqual(frame);
  });

  // The first size that is large enough wins, not the largest: 800x600 is passed over and 1280x960
  // is taken before 1600x1200. Unreadable or too small entries leave undefined.
  it.each([
    [['800x600', '1280x960', '1600x1200'], '1280x960'],
    [['1024x768', '2048x1536'], '1024x768'],
    [['640x480', 'bad'], undefined],
    [[], undefined],
  ])('from %o picks %p', (sizes, chosen) => {
    expect(choosePictureSize(sizes)).toBe(chosen);
  });

  it.each([
    [
      'photo',
      { OssType: 'clue_image', typeName: 'image/jpeg', fileType: 1, fileName: '1700000000000.jpg' },
    ],
    [
      'video',
      { OssType: 'clue_video', typeName: 'video/mp4', fileType: 2, fileName: '1700000000000.MP4' },
    ],
  ] as const)('a confirmed %s', (kind, fields) => {
    const record = captureRecord(kind, 'file:///shot', 2048, 1700000000000, 'u-1');
    expect(record).toEqual({ ...fields, fileSize: 2048, localUri: 'file:///shot', uuid: 'u-1' });
    // An unknown size must leave the key out altogether. `toEqual` would also accept `fileSize:
    // undefined`, hence the separate property check.
    expect(captureRecord(kind, 'file:///shot', null, 1, 'u')).not.toHaveProperty('fileSize');
  });
});

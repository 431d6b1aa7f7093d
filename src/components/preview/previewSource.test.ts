/*
 * Covers the pure helpers that turn an entry into a source, a title and a preview page address.
 * Expected Base64 is written out for ASCII and taken from Node's `Buffer` for other text, so the
 * hand-written encoder is compared with an independent one.
 */
import { settings } from '@/settings';

import { base64OfUtf8, documentPageUrl, sourceOf, titleOf } from './previewSource';

describe('document page address', () => {
  // Lengths 0 to 3 cover no padding, two signs and one. The Chinese characters take the three-byte
  // UTF-8 branch and the emoji, a surrogate pair, the four-byte one.
  it.each([
    ['', ''],
    ['a', 'YQ=='],
    ['ab', 'YWI='],
    ['abc', 'YWJj'],
    ['报告.pdf', Buffer.from('报告.pdf', 'utf8').toString('base64')],
    ['😀', Buffer.from('😀', 'utf8').toString('base64')],
  ])('Base64 of %j', (text, expected) => {
    expect(base64OfUtf8(text)).toBe(expected);
  });

  it('percent-encodes the Base64 text so "+", "/" and "=" arrive as they are', () => {
    // "??>" encodes to "Pz8+" and "???" to "Pz8/": the padding adds "=".
    const source = 'http://h/??>a';
    const encoded = base64OfUtf8(source);
    // Makes sure the sample holds a character that needs encoding; otherwise the round trip below
    // would prove little.
    expect(encoded).toMatch(/[+/=]/);
    const page = documentPageUrl('prod', source);
    const query = new URL(page).searchParams.get('url');
    expect(query).toBe(encoded);
    expect(Buffer.from(query ?? '', 'base64').toString('utf8')).toBe(source);
  });

  it.each([
    ['prod', settings.prodPreviewHost],
    ['test', settings.testPreviewHost],
  ] as const)('%s documents go to its preview host', (env, host) => {
    // `x` is a single byte, so its Base64 is `eA==`, and each `=` becomes `%3D`.
    expect(documentPageUrl(env, 'x')).toBe(`${host}/prev/onlinePreview?url=eA%3D%3D`);
  });
});

describe('entry source and title', () => {
  it.each([
    [{ localUri: 'file:///a', url: 'http://b' }, 'file:///a'],
    [{ localUri: '', url: 'http://b' }, 'http://b'],
    [{ localUri: '' }, ''],
    [undefined, ''],
  ])('%j is shown from %j', (entry, source) => {
    expect(sourceOf(entry)).toBe(source);
  });

  it.each([[{ fileName: '' }], [{}], [undefined]])('%j is titled 未命名文件', (entry) => {
    expect(titleOf(entry)).toBe('未命名文件');
  });
});

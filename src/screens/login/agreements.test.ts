/*
 * Tests how an agreement text is picked from the server's rows and how a stored acceptance record
 * is read. Picking works on plain values, while the getters run against the fake backend.
 */
import { parseAcceptedRecord } from '@/providers/AcceptEulaProvider';

import { withFakeBackend } from '../../../test/fakeBackend';

import { eulaHtmlGetter, pickDocument, privacyHtmlGetter } from './agreements';

const backend = withFakeBackend();

const doc = (accordName: string, accordContent: string) => ({ accordName, accordContent });

describe('picking an agreement document', () => {
  // Each case looks up both names in the same rows; the last two columns are the expected privacy
  // and service texts, with an empty string where nothing is found.
  it.each([
    ['only the service agreement', [doc('服务协议', '<p>s</p>')], '', '<p>s</p>'],
    ['an empty privacy text', [doc('隐私政策', ''), doc('服务协议', 'S')], '', 'S'],
    ['two of one name: the first', [doc('隐私政策', 'A'), doc('隐私政策', 'B')], 'A', ''],
    ['rows that are no list', { accordName: '隐私政策' }, '', ''],
    ['junk entries', [null, 3, doc('隐私政策', 'P')], 'P', ''],
  ])('%s', (_name, rows, privacy, service) => {
    expect(pickDocument(rows, '隐私政策')).toBe(privacy);
    expect(pickDocument(rows, '服务协议')).toBe(service);
  });

  it('the getters yield the server text, or fail when the document is missing', async () => {
    await expect(eulaHtmlGetter()).resolves.toContain('服务协议');
    // Leaves only the service agreement on the fake server, so it must come after the first
    // assertion, which reads the default documents.
    (backend.current.prod.data.login as { docs: unknown[] }).docs = [doc('服务协议', 'S')];
    await expect(privacyHtmlGetter()).rejects.toThrow('无法找到对应协议文档');
  });
});

describe('stored acceptance', () => {
  // Only the boolean `true` counts, bare or under `isAccepted`; the text "true" in that field does
  // not.
  it.each([
    [null, false],
    ['{"isAccepted":true}', true],
    ['{"isAccepted":"true"}', false],
    ['{"isAccepted":false}', false],
    ['true', true],
    ['[]', false],
  ])('%s → %s', (raw, accepted) => {
    expect(parseAcceptedRecord(raw)).toBe(accepted);
  });

  it('a record that is no JSON throws, which the holder logs as not accepted', () => {
    expect(() => parseAcceptedRecord('{oops')).toThrow();
  });
});

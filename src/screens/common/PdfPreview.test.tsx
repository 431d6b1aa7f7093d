/*
 * Drives the PDF preview screen through success, a change of address, failure and page reports,
 * with the file system replaced by a mock. The mocked File builds its uri from the cache directory
 * and the file name, so the tests can check where the download is aimed and that the viewer opens
 * that same file.
 */
import { act, render, screen } from '@testing-library/react-native';
import { File } from 'expo-file-system';
import { showMessage } from 'react-native-flash-message';

import type { RootScreenProps } from '@/navigation/types';
import { AuthProvider } from '@/providers/AuthProvider';

import { PdfPreview } from './PdfPreview';

// Jest moves this call above the imports, so the mock class has to be defined inside the factory.
jest.mock('expo-file-system', () => {
  class MockFile {
    uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}/${name}`;
    }
    static downloadFileAsync = jest.fn();
  }
  return { File: MockFile, Paths: { cache: { uri: 'file:///cache' } } };
});

const download = jest.mocked(File.downloadFileAsync);

const props = (pdfUrl: string) =>
  ({
    route: { key: 'k', name: 'PdfPreview', params: { pdfUrl } },
  }) as unknown as RootScreenProps<'PdfPreview'>;

const screenAt = (pdfUrl: string) => (
  <AuthProvider>
    <PdfPreview {...props(pdfUrl)} />
  </AuthProvider>
);

// This clears recorded calls but keeps implementations, so each test sets its own download
// behaviour.
beforeEach(() => jest.clearAllMocks());

it('downloads into the one cache file, then shows it with the counter at 1/0', async () => {
  // Resolves with the target it was given, so the uri shown by the viewer is the one the code
  // under test chose.
  download.mockImplementation(async (_url, target) => target as File);
  const view = render(screenAt('http://h/a.pdf'));
  expect(screen.getByTestId('spinner-overlay')).toBeTruthy();
  expect(screen.queryByText('1/0')).toBeNull();
  expect(await screen.findByTestId('pdf-document')).toHaveProp('source', {
    uri: 'file:///cache/previewtmpfile.pdf',
  });
  expect(screen.getByText('1/0')).toBeTruthy();
  expect(download).toHaveBeenCalledWith(
    'http://h/a.pdf',
    expect.objectContaining({ uri: 'file:///cache/previewtmpfile.pdf' }),
    { idempotent: true },
  );

  // The new address gives the body a new key, so the old viewer is gone at once and the wait below
  // finds the one mounted after the second download.
  view.rerender(screenAt('http://h/b.pdf'));
  expect(await screen.findByTestId('pdf-document')).toBeTruthy();
  expect(download).toHaveBeenLastCalledWith('http://h/b.pdf', expect.anything(), {
    idempotent: true,
  });
});

it('a failed download is only logged: no document, counter 1/0, no message', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  download.mockRejectedValue(new Error('UnableToDownload 404'));
  render(screenAt('http://h/missing.pdf'));
  // Finding the counter also proves that the spinner state ended, since the two are never drawn
  // together.
  expect(await screen.findByText('1/0')).toBeTruthy();
  expect(screen.queryByTestId('spinner-overlay')).toBeNull();
  expect(screen.queryByTestId('pdf-document')).toBeNull();
  expect(warn).toHaveBeenCalledWith('pdf download failed', 'UnableToDownload 404');
  expect(jest.mocked(showMessage)).not.toHaveBeenCalled();
  warn.mockRestore();
});

it('shows the viewer with its settings, counting the pages it reports from 1', async () => {
  download.mockImplementation(async (_url, target) => target as File);
  render(screenAt('http://h/a.pdf'));
  const viewer = await screen.findByTestId('pdf-document');
  expect(viewer.props).toMatchObject({ spacing: 16, maxScale: 20, trustAllCerts: false });
  expect(screen.getByText('1/0')).toBeTruthy();
  // The viewer numbers pages from 1.
  act(() => viewer.props.onPageChanged(1, 7));
  expect(screen.getByText('1/7')).toBeTruthy();
  // The last page reads 7/7, not 8/7, which guards against adding one twice.
  act(() => viewer.props.onPageChanged(7, 7));
  expect(screen.getByText('7/7')).toBeTruthy();
});

/*
 * Renders stored HTML through `LogContent` together with its preview modal, then presses pictures,
 * videos and links. The modal mounts its bar only while visible, so the position text ` (n / m)`
 * tells both whether the preview opened and on which entry. Where links must stay inert,
 * `Linking.openURL` is spied on to show that no address is handed to the system.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { AuthProvider } from '@/providers/AuthProvider';

import { LogContent } from './LogContent';
import { fileLinkSnippet, imageSnippet, videoSnippet } from './richContent';

// Icon fonts count as loaded, so icons draw at once instead of updating after each test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const show = (html: string) =>
  render(
    <AuthProvider>
      <LogContent source={html} contentWidth={360} />
    </AuthProvider>,
  );

/**
 * Null means the preview is closed: `queryByText` returns null for a missing text, where
 * `getByText` would throw.
 */
const positionLine = () => screen.queryByText(/^ \(\d+ \/ \d+\)$/);

describe('LogContent', () => {
  it('opens the preview on the tapped entry of the list in document order', () => {
    show(
      '<p>现场照片</p>' +
        imageSnippet('图一.png', 'https://f/1.png') +
        fileLinkSnippet('  方案.pdf ', 'https://f/3.pdf') +
        videoSnippet('巡检.mp4', 'https://f/2.mp4'),
    );
    expect(screen.getByText('现场照片')).toBeTruthy();
    expect(positionLine()).toBeNull();

    // The list runs picture, file link, video, so the video is entry 3 even though it is the first
    // thing pressed.
    fireEvent.press(screen.getByRole('button', { name: '巡检.mp4' }));
    expect(screen.getByText(' (3 / 3)')).toBeTruthy();
    // The tile carries the title just as an accessibility label, so this text comes from the
    // preview's bar.
    expect(screen.getAllByText('巡检.mp4').length).toBeGreaterThan(0);

    // Unlike a mocked setter, the real state is behind this press: the new index travels up to
    // `LogContent` and back into the modal.
    fireEvent.press(screen.getByRole('button', { name: '上一个' }));
    expect(screen.getByText(' (2 / 3)')).toBeTruthy();
  });

  it('opens a second copy of one picture at the first entry, and a file link by its address', () => {
    show(
      imageSnippet('a.png', 'https://f/a.png') +
        fileLinkSnippet('说明.doc', 'https://f/b.doc') +
        imageSnippet('a.png', 'https://f/a.png'),
    );
    const copies = screen.getAllByRole('button', { name: 'a.png' });
    // Entries are looked up by address, so the second copy finds the first one's position. The
    // total of 3 shows that duplicates stay in the list.
    fireEvent.press(copies[1]!);
    expect(screen.getByText(' (1 / 3)')).toBeTruthy();
  });

  it('draws file links as rows and other links as inert blue text', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    show(
      fileLinkSnippet('清单.xlsx', 'https://f/c.xlsx') +
        '<a href="https://elsewhere.example">外部链接</a>' +
        '<a class="file_link extra" href="https://f/d.pdf">多类链接</a>',
    );
    // The row is drawn only when the class is exactly `file_link`; the other two anchors become
    // plain text without a role or press handler.
    expect(screen.getAllByRole('link')).toHaveLength(1);
    fireEvent.press(screen.getByText('外部链接'));
    fireEvent.press(screen.getByText('多类链接'));
    expect(positionLine()).toBeNull();
    expect(open).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('link'));
    // the two-class link is listed, though drawn as plain text
    expect(screen.getByText(' (1 / 2)')).toBeTruthy();
    open.mockRestore();
  });

  it('shows a poster when the video has one, else the film picture', () => {
    show(
      '<video title="有封面" poster="https://f/p.jpg"><source src="https://f/v1.mp4"></video>' +
        videoSnippet('无封面', 'https://f/v2.mp4'),
    );
    // Two videos but one film picture: the first tile draws its poster instead.
    expect(screen.getAllByTestId('video-film')).toHaveLength(1);
  });

  it('keeps script and script-like links in stored content inert', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const ran = jest.fn();
    // Script, link and `onerror` in the sample all call this one global, so a single mock would
    // record whichever of them ran.
    (globalThis as unknown as { __ran: () => void }).__ran = ran;
    show(
      '<p>正文</p><script>globalThis.__ran()</script>' +
        '<a class="file_link" href="javascript:globalThis.__ran()">恶意文件</a>' +
        '<a href="javascript:globalThis.__ran()">恶意链接</a>' +
        '<img title="坏图" src="x" onerror="globalThis.__ran()">' +
        '<iframe src="https://evil.example"></iframe>',
    );
    expect(screen.getByText('正文')).toBeTruthy();
    // The script's source must not turn up as readable text either.
    expect(screen.queryByText(/__ran/)).toBeNull();
    fireEvent.press(screen.getByText('恶意文件'));
    fireEvent.press(screen.getByText('恶意链接'));
    // The picture is still drawn as a button, but its address `x` is no web address, so the press
    // must leave the preview closed.
    fireEvent.press(screen.getByRole('button', { name: '坏图' }));
    expect(positionLine()).toBeNull();
    expect(open).not.toHaveBeenCalled();
    expect(ran).not.toHaveBeenCalled();
    open.mockRestore();
  });
});

/*
 * Renders the document page inside a real spinner provider, with a stub navigation that only
 * records the options set on it. A small watcher component copies the spinner state out to the
 * tests, and each test passes a getter whose promise it controls.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { SpinnerProvider, useSpinnerStatus } from '@/providers/SpinnerProvider';

import { RenderHtml } from './RenderHtml';

/**
 * Written on every render of the watcher, so the tests read the latest spinner state from outside
 * React.
 */
const spinner = { shown: false };
const report = (shown: boolean) => (spinner.shown = shown);
function SpinnerWatch() {
  report(useSpinnerStatus());
  return null;
}

function show(screenTitle: string | undefined, htmlContentGetter: () => Promise<string>) {
  const navigation = { setOptions: jest.fn() };
  render(
    <SpinnerProvider>
      <SpinnerWatch />
      <RenderHtml
        navigation={navigation as never}
        route={{ key: 'r', name: 'RenderHtml', params: { screenTitle, htmlContentGetter } }}
      />
    </SpinnerProvider>,
  );
  return navigation;
}

describe('document page', () => {
  it('shows the document under its title, with the spinner on while it loads', async () => {
    // Replaced by the promise's own resolver once the page calls the getter, which lets the test
    // look at the spinner before the document arrives.
    let yieldHtml: (html: string) => void = () => undefined;
    const navigation = show('服务协议', () => new Promise((done) => (yieldHtml = done)));
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: '服务协议' });
    await waitFor(() => expect(spinner.shown).toBe(true));
    yieldHtml('<p>条款正文</p>');
    expect(await screen.findByText('条款正文')).toBeTruthy();
    expect(spinner.shown).toBe(false);
  });

  // Both an empty and a missing title must fall back to the default.
  it.each([[''], [undefined]])(
    'titles itself "查看文档" for the title %p and stays empty when the getter fails',
    async (title) => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const navigation = show(title, () => Promise.reject(new Error('无法找到对应协议文档')));
      expect(navigation.setOptions).toHaveBeenCalledWith({ title: '查看文档' });
      // The warning comes before the spinner is turned off in the promise chain, so the two are
      // awaited separately.
      await waitFor(() => expect(console.warn).toHaveBeenCalled());
      await waitFor(() => expect(spinner.shown).toBe(false));
      // The pattern matches any text of at least one character; the title isn't drawn here, as it
      // only reaches the stub.
      expect(screen.queryByText(/./)).toBeNull();
    },
  );
});

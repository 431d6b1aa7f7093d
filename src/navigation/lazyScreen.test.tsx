/*
 * Tests the lazy screen wrapper with a loader that answers only when told to, so the states
 * before, during and after a load can each be seen. Every test wraps the page afresh, because the
 * wrapper remembers a loaded module for as long as it exists.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScreenErrorBoundary } from '@/components/ScreenErrorBoundary';

import { lazyScreen } from './lazyScreen';

function Page({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

/** A loader whose replies the test hands out, one per request. */
function controlledLoader() {
  // Requests are answered in the order they were made, first in, first out.
  const waiting: { resolve: (m: { Page: typeof Page }) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<{ Page: typeof Page }>((resolve, reject) => waiting.push({ resolve, reject })),
  );
  const next = () => {
    const w = waiting.shift();
    // Fails at once with a clear message if a test answers before the wrapper has asked.
    if (!w) throw new Error('no load is waiting');
    return w;
  };
  return { load, next };
}

describe('a lazily loaded screen', () => {
  let errors: jest.SpyInstance;
  beforeEach(() => {
    // Silences the error output and records it, so that the failure test can search the logged
    // messages.
    errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => errors.mockRestore());

  it('draws a blank busy page, then the screen with its props; later openings draw at once', async () => {
    const { load, next } = controlledLoader();
    const Lazy = lazyScreen(load, 'Page');
    const two = render(
      <>
        <Lazy label="一" />
        <Lazy label="二" />
      </>,
    );
    expect(screen.queryByText('一')).toBeNull();
    // The spinner appears only after 400 ms of waiting, so the page is still blank here.
    expect(screen.queryByLabelText('加载中')).toBeNull();
    // Screens mounted while the module is on its way share its one request.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // The async act lets the promise callbacks and the state updates they cause finish before the
    // checks.
    await act(async () => next().resolve({ Page }));
    expect(screen.getByText('一')).toBeOnTheScreen();
    expect(screen.getByText('二')).toBeOnTheScreen();
    two.unmount();

    // The wrapper now holds the component and uses it as its initial state, so the text is there
    // right after rendering, with no wait and no new request.
    render(<Lazy label="三" />);
    expect(screen.getByText('三')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a load that fails shows the failure state, and 重试 asks for the module again', async () => {
    const { load, next } = controlledLoader();
    const Lazy = lazyScreen(load, 'Page');
    render(
      <ScreenErrorBoundary name="Lazy">
        <Lazy label="到了" />
      </ScreenErrorBoundary>,
    );
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // The wrapper puts the export's name in front of this message, and the boundary adds its own
    // name, which gives the full line expected below.
    await act(async () => next().reject(new Error('Loading module /x.js failed.')));
    expect(screen.getByText('页面加载失败')).toBeOnTheScreen();
    expect(errors.mock.calls.map(([first]) => String(first))).toContain(
      'render error in Lazy: could not load Page: Loading module /x.js failed.',
    );

    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    // A failed load clears the shared promise, so mounting the screen again calls the loader a
    // second time instead of getting the old rejection back.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    await act(async () => next().resolve({ Page }));
    expect(screen.getByText('到了')).toBeOnTheScreen();
  });
});

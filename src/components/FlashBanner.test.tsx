import { act, render, screen } from '@testing-library/react-native';
import { NativeModules } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { FLASH_DURATION, FlashBanner } from './FlashBanner';

type End = (result: { finished: boolean }) => void;

const flash = (description: string) =>
  act(() => showMessage({ message: '提示', description, type: 'warning' }));
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  // The mocked native animation module ends every slide after one frame; on a phone a slide takes
  // its frames' time, and what happens during it is what these cases are about.
  jest
    .mocked(NativeModules.NativeAnimatedModule.startAnimatingNode)
    .mockImplementation((_id: number, _node: number, config: { frames: number[] }, end: End) => {
      setTimeout(() => end({ finished: true }), ((config.frames.length - 1) * 1000) / 60);
    });
  render(<FlashBanner position="top" duration={FLASH_DURATION} />);
});
afterEach(() => jest.useRealTimers());

describe('the flash banner', () => {
  // A flash slides in for 225 ms, stays 1600 ms, and slides away from 1825 to 2050 ms.
  it.each([
    ['while the previous one slides away', 1900],
    ['while the previous one is still sliding in', 100],
    ['while the previous one stands', 1000],
    ['after the previous one has gone', 2500],
  ])('shows a flash asked for %s for its whole duration', async (_when, after) => {
    flash('操作成功');
    await wait(after);
    flash('请输入必填项');
    await wait(300);
    expect(screen.getByText('请输入必填项')).toBeTruthy();
    expect(screen.queryByText('操作成功')).toBeNull();
    // Still there just before its own time is up, gone once it has slid away.
    await wait(FLASH_DURATION - 150);
    expect(screen.getByText('请输入必填项')).toBeTruthy();
    await wait(500);
    expect(screen.queryByText('请输入必填项')).toBeNull();
  });
});

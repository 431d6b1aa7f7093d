/*
 * Checks that `UploadButton` delivers a choice late and only once, using fake timers to step
 * through the wait between the press on a label and the callback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { UploadButton } from './UploadButton';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const open = () => fireEvent.press(screen.getByRole('button', { name: '上传附件' }));
/**
 * `act` lets React render the state changes that the fired timers cause.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

it('delivers the chosen kind 200 ms after the sheet has hidden', async () => {
  const onUploadTypeSelect = jest.fn();
  render(<UploadButton onUploadTypeSelect={onUploadTypeSelect} />);
  open();
  for (const label of ['选择图片', '选择视频', '选择文件', '取消']) {
    expect(screen.getByText(label)).toBeTruthy();
  }
  fireEvent.press(screen.getByText('选择视频'));
  // Not at once: the picker must not open over a sheet that is still on screen.
  await wait(150);
  expect(onUploadTypeSelect).not.toHaveBeenCalled();
  // Covers the hiding of the sheet plus the 200 ms counted from then; the 150 ms above are shorter
  // than that delay alone.
  await wait(1000);
  expect(onUploadTypeSelect).toHaveBeenCalledWith('video');
});

it('"取消" delivers nothing, also after an earlier pick', async () => {
  const onUploadTypeSelect = jest.fn();
  render(<UploadButton onUploadTypeSelect={onUploadTypeSelect} />);
  open();
  fireEvent.press(screen.getByText('选择文件'));
  await wait(1000);
  expect(onUploadTypeSelect).toHaveBeenCalledTimes(1);
  // Opening again must not bring back "file": `chosen` is emptied on opening, on cancelling and
  // once the sheet has hidden.
  open();
  fireEvent.press(screen.getByText('取消'));
  await wait(1000);
  open();
  fireEvent.press(screen.getByRole('button', { name: '关闭' }));
  await wait(1000);
  expect(onUploadTypeSelect).toHaveBeenCalledTimes(1);
  expect(onUploadTypeSelect).toHaveBeenCalledWith('file');
});

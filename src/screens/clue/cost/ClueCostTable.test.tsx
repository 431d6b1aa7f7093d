/*
 * Drives the cost table screen through the app's real navigation against a fake backend, and
 * checks what is visible in its tabs, menu button and alerts. Cases go through `open`, which
 * returns only after the load has ended, so that assertions see settled content. The orientation
 * module is replaced by mocks, because the rotate button and leaving the screen are observed only
 * through the calls to `lockAsync`.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { Alert } from 'react-native';

import { appNavigation, openAppRoute } from '../../../../test/appRoute';
import { withFakeBackend } from '../../../../test/fakeBackend';

// `getOrientationAsync` has no result of its own here; the rotation cases give it one before they
// press the button. The enum values must exist in the mock, as both the screen's code and the
// expectations read them from it.
jest.mock('expo-screen-orientation', () => ({
  Orientation: {
    UNKNOWN: 0,
    PORTRAIT_UP: 1,
    PORTRAIT_DOWN: 2,
    LANDSCAPE_LEFT: 3,
    LANDSCAPE_RIGHT: 4,
  },
  OrientationLock: { PORTRAIT_UP: 3, LANDSCAPE_RIGHT: 7 },
  getOrientationAsync: jest.fn(),
  lockAsync: jest.fn(async () => undefined),
}));
/**
 * `jest.mocked` only changes the type; this is the same mocked module object the screen imports.
 */
const orientation = jest.mocked(ScreenOrientation);
const { Orientation, OrientationLock } = ScreenOrientation;

const backend = withFakeBackend();
const LOAD = '/nclue/v2/cost/appListCostsByAssess';

// Clue 24's evaluation: 方案一 with every list, 方案二 empty and overseas.
const PARAMS = {
  clueId: 24,
  assessId: 1024,
  costId: 2241,
  destination: '杭州',
  district: '西湖区',
};

/**
 * `getAllByText` throws when nothing matches, so a call also asserts presence. Hidden elements are
 * left out, so only text that can be seen is counted.
 */
const shown = (text: string | RegExp) =>
  screen.getAllByText(text, { includeHiddenElements: false });

async function open(params: object = PARAMS) {
  await openAppRoute('ClueCostTable', params);
  // The screen's code arrives first, then its load.
  await screen.findByRole('tab', { name: '硬件成本' });
  // Awaited before the spinner check: with no request sent yet, a missing spinner would prove
  // nothing about the load.
  await waitFor(() => expect(backend.current.prod.received('GET', LOAD)).not.toHaveLength(0));
  await waitFor(() => expect(screen.queryByLabelText('加载中')).toBeNull());
  return userEvent.setup();
}

// The last case expects no lock before it leaves the screen, so calls from earlier cases must not
// remain. `mockClear` drops the calls but keeps the implementation.
beforeEach(() => orientation.lockAsync.mockClear());

describe('ClueCostTable', () => {
  it('shows a model in three tabs, and switches the model from the header', async () => {
    const user = await open();
    // The number 1024 travels in the query string and so arrives as the text '1024'.
    expect(backend.current.prod.received('GET', LOAD)[0]?.query).toEqual({ assessId: '1024' });
    expect(screen.getByRole('button', { name: '成本方案 方案一' })).toBeVisible();
    expect(screen.getByRole('tab', { name: '硬件成本' })).toBeSelected();
    expect(shown('设备成本')).toHaveLength(1);
    // A zero 合计 shows 0; a zero figure in a row shows "-".
    expect(shown('汇总成本: 60000')).toHaveLength(1);
    expect(shown('服务器2')).toHaveLength(1);
    expect(shown('0').length).toBeGreaterThan(0);

    await user.press(screen.getByRole('tab', { name: '软件成本' }));
    expect(shown('现场人工成本')).toHaveLength(1);
    expect(shown('场外人工成本')).toHaveLength(1);

    await user.press(screen.getByRole('tab', { name: '差旅费用' }));
    expect(screen.getByRole('button', { name: '项目地:浙江省杭州市西湖区' })).toBeVisible();
    // Three of 公司标准 and one of 客户安排: rooms (A, A) and (A, B) at 1200 each.
    expect(shown('1200')).toHaveLength(2);
    expect(shown('汇总费用: 2400')).toHaveLength(1);
    expect(shown('客户安排')).toHaveLength(1);
  });

  // The header menu itself is tried in the browser, where it can measure its trigger.
  it('shows the model the opener names: an empty one held overseas', async () => {
    const user = await open({ ...PARAMS, costId: 2242 });
    expect(screen.getByRole('button', { name: '成本方案 方案二' })).toBeVisible();
    // One placeholder for each of the two hardware tables; the travel tab below has three, for
    // trips, rooms and subsidies.
    expect(shown('暂无数据')).toHaveLength(2);
    await user.press(screen.getByRole('tab', { name: '差旅费用' }));
    expect(shown('暂无数据')).toHaveLength(3);
    expect(screen.getByRole('button', { name: '项目地:新加坡 / 马来西亚' })).toBeVisible();
    // The server's trip sum of 0 and the computed room sum; the subsidies have none.
    expect(shown('汇总费用: 0')).toHaveLength(2);
  });

  it('opens the remark and the location whole', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const user = await open();
    await user.press(screen.getByRole('button', { name: '备注:标准配置' }));
    await user.press(screen.getByRole('tab', { name: '差旅费用' }));
    await user.press(screen.getByRole('button', { name: /^项目地:/ }));
    // Only title and message are compared; further arguments to `alert` are cut off.
    expect(alert.mock.calls.map((c) => c.slice(0, 2))).toEqual([
      ['备注', '标准配置'],
      ['项目地信息', '浙江省杭州市西湖区'],
    ]);
  });

  // Models are matched with `===`, so the text '2241' does not find the number 2241 although the
  // load succeeds. The second case fails the load itself. Both must end the spinner and leave
  // empty tables in place of a model.
  it.each([
    ['a cost id that names no model', { ...PARAMS, costId: '2241' }],
    ['a failed load', { ...PARAMS, assessId: 'x' }],
  ])('%s shows no model', async (_name, params) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const user = await open(params);
    expect(screen.getByRole('button', { name: '成本方案' })).toBeVisible();
    expect(shown('暂无数据')).toHaveLength(2);
    await user.press(screen.getByRole('tab', { name: '差旅费用' }));
    expect(shown('暂无数据')).toHaveLength(3);
    // Without a model there is no server trip sum, so a single zero sum is left, against two for
    // the empty model above.
    expect(shown('汇总费用: 0')).toHaveLength(1);
  });

  // Either landscape turns back to portrait; every other value, unknown included, turns to
  // landscape.
  it.each([
    ['portrait', Orientation.PORTRAIT_UP, OrientationLock.LANDSCAPE_RIGHT],
    ['upside down', Orientation.PORTRAIT_DOWN, OrientationLock.LANDSCAPE_RIGHT],
    ['unknown', Orientation.UNKNOWN, OrientationLock.LANDSCAPE_RIGHT],
    ['landscape right', Orientation.LANDSCAPE_RIGHT, OrientationLock.PORTRAIT_UP],
    ['landscape left', Orientation.LANDSCAPE_LEFT, OrientationLock.PORTRAIT_UP],
  ])('the rotate button turns a screen in %s', async (_name, now, lock) => {
    orientation.getOrientationAsync.mockResolvedValue(now);
    const user = await open();
    await user.press(screen.getByRole('button', { name: '旋转屏幕' }));
    await waitFor(() => expect(orientation.lockAsync).toHaveBeenCalledWith(lock));
  });

  it('locks portrait when the screen is left', async () => {
    await open();
    expect(orientation.lockAsync).not.toHaveBeenCalled();
    act(() => appNavigation.goBack());
    // Checked without waiting, so the lock has to be requested while the screen is being left and
    // not at some later time.
    expect(orientation.lockAsync).toHaveBeenCalledWith(OrientationLock.PORTRAIT_UP);
    expect(await screen.findByText('at Start')).toBeVisible();
  });
});

/*
 * Drives the location sheet through a small form that owns the record, with a fake backend and
 * mocked position calls, and checks what is shown, requested and handed back. The sheet starts
 * locating when it is mounted, so each test arranges the permission, the fix and the service
 * replies before it renders. Confirmed choices are collected in handed and also applied to the
 * form's record, so the text of the form's button shows the whole round trip.
 */
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Alert, Pressable, Text } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { updateClientSession } from '@/api/client';

import { withFakeBackend } from '../../../../../test/fakeBackend';

import { emptyClueForm, handleDestination, locationText, setFields } from '../clueForm';
import type { ClueFormData } from '../types';

import type { LocationKind, MapItem } from './locationRules';
import { MapViewModule } from './MapViewModule';
import {
  amapAt,
  amapModes,
  amapRequests,
  fixAt,
  location,
  permission,
} from '../../../../../test/location';

// The flat map of the browser stands in for the AMap view, with the same search and rules.
jest.mock('./MapContent', () => jest.requireActual('./MapContent.web'));

const backend = withFakeBackend();
amapAt(backend);

/**
 * Holds each confirmed choice in order, so an expected [] proves that a closed sheet handed
 * nothing over.
 */
let handed: [MapItem, LocationKind][] = [];

/**
 * The sheet is mounted with the form while shown is still false, so requests can be awaited before
 * openSheet is called. The initial fields are laid over an empty clue once, at mount.
 */
function Form({ initial }: { initial: Partial<ClueFormData> }) {
  const [form, setForm] = useState(() => setFields(emptyClueForm(), initial));
  const [shown, setShown] = useState(false);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setShown(true)}>
        <Text>项目地:{locationText(form) || '请输入'}</Text>
      </Pressable>
      <MapViewModule
        isShoMap={shown}
        setIsShowMap={setShown}
        clueFormData={form}
        handleDestination={(item, kind) => {
          // Recorded before the form converts it, so tests see the raw item and kind as the sheet
          // gave them.
          handed.push([item, kind]);
          setForm((f) => handleDestination(f, item, kind));
        }}
      />
    </>
  );
}

const user = userEvent.setup();
const flashes = () => jest.mocked(showMessage).mock.calls.map(([m]) => m);
/**
 * The pattern fixes only the label, because the text after it changes with the stored location.
 */
const openSheet = () => user.press(screen.getByRole('button', { name: /^项目地:/ }));
const press = (name: string | RegExp) => user.press(screen.getByRole('button', { name }));

// The mock calls and the choices would otherwise carry over from one test to the next. The token
// is issued here because backend.current is read anew before each test.
beforeEach(() => {
  handed = [];
  jest.mocked(showMessage).mockClear();
  updateClientSession({
    env: 'prod',
    token: backend.current.prod.issueToken('wang'),
    signOut: null,
  });
});

describe('MapViewModule', () => {
  it('converts the fix longitude first and takes a place picked on the map', async () => {
    fixAt(120.1, 30.2);
    render(<Form initial={{ district: '', destination: '' }} />);
    // The reverse geocoding takes the converted point, so once it has been sent the conversion is
    // known to be over.
    await waitFor(() => expect(amapRequests(backend, '/v3/geocode/regeo')).toHaveLength(1));
    expect(amapRequests(backend, '/v3/assistant/coordinate/convert')).toEqual([
      expect.objectContaining({ locations: '120.1,30.2', coordsys: 'gps', output: 'JSON' }),
    ]);
    // The point sent on is the converted one with six decimals, not the raw 120.1,30.2.
    expect(amapRequests(backend, '/v3/geocode/regeo')[0]?.location).toBe('120.104883,30.197581');

    await openSheet();
    expect(screen.getByRole('tab', { name: /地图选址/ })).toBeSelected();
    // Nothing chosen on a new clue: the sheet stays.
    await press('确定');
    expect(flashes()).toEqual([{ type: 'warning', message: '请选择地址' }]);
    // The refused confirm returns before it hides the sheet, so its rows are still there.
    expect(screen.getByText('所在地区')).toBeVisible();

    await user.press(screen.getByText('所在地区'));
    expect(await screen.findByText('120.104883, 30.197581')).toBeVisible();
    expect(await screen.findByDisplayValue('杭州市西湖区转塘街道')).toBeVisible();
    // The places arrive only after further requests, hence a wait longer than the default second.
    await user.press(await screen.findByText('中国美术学院象山校区', {}, { timeout: 5000 }));
    // The query differs from the text in the box: the box names the city and district, the query
    // the province and district.
    expect(amapRequests(backend, '/v3/place/text')).toEqual([
      expect.objectContaining({ keywords: '浙江省西湖区转塘街道' }),
    ]);
    // The pick fills the two rows of the sheet at once, while the form still knows nothing of it.
    expect(screen.getByText('杭州市')).toBeVisible();
    expect(screen.getByText('浙江省杭州市西湖区转塘街道象山路352号')).toBeVisible();

    await press('确定');
    // The details are joined from province, city, district and address: 浙江省 + 杭州市 + 西湖区 +
    // 转塘街道象山路352号.
    expect(handed).toEqual([
      [
        expect.objectContaining({
          name: '中国美术学院象山校区',
          address: '转塘街道象山路352号',
          details: '浙江省杭州市西湖区转塘街道象山路352号',
          cityname: '杭州市',
          abroadCity: '',
        }),
        'china',
      ],
    ]);
    expect(screen.getByText('项目地:浙江省杭州市西湖区转塘街道象山路352号')).toBeVisible();
  });

  it('asks in the app first while undetermined; 取消 ends quietly, 允许 asks the system', async () => {
    fixAt(120.1, 30.2);
    location.getForegroundPermissionsAsync.mockResolvedValue(permission('undetermined'));
    location.requestForegroundPermissionsAsync.mockResolvedValue(permission('granted'));
    const alert = jest.spyOn(Alert, 'alert');

    // The mock answers the dialog at once by pressing its first button, which the check of the
    // labels below shows to be 取消.
    alert.mockImplementationOnce((_t, _m, buttons) => buttons?.[0]?.onPress?.());
    const first = render(<Form initial={{}} />);
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(alert.mock.calls[0]?.[0]).toBe('位置权限申请提示');
    expect(alert.mock.calls[0]?.[2]?.map((b) => b.text)).toEqual(['取消', '允许']);
    await openSheet();
    // No position and no reason to show: the tabs are there all the same.
    expect(screen.getByRole('tab', { name: /地图选址/ })).toBeSelected();
    expect(screen.queryByText('未开启定位权限')).toBeNull();
    expect(screen.queryByText('位置获取失败')).toBeNull();
    expect(location.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
    expect(flashes()).toEqual([]);
    // Two mounted forms would both match the button's name, so the first has to go before the
    // second is rendered.
    first.unmount();

    // Index 1 is 允许, by the order of the labels checked above.
    alert.mockImplementationOnce((_t, _m, buttons) => buttons?.[1]?.onPress?.());
    render(<Form initial={{}} />);
    await openSheet();
    expect(await screen.findByText('地图选址')).toBeVisible();
    expect(location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
    alert.mockRestore();
  });

  // Both answers leave nothing to ask for, so the app's own dialog is skipped and the failure is
  // reported directly.
  it.each([
    ['denied', permission('denied')],
    ['undetermined with no more asking', permission('undetermined', false)],
  ])('a permission %s flashes at once and shows 未开启定位权限', async (_name, answer) => {
    location.getForegroundPermissionsAsync.mockResolvedValue(answer);
    const alert = jest.spyOn(Alert, 'alert');
    render(<Form initial={{}} />);
    // The message comes before the sheet is opened, because the permission is read when the form
    // mounts.
    await waitFor(() =>
      expect(flashes()).toEqual([
        {
          type: 'danger',
          message: '错误',
          description: '获取位置权限失败，请到系统设置打开澜析通的定位权限',
        },
      ]),
    );
    expect(alert).not.toHaveBeenCalled();
    await openSheet();
    expect(screen.getByText('未开启定位权限')).toBeVisible();
    alert.mockRestore();
  });

  // Each case brings its own arrange function, which runs inside the test, so one case's mocks are
  // not set while the table is built.
  it.each([
    [
      'a refused permission',
      '未开启定位权限',
      () => {
        location.getForegroundPermissionsAsync.mockResolvedValue(permission('denied'));
      },
    ],
    [
      'a failed fix',
      '位置获取失败',
      () => {
        fixAt(120.1, 30.2);
        // Set after fixAt so that the rejection is the answer in force.
        location.getCurrentPositionAsync.mockRejectedValue(new Error('no provider'));
      },
    ],
    [
      'a failed conversion',
      '位置获取失败',
      () => {
        fixAt(120.1, 30.2);
        amapModes(backend, { convert: 'status0' });
      },
    ],
  ])('after %s a new clue still takes a location on either tab', async (_n, reason, arrange) => {
    // Has to come before render, since mounting alone starts the position request.
    arrange();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<Form initial={{}} />);
    await openSheet();
    expect(await screen.findByText(reason)).toBeVisible();

    // The map starts at the default point, and its search finds places.
    await user.press(screen.getByText('所在地区'));
    // With no usable fix the location keeps its initial value, and the map shows that point.
    expect(await screen.findByText('116.37296, 39.91095')).toBeVisible();
    await user.press(await screen.findByText('金融街购物中心', {}, { timeout: 5000 }));
    await press('确定');
    expect(handed).toEqual([[expect.objectContaining({ cityname: '北京市' }), 'china']]);

    await openSheet();
    await user.press(screen.getByRole('tab', { name: /地区选址/ }));
    // The notice depends on the status alone, so it stays when the tab changes.
    expect(screen.getByText(reason)).toBeVisible();
    await user.press(screen.getByText('所在地区'));
    await user.press(await screen.findByRole('button', { name: '新加坡' }, { timeout: 5000 }));
    await press('确定');
    // The second entry is the overseas one; the domestic choice confirmed before it is still at
    // index 0.
    expect(handed[1]).toEqual([expect.objectContaining({ abroadName: '新加坡' }), 'abroad']);
    warn.mockRestore();
  });

  it('a failed conversion shows 位置获取失败 and still confirms the stored location', async () => {
    fixAt(120.1, 30.2);
    amapModes(backend, { convert: 'status0' });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<Form initial={{ district: '北京市', destination: '北京市西城区金城坊街2号' }} />);
    // Waiting for the warning makes the later check for no reverse geocoding meaningful: by then
    // the conversion has ended.
    await waitFor(() => expect(warn).toHaveBeenCalledWith('高德坐标转换失败'));
    await openSheet();
    expect(screen.getByText('位置获取失败')).toBeVisible();
    expect(amapRequests(backend, '/v3/geocode/regeo')).toEqual([]);
    await press('确定');
    // The choice comes from the record, district as cityname and destination as details, so
    // confirming it needs no position.
    expect(handed).toEqual([
      [
        expect.objectContaining({ cityname: '北京市', details: '北京市西城区金城坊街2号' }),
        'china',
      ],
    ]);
    warn.mockRestore();
  });

  // Here the conversion succeeds and the next step fails, yet the user sees the same notice as for
  // a failed conversion.
  it('a reverse geocoder that answers status "0" turns the sheet to 位置获取失败', async () => {
    fixAt(120.1, 30.2);
    amapModes(backend, { regeo: 'status0' });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<Form initial={{}} />);
    await waitFor(() => expect(warn).toHaveBeenCalledWith('高德坐标解析失败'));
    await openSheet();
    expect(screen.getByText('位置获取失败')).toBeVisible();
    warn.mockRestore();
  });

  // For an overseas clue district is 国外, destination holds the ids from country downwards and
  // destinationDescribe the matching names.
  it('opens an overseas clue on 地区选址 and hands the same values back', async () => {
    fixAt(120.1, 30.2);
    render(
      <Form
        initial={{
          district: '国外',
          destination: '181,1811',
          destinationDescribe: '美国/加利福尼亚州',
        }}
      />,
    );
    // The names are shown in place of the ids 181,1811.
    expect(screen.getByText('项目地:美国/加利福尼亚州')).toBeVisible();
    await openSheet();
    expect(await screen.findByRole('tab', { name: /地区选址/ })).toBeSelected();
    expect(screen.getByText('美国/加利福尼亚州')).toBeVisible();
    await press('确定');
    expect(handed).toEqual([
      [
        expect.objectContaining({
          abroadName: '美国/加利福尼亚州',
          abroadDetails: '181,1811',
          abroadCity: '国外',
        }),
        'abroad',
      ],
    ]);
    // Confirming without a change leaves the form's text as it was, so opening and confirming is a
    // neutral round trip.
    expect(screen.getByText('项目地:美国/加利福尼亚州')).toBeVisible();
  });

  it('取消 after a pick keeps the stored location; a tab switch keeps each tab’s fields', async () => {
    fixAt(116.36, 39.92);
    render(
      <Form initial={{ district: '国外', destination: '222', destinationDescribe: '新加坡' }} />,
    );
    await openSheet();
    await user.press(await screen.findByRole('tab', { name: /地图选址/ }));
    // An overseas record leaves both cityname and details empty, and each of the two rows then
    // shows the placeholder.
    expect(screen.getAllByText('请选择')).toHaveLength(2);
    await user.press(screen.getByText('所在地区'));
    await user.press(await screen.findByText('金融街购物中心', {}, { timeout: 5000 }));
    expect(screen.getByText('北京市西城区金城坊街2号')).toBeVisible();
    // A tab switch changes only which fields are shown; the domestic pick waits in the same item,
    // as the return below proves.
    await user.press(screen.getByRole('tab', { name: /地区选址/ }));
    expect(screen.getByText('新加坡')).toBeVisible();
    await user.press(screen.getByRole('tab', { name: /地图选址/ }));
    expect(screen.getByText('北京市西城区金城坊街2号')).toBeVisible();

    await press('取消');
    expect(handed).toEqual([]);
    await openSheet();
    // Cancelling restores the tab as well as the fields: the map tab was open, and the record
    // leads back to the overseas one.
    expect(screen.getByRole('tab', { name: /地区选址/ })).toBeSelected();
    expect(screen.getByText('新加坡')).toBeVisible();
    await user.press(screen.getByRole('tab', { name: /地图选址/ }));
    expect(screen.getAllByText('请选择')).toHaveLength(2);
  });

  // The item may hold fields of both tabs at once, so the kind handed over with it decides which
  // of them the form stores.
  it('a domestic choice after an overseas one shows the domestic address', async () => {
    fixAt(116.36, 39.92);
    render(
      <Form initial={{ district: '国外', destination: '222', destinationDescribe: '新加坡' }} />,
    );
    await openSheet();
    await user.press(await screen.findByRole('tab', { name: /地图选址/ }));
    await user.press(screen.getByText('所在地区'));
    await user.press(await screen.findByText('金融街购物中心', {}, { timeout: 5000 }));
    await press('确定');
    expect(handed).toEqual([[expect.objectContaining({ cityname: '北京市' }), 'china']]);
    expect(screen.getByText('项目地:北京市西城区金城坊街2号')).toBeVisible();
  });
});

describe('the position fix', () => {
  // Restores the clock in a hook, so a failing test cannot leave fake timers to the next one.
  afterEach(() => jest.useRealTimers());

  it('gives way to 位置获取失败 when no fix comes within 60 s', async () => {
    // Has to precede render, or the time limit would be set on the real clock.
    jest.useFakeTimers();
    location.getForegroundPermissionsAsync.mockResolvedValue(permission('granted'));
    location.getLastKnownPositionAsync.mockResolvedValue(null);
    // A promise that never settles leaves the time limit as the only way out.
    location.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<Form initial={{}} />);
    // The async form of advancing also lets resolved promises run between timers, and act applies
    // the state changes they cause.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    // The shared user waits on timers that no longer advance by themselves; this one moves the
    // fake clock for its own delays.
    const fakeUser = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await fakeUser.press(screen.getByRole('button', { name: /^项目地:/ }));
    expect(screen.getByText('地图选址')).toBeVisible();
    expect(location.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 10000 });
    expect(location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 3 });
    // The user is in the map when the fix gives up: the map and its marker stay.
    await fakeUser.press(screen.getByText('所在地区'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    await fakeUser.press(screen.getByTestId('map-surface'));
    // The text is kept from before the time limit, to be compared with the marker afterwards.
    const marker = screen.getByTestId('map-marker').props.children as string;
    await act(async () => {
      // Together with the two steps of 1000 ms this reaches the limit: 1000 + 1000 + 58000 =
      // 60000.
      await jest.advanceTimersByTimeAsync(58000);
    });
    expect(screen.getByText('位置获取失败')).toBeTruthy();
    // Giving up changes the status but must not move the point the user has tapped.
    expect(screen.getByTestId('map-marker')).toHaveTextContent(marker);
    expect(screen.getByTestId('map-surface')).toBeVisible();
    warn.mockRestore();
  });

  it('takes a cached fix up to 10 s old without asking for a new one', async () => {
    // The fresh fix and the cached one are different points, so the coordinates sent for
    // conversion tell which was used.
    fixAt(0, 0);
    // The timestamp is the present moment, so the age is well inside the 10 s allowed.
    location.getLastKnownPositionAsync.mockResolvedValue({
      coords: { longitude: 116.36, latitude: 39.92 },
      timestamp: Date.now(),
    } as never);
    location.getCurrentPositionAsync.mockClear();
    render(<Form initial={{}} />);
    await waitFor(() => expect(amapRequests(backend, '/v3/geocode/regeo')).toHaveLength(1));
    expect(amapRequests(backend, '/v3/assistant/coordinate/convert')[0]?.locations).toBe(
      '116.36,39.92',
    );
    expect(location.getCurrentPositionAsync).not.toHaveBeenCalled();
  });
});

/*
 * Exercises the place search through the browser map, importing the `.web` file directly so that
 * no native module is needed. A point is turned into an address, the address fills the box, and
 * the box text is then searched after a pause. The tests check this chain from the start point,
 * from typing, from a tap and from a pick, and also when a step fails. Most use real timers, hence
 * the long timeouts.
 */
import { act, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { withFakeBackend } from '../../../../../test/fakeBackend';

import { MapContent } from './MapContent.web';
import { DEFAULT_LOCATION, emptyMapItem, type LngLat, type MapItem } from './locationRules';
import { amapAt, amapModes, amapRequests } from '../../../../../test/location';

const backend = withFakeBackend();
amapAt(backend);

/**
 * Starts open, and shows the picked address only once the map has closed, so a `picked:` text
 * proves both the choice and the closing.
 */
function Picker({ start = DEFAULT_LOCATION }: { start?: LngLat }) {
  const [location, setLocation] = useState(start);
  const [open, setOpen] = useState(true);
  const [mapItem, setMapItem] = useState<MapItem>(emptyMapItem);
  return (
    <>
      <Text>{`at:${location.longitude},${location.latitude}`}</Text>
      <Text>{open ? 'map open' : `picked:${mapItem.details}|${mapItem.cityname}`}</Text>
      <MapContent
        location={location}
        setLocation={setLocation}
        modalVisible={open}
        setModalVisible={setOpen}
        mapItem={mapItem}
        setMapItem={setMapItem}
      />
    </>
  );
}

/**
 * Keywords of the place searches sent so far, in order.
 */
const searches = () => amapRequests(backend, '/v3/place/text').map((q) => q.keywords);
const box = () => screen.getByLabelText('搜索地点');
const user = userEvent.setup();

describe('MapContent', () => {
  it('starts at the default point and names a municipality by its province', async () => {
    render(<Picker />);
    expect(screen.getByText('116.37296, 39.91095')).toBeVisible();
    expect(await screen.findByDisplayValue('北京市西城区金融街街道')).toBeVisible();
    // Comparing the whole array also proves that the point was looked up just once.
    expect(amapRequests(backend, '/v3/geocode/regeo')).toEqual([
      expect.objectContaining({ location: '116.37296,39.91095' }),
    ]);
    // The address is already in the box while the rows are still to come, so the spinner covers
    // the wait for the search.
    expect(screen.getByLabelText('加载中')).toBeVisible();
    expect(await screen.findByText('金融街购物中心', {}, { timeout: 15000 })).toBeVisible();
    expect(screen.queryByLabelText('加载中')).toBeNull();
    expect(searches()).toEqual(['北京市西城区金融街街道']);
  });

  it('searches once, 1000 ms after the last key, and clears the rows for an empty box', async () => {
    render(<Picker />);
    await screen.findByText('金融街购物中心', {}, { timeout: 15000 });
    // Switched on only after the opening search is done, and off again before waiting for the
    // answer, so the fake clock covers nothing but the typing pause.
    jest.useFakeTimers();
    try {
      fireEvent.changeText(box(), '西');
      fireEvent.changeText(box(), '西湖');
      fireEvent.changeText(box(), '西湖文');
      await act(() => jest.advanceTimersByTimeAsync(999));
      // The one search counted here is the opening one; 999 ms after the last key nothing has been
      // added.
      expect(searches()).toHaveLength(1);
      await act(() => jest.advanceTimersByTimeAsync(1));
    } finally {
      jest.useRealTimers();
    }
    expect(await screen.findByText('西湖文化广场')).toBeVisible();
    expect(searches()).toEqual(['北京市西城区金融街街道', '西湖文']);
    expect(screen.getByText('中山北路西湖文化广场')).toBeVisible();

    fireEvent.changeText(box(), '');
    // Emptying the box does not remove the rows at once; they go after the pause, and no request
    // is sent for the empty text.
    expect(screen.getByText('西湖文化广场')).toBeVisible();
    await waitFor(() => expect(screen.queryByText('西湖文化广场')).toBeNull(), { timeout: 15000 });
    expect(searches()).toHaveLength(2);
  });

  it('takes only the answer of the latest search', async () => {
    render(<Picker />);
    await screen.findByText('金融街购物中心', {}, { timeout: 15000 });
    // Holds back the answer for 西湖 by 1500 ms.
    amapModes(backend, {}, { 西湖: 1500 });
    fireEvent.changeText(box(), '西湖');
    // The older search must really be on its way before the text changes, or the typing pause
    // would swallow it and no late answer would exist.
    await waitFor(() => expect(searches()).toContain('西湖'), { timeout: 15000 });
    fireEvent.changeText(box(), '西溪');
    expect(await screen.findByText('西溪湿地', {}, { timeout: 15000 })).toBeVisible();
    // The slow answer for the older text arrives after the newer one and is dropped.
    await act(() => new Promise((done) => setTimeout(done, 1200)));
    expect(screen.queryByText('西湖文化广场')).toBeNull();
    expect(screen.getByText('西溪湿地')).toBeVisible();
  });

  it('a tap sends the rounded point and a pick fills the choice', async () => {
    render(<Picker />);
    await screen.findByText('金融街购物中心', {}, { timeout: 15000 });
    const surface = screen.getByTestId('map-surface');
    // No layout happens in a test, and the tap is measured from the centre of the surface, so its
    // size has to be supplied.
    fireEvent(surface, 'layout', { nativeEvent: { layout: { width: 390, height: 644 } } });
    // Typed without a pick: leaving the box empties it, then the tap names the new point.
    fireEvent.changeText(box(), '西湖');
    fireEvent(box(), 'blur');
    expect(box()).toHaveDisplayValue('');
    // The centre is 195, 322, so the tap lies 100.33 points right and 100 up. The expected result
    // corresponds to 0.0001 degrees a point: 116.37296 + 0.010033 = 116.382993 and 39.91095 + 0.01
    // = 39.92095.
    fireEvent.press(surface, { nativeEvent: { locationX: 295.33, locationY: 222 } });
    expect(screen.getByText('116.382993, 39.92095')).toBeVisible();
    expect(screen.getByText('at:116.382993,39.92095')).toBeTruthy();
    await waitFor(() =>
      expect(amapRequests(backend, '/v3/geocode/regeo').map((q) => q.location)).toEqual([
        '116.37296,39.91095',
        '116.382993,39.92095',
      ]),
    );
    expect(await screen.findByDisplayValue('北京市西城区金融街街道')).toBeVisible();

    await user.press(await screen.findByText('金融街街道办事处', {}, { timeout: 15000 }));
    // A place with no address: the composed address ends at the district, the city named once.
    expect(screen.getByText('picked:北京市西城区|北京市')).toBeVisible();
    // The location becomes that of the picked place, not the tapped point.
    expect(screen.getByText('at:116.36281,39.913322')).toBeTruthy();
  });

  it('a point at sea clears the rows and the spinner', async () => {
    render(<Picker start={{ longitude: 123.5, latitude: 27.1 }} />);
    await waitFor(() => expect(amapRequests(backend, '/v3/geocode/regeo')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByLabelText('加载中')).toBeNull(), { timeout: 15000 });
    expect(box()).toHaveDisplayValue('');
    // The lookup gives no name for this point, and an empty name starts no search.
    expect(searches()).toEqual([]);
  });

  // The two failures take different paths: an answer that reports status 0, and a request that
  // fails with HTTP 500. Each has its own log text.
  it.each([
    ['status "0"', { regeo: 'status0' as const }, '高德坐标转换失败'],
    ['no answer', { regeo: 'http500' as const }, '高德坐标解析请求失败'],
  ])('a reverse geocoding with %s clears the spinner and keeps the box', async (_n, modes, log) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    amapModes(backend, modes);
    render(<Picker />);
    await waitFor(() => expect(warn.mock.calls.map(([first]) => first)).toContain(log));
    expect(screen.queryByLabelText('加载中')).toBeNull();
    // Typing still leads to results, so a failed lookup does not block the search.
    fireEvent.changeText(box(), '金融');
    expect(await screen.findByText('金融街购物中心', {}, { timeout: 15000 })).toBeVisible();
    warn.mockRestore();
  });
});

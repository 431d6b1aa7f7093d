/*
 * Renders the device map with the native map module replaced by plain views, so the props handed
 * to the map can be read and its events fired by hand. A single test follows the order that
 * matters: SDK consent, SDK key, map and marker, then a tap that moves the marker and looks up the
 * address.
 */
import { act, render, screen } from '@testing-library/react-native';
import { ExpoGaodeMapModule } from 'expo-gaode-map';

import { settings } from '@/settings';

import { withFakeBackend } from '../../../../../test/fakeBackend';

import { MapContent } from './MapContent';
import { DEFAULT_LOCATION, emptyMapItem } from './locationRules';
import { amapAt, amapRequests } from '../../../../../test/location';

// Jest hoists this call above the imports, so the factory has to fetch React Native itself.
jest.mock('expo-gaode-map', () => {
  const { View } = jest.requireActual('react-native');
  return {
    ExpoGaodeMapModule: { setPrivacyConfig: jest.fn(), initSDK: jest.fn() },
    MapView: (props: object) => <View testID="amap" {...props} />,
    Marker: (props: object) => <View testID="amap-marker" {...props} />,
  };
});

const backend = withFakeBackend();
amapAt(backend);

it('initialises the SDK with consent and the platform key, then builds one map with a marker', async () => {
  // Set before rendering, because the SDK is initialised during the first visible render.
  settings.amapIosKey = 'ios-key';
  const setLocation = jest.fn();
  render(
    <MapContent
      location={DEFAULT_LOCATION}
      setLocation={setLocation}
      modalVisible
      setModalVisible={jest.fn()}
      mapItem={emptyMapItem}
      setMapItem={jest.fn()}
    />,
  );
  const sdk = jest.mocked(ExpoGaodeMapModule);
  expect(sdk.setPrivacyConfig).toHaveBeenCalledWith({
    hasShow: true,
    hasContainsPrivacy: true,
    hasAgree: true,
  });
  expect(sdk.initSDK).toHaveBeenCalledWith({ iosKey: 'ios-key' });
  // Call order numbers are shared by all mocks, which makes calls to two different functions
  // comparable.
  expect(sdk.setPrivacyConfig.mock.invocationCallOrder[0]).toBeLessThan(
    sdk.initSDK.mock.invocationCallOrder[0]!,
  );
  const map = screen.getByTestId('amap');
  expect(map.props).toMatchObject({
    initialCameraPosition: { target: DEFAULT_LOCATION },
    myLocationEnabled: true,
    distanceFilter: 200,
    scaleControlsEnabled: true,
    maxZoom: 18,
  });
  expect(screen.getByTestId('amap-marker').props.position).toEqual(DEFAULT_LOCATION);

  await act(async () => {
    // The map reports eight decimals and six are kept: 120.12345678 becomes 120.123457 and
    // 30.98765432 becomes 30.987654.
    map.props.onMapPress({ nativeEvent: { longitude: 120.12345678, latitude: 30.98765432 } });
  });
  const tapped = { longitude: 120.123457, latitude: 30.987654 };
  expect(setLocation).toHaveBeenCalledWith(tapped);
  // `setLocation` is a mock and the `location` prop never changes, so the marker must follow the
  // search hook's own state.
  expect(screen.getByTestId('amap-marker').props.position).toEqual(tapped);
  expect(await screen.findByDisplayValue('杭州市西湖区转塘街道')).toBeVisible();
  expect(amapRequests(backend, '/v3/geocode/regeo').map((q) => q.location)).toContain(
    '120.123457,30.987654',
  );
});

import { ExpoGaodeMapModule, MapView, Marker } from 'expo-gaode-map';
import { Platform, StyleSheet } from 'react-native';

import { settings } from '@/settings';

import type { LocationContentProps } from './contentProps';
import { MapFrame } from './MapFrame';
import { useMapSearch } from './useMapSearch';

let sdkReady = false;

/**
 * The SDK wants the privacy consent and its key before the first map is built. The user has
 * accepted the app's agreement, which covers the map, before any screen is reached.
 */
function ensureMapSdk() {
  if (sdkReady) return;
  ExpoGaodeMapModule.setPrivacyConfig({ hasShow: true, hasContainsPrivacy: true, hasAgree: true });
  ExpoGaodeMapModule.initSDK(
    Platform.OS === 'ios'
      ? { iosKey: settings.amapIosKey }
      : { androidKey: settings.amapAndroidKey },
  );
  sdkReady = true;
}

/** The domestic map on a device: the AMap view with one marker, and the place search. */
export function MapContent(props: LocationContentProps) {
  const search = useMapSearch(props);
  if (props.modalVisible) ensureMapSdk();
  return (
    <MapFrame visible={props.modalVisible} search={search}>
      <MapView
        style={StyleSheet.absoluteFill}
        initialCameraPosition={{ target: props.location }}
        myLocationEnabled
        distanceFilter={200}
        scaleControlsEnabled
        maxZoom={18}
        onMapPress={(e) => search.onMapTap(e.nativeEvent)}
      >
        <Marker position={search.marker} draggable={false} />
      </MapView>
    </MapFrame>
  );
}

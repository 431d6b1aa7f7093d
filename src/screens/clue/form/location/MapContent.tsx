/*
 * Shows the native AMap view inside the shared frame and leaves all search state to the hook. The
 * location only sets the starting camera; later taps move the marker.
 */
import { MapView, Marker } from 'expo-gaode-map';
import { StyleSheet } from 'react-native';

import { ensureAmapSdk } from '@/platform/amapSdk';

import type { LocationContentProps } from './contentProps';
import { MapFrame } from './MapFrame';
import { useMapSearch } from './useMapSearch';

/** The domestic map on a device: the AMap view with one marker, and the place search. */
export function MapContent(props: LocationContentProps) {
  const search = useMapSearch(props);
  // Runs during render, before the child map view is created, and not until the map is first
  // shown.
  if (props.modalVisible) ensureAmapSdk();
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

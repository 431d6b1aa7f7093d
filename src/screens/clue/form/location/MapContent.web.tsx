import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import type { LocationContentProps } from './contentProps';
import { WEB_MAP_DEGREES_PER_POINT, webTapToPoint, type LngLat } from './locationRules';
import { MapFrame } from './MapFrame';
import { useMapSearch } from './useMapSearch';

/**
 * The domestic map in a browser, where the AMap SDK does not run: a flat surface on a fixed
 * scale around the camera's start, with the marker as a dot and its coordinates as text.
 */
export function MapContent(props: LocationContentProps) {
  const search = useMapSearch(props);
  return (
    <MapFrame visible={props.modalVisible} search={search}>
      <FlatMap start={props.location} marker={search.marker} onTap={search.onMapTap} />
    </MapFrame>
  );
}

function FlatMap({
  start,
  marker,
  onTap,
}: {
  start: LngLat;
  marker: LngLat;
  onTap: (point: LngLat) => void;
}) {
  // The camera starts where the map is built and stays there.
  const [camera] = useState(start);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const x = size.width / 2 + (marker.longitude - camera.longitude) / WEB_MAP_DEGREES_PER_POINT;
  const y = size.height / 2 - (marker.latitude - camera.latitude) / WEB_MAP_DEGREES_PER_POINT;
  return (
    <Pressable
      style={styles.surface}
      testID="map-surface"
      accessibilityLabel="地图"
      onLayout={(e) => setSize(e.nativeEvent.layout)}
      onPress={(e) => onTap(webTapToPoint(camera, tapOffset(e), size))}
    >
      <View pointerEvents="none" style={[styles.dot, { left: x - 6, top: y - 6 }]} />
      <Text pointerEvents="none" style={styles.coords} testID="map-marker">
        {`${marker.longitude}, ${marker.latitude}`}
      </Text>
    </Pressable>
  );
}

/**
 * Where on the surface a press landed. A click in the browser comes as the DOM's mouse event,
 * which names it `offsetX`/`offsetY` (the marker passes presses through to the surface).
 */
function tapOffset(e: GestureResponderEvent): { x: number; y: number } {
  const n = e.nativeEvent as Partial<
    Record<'locationX' | 'locationY' | 'offsetX' | 'offsetY', number>
  >;
  const pick = (a: number | undefined, b: number | undefined) =>
    a !== undefined && Number.isFinite(a) ? a : (b ?? 0);
  return { x: pick(n.locationX, n.offsetX), y: pick(n.locationY, n.offsetY) };
}

const styles = StyleSheet.create({
  surface: { ...StyleSheet.absoluteFill, backgroundColor: '#E8F0E4', overflow: 'hidden' },
  dot: {
    position: 'absolute',
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: '#1890FF',
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
  coords: {
    position: 'absolute',
    right: 8,
    top: 8,
    fontSize: 12,
    color: '#333333',
    backgroundColor: 'rgba(255,255,255,0.8)',
    paddingHorizontal: 6,
  },
});

/*
 * Draws a search panel that keeps no state of its own: the text, the rows, the flags and the list
 * ref come in as props, and typing, leaving the box and tapping a row go out through callbacks.
 * The space under the box has three forms, in this order of choice: nothing while listShown is
 * false, a spinner while busy, otherwise the rows. A tapped row passes its whole place to pick,
 * not an index or a key.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { SpinnerOverlay } from '@/components/form/SpinnerOverlay';

import type { Poi } from './locationRules';
import type { MapSearchPanelState } from './useMapSearch';

/** The panel over the lower part of the map: the search box and the places found. */
export function MapSearchPanel({
  searchText,
  rows,
  busy,
  listShown,
  listRef,
  onChangeText,
  onBlur,
  pick,
}: MapSearchPanelState) {
  // The hook renders the panel again when the window changes size, so the height follows a
  // rotation: a window 800 high gives 800 / 2 - 90 = 310.
  const { height } = useWindowDimensions();
  // keyboardShouldPersistTaps lets a row take the first tap while the keyboard is up; by default
  // that tap would only close the keyboard. The index is part of the key because two places may
  // share both location and name.
  return (
    <View style={[styles.panel, { height: height / 2 - 90 }]}>
      <Pressable
        style={styles.handle}
        onPress={Keyboard.dismiss}
        accessibilityRole="button"
        accessibilityLabel="收起键盘"
      >
        <Ionicons name="chevron-down" size={20} color="#999999" />
      </Pressable>
      <View style={styles.searchBox}>
        <Ionicons name="search" size={16} color="#999999" />
        <TextInput
          style={styles.input}
          value={searchText}
          placeholder="请输入"
          placeholderTextColor="#BBBBBB"
          onChangeText={onChangeText}
          onBlur={onBlur}
          accessibilityLabel="搜索地点"
          allowFontScaling={false}
        />
      </View>
      {listShown ? (
        <View style={styles.list}>
          {busy ? (
            <SpinnerOverlay />
          ) : (
            <FlatList
              ref={listRef}
              data={rows}
              keyExtractor={(poi, index) => `${poi.location}-${poi.name}-${index}`}
              keyboardShouldPersistTaps="handled"
              renderItem={({ item }) => <PlaceRow poi={item} onPress={() => pick(item)} />}
            />
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Both texts are cut to one line, so a long address cannot make its row taller than the others.
 */
function PlaceRow({ poi, onPress }: { poi: Poi; onPress: () => void }) {
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button">
      <Text style={styles.name} numberOfLines={1}>
        {poi.name}
      </Text>
      <Text style={styles.address} numberOfLines={1}>
        {poi.address}
      </Text>
    </Pressable>
  );
}

/**
 * The list's flex: 1 takes the height left under the handle and the box, and that bound is what
 * makes the rows scroll inside the panel.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
  },
  handle: { alignItems: 'center', paddingVertical: 6 },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 36,
    paddingHorizontal: 12,
    borderRadius: 18,
    backgroundColor: '#F5F5F5',
  },
  input: { flex: 1, fontSize: 14, color: '#333333', paddingVertical: 0 },
  list: { flex: 1, marginTop: 8 },
  row: {
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  name: { fontSize: 15, color: '#333333' },
  address: { fontSize: 12, color: '#999999', marginTop: 4 },
});

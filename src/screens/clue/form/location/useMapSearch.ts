// The domestic map's search: naming the marker's locality, the debounced place search and the
// marks of the search box. Shared by the device map and its web sibling.
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { Keyboard, type FlatList } from 'react-native';

import { describeError } from '@/api/client';
import { aMapCoordToDesc, searchMapDistrict } from '@/api/external';
import { useDebouncedCallback } from '@/components/useDebouncedCallback';

import type { LocationContentProps } from './contentProps';
import {
  localityTexts,
  parseLngLat,
  pickPlace,
  readPois,
  round6,
  type LngLat,
  type Poi,
} from './locationRules';

export const SEARCH_DEBOUNCE_MS = 1000;

export function useMapSearch({
  location,
  setLocation,
  modalVisible,
  setModalVisible,
  setMapItem,
}: LocationContentProps) {
  const [marker, setMarker] = useState<LngLat>(location);
  const [searchText, setSearchText] = useState('');
  const [rows, setRows] = useState<Poi[]>([]);
  const [busy, setBusy] = useState(false);
  const [listShown, setListShown] = useState(false);
  // Both marks cover the time since the last blur: `typed` is set by the user's own typing,
  // `picked` by choosing a place. They sit in a ref because only the blur handler reads them and
  // no render depends on them.
  const marks = useRef({ typed: false, picked: false });
  const listRef = useRef<FlatList<Poi>>(null);

  const alive = useRef(true);
  // Answers are taken only from the latest request of each kind, so a slow older answer can
  // never replace a newer one.
  const searchSeq = useRef(0);
  const namingSeq = useRef(0);
  // Setting `alive` again on mount matters when React reruns effects in development: the cleanup
  // has run by then, and without this line every later answer would be dropped.
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const runSearch = useCallback(async (text: string) => {
    // The number is raised before the empty-text check, so clearing the box also outdates a
    // request still under way and its places cannot refill the emptied list.
    const seq = ++searchSeq.current;
    if (text === '') {
      setRows([]);
      setBusy(false);
      return;
    }
    let reply: unknown;
    try {
      reply = (await searchMapDistrict(text)).data;
    } catch (e) {
      console.warn('地点搜索失败', describeError(e));
      return;
    }
    if (!alive.current || seq !== searchSeq.current) return;
    const pois = readPois(reply);
    if (!pois) return;
    setRows(pois);
    setBusy(false);
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
  }, []);

  /** One debounced search: only the last text within the wait is searched. */
  const startSearch = useDebouncedCallback(
    (text: string) => void runSearch(text),
    SEARCH_DEBOUNCE_MS,
  );

  const applyNaming = (seq: number, reply: unknown) => {
    if (!alive.current || seq !== namingSeq.current) return;
    const texts = localityTexts(reply);
    if (!texts) {
      console.warn('高德坐标转换失败');
      setBusy(false);
      return;
    }
    // The text is set without marking it as typed, so a blur keeps the locality in the box. For
    // province 浙江省, city 杭州市 and district 西湖区 the box shows 杭州市西湖区 while the search asks for
    // 浙江省西湖区. `busy` stays on here because the search that follows ends it when its places arrive.
    setSearchText(texts.box);
    setListShown(true);
    startSearch(texts.query);
  };

  const failNaming = (seq: number, e: unknown) => {
    console.warn('高德坐标解析请求失败', describeError(e));
    if (alive.current && seq === namingSeq.current) setBusy(false);
  };

  const nameLocality = (point: LngLat) => {
    const seq = ++namingSeq.current;
    aMapCoordToDesc(point.longitude, point.latitude).then(
      (res) => applyNaming(seq, res.data),
      (e: unknown) => failNaming(seq, e),
    );
  };

  // Opening the map, and every move of the marker while it is open, names the locality.
  const [seenVisible, setSeenVisible] = useState(false);
  // Comparing during render turns `busy` on before the opened map is first painted, which an
  // effect would do too late. Copying the flag first stops the render from repeating endlessly.
  if (seenVisible !== modalVisible) {
    setSeenVisible(modalVisible);
    if (modalVisible) setBusy(true);
  }
  // The effect event keeps `nameLocality`, a new function on every render, out of the effect's
  // dependencies. Otherwise each render would send another naming request.
  const nameMarker = useEffectEvent(nameLocality);
  useEffect(() => {
    if (modalVisible) nameMarker(marker);
  }, [modalVisible, marker]);

  const onChangeText = (text: string) => {
    marks.current.typed = true;
    setSearchText(text);
    setListShown(true);
    startSearch(text);
  };

  // Typed text that led to no pick is dropped, while a named locality or a pick leaves the box
  // alone. The marks then start afresh for the next focus.
  const onBlur = () => {
    if (marks.current.typed && !marks.current.picked) setSearchText('');
    marks.current = { typed: false, picked: false };
  };

  const onMapTap = (point: LngLat) => {
    // A new object per tap makes the naming effect run even when the same point is tapped twice,
    // so the `busy` set below gets an answer to end it.
    const rounded = { longitude: round6(point.longitude), latitude: round6(point.latitude) };
    setBusy(true);
    setLocation(rounded);
    setMarker(rounded);
  };

  const pick = (poi: Poi) => {
    setMapItem((item) => pickPlace(item, poi));
    const at = parseLngLat(poi.location);
    if (at) setLocation(at);
    setModalVisible(false);
    setSearchText('');
    setRows([]);
    // The marks must be set before the keyboard is dismissed, since the blur this causes reads
    // them.
    marks.current = { typed: true, picked: true };
    Keyboard.dismiss();
  };

  const close = () => {
    setModalVisible(false);
    setSearchText('');
  };

  return {
    marker,
    onMapTap,
    close,
    panel: { searchText, rows, busy, listShown, listRef, onChangeText, onBlur, pick },
  };
}

export type MapSearchPanelState = ReturnType<typeof useMapSearch>['panel'];

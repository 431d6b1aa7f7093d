/*
 * Lets the user walk down overseas regions and commits a choice when a region has nothing below
 * it. A press extends the path, moves the level on and requests the children; the answer either
 * fills the list or, when empty, writes the path into the map item and closes the modal. Crumbs
 * step back by reloading a higher level with a shortened path. All requests go through one
 * sequence counter, so only the newest answer counts. Browsing lives in local state until a
 * commit, and opening on a stored choice overwrites that state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, SectionList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getGroupDistrict } from '@/api/clue';
import { describeError } from '@/api/client';

import type { LocationContentProps } from './contentProps';
import {
  ABROAD_DISTRICT,
  commitAbroad,
  readRegionGroups,
  restoreAbroadPath,
  rowsOfFirstGroups,
  type AbroadLevel,
  type Region,
  type RegionGroup,
} from './locationRules';

/** Groups built at once, whatever their length, so the index reaches each of them. */
const FIRST_GROUPS = 200;

/**
 * The crumb last used to step back, kept only for highlighting. Pressing an entry or restoring a
 * stored path resets it to `none`.
 */
type Crumb = 'none' | 'country' | 'province';

/**
 * The regions picked so far, filled from the top down: choosing at one level discards whatever was
 * chosen below it.
 */
interface Path {
  country?: Region;
  province?: Region;
  city?: Region;
}

/**
 * `underCity` maps to itself to keep the record complete; `press` returns before looking it up.
 */
const nextLevel: Record<AbroadLevel, AbroadLevel> = {
  countries: 'provinces',
  provinces: 'cities',
  cities: 'underCity',
  underCity: 'underCity',
};

type AbroadProps = Pick<
  LocationContentProps,
  'modalVisible' | 'setModalVisible' | 'mapItem' | 'setMapItem'
>;

/** The overseas regions, one level at a time: countries, their provinces, their cities. */
export function MapAbroadContent({
  modalVisible,
  setModalVisible,
  mapItem,
  setMapItem,
}: AbroadProps) {
  const insets = useSafeAreaInsets();
  // The level on screen. It stays in place during a load and after a failed one, with `busy`
  // locking its entries.
  const [groups, setGroups] = useState<RegionGroup[]>([]);
  const [path, setPath] = useState<Path>({});
  const [level, setLevel] = useState<AbroadLevel>('countries');
  const [crumb, setCrumb] = useState<Crumb>('none');
  // Starts locked when no region is stored, because the countries are requested right after mount.
  // With a stored choice nothing loads until the list is opened.
  const [busy, setBusy] = useState(mapItem.abroadCity === '');
  const listRef = useRef<SectionList<Region, RegionGroup>>(null);

  const alive = useRef(true);
  // Number of the newest request. If 日本 is request 2 and a crumb then starts request 3, a late
  // answer to 2 no longer matches and is dropped.
  const loadSeq = useRef(0);
  useEffect(() => {
    // Set again here because Strict Mode runs the cleanup and then the effect once more on mount;
    // without this line the flag would stay false and every answer would be ignored.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Handles one answer. `commitPath` is the path as it was when the request was sent, so the
  // commit does not depend on a later render.
  const applyLevel = (seq: number, rows: unknown, commitPath: Path) => {
    if (!alive.current || seq !== loadSeq.current) return;
    const next = readRegionGroups(rows);
    // An empty level means the last region in the path is a leaf: 新加坡 (222) has no provinces, so
    // it is stored as 新加坡, 222, 国外. An empty list of countries on the first load has no country to
    // commit and just closes. `busy` stays true here, and opening the stored choice starts a fresh
    // load that releases it.
    if (next.length === 0) {
      const { country, province, city } = commitPath;
      // The updater form applies the commit to the current item, not to the one captured when the
      // request began.
      if (country) setMapItem((item) => commitAbroad(item, country, province, city));
      setModalVisible(false);
      return;
    }
    setGroups(next);
    setBusy(false);
  };

  /** The load that failed last, asked again when the list is next opened. */
  const failedLoad = useRef<{ id: string; commitPath: Path } | undefined>(undefined);

  /** Asks for the regions under `id`; nothing under it commits `commitPath` and closes the list. */
  const fetchLevel = (id: string, commitPath: Path) => {
    const seq = ++loadSeq.current;
    // Any new request replaces the remembered failure, so an outdated one is not retried later.
    failedLoad.current = undefined;
    getGroupDistrict(id).then(
      (res) => applyLevel(seq, res.data.rows, commitPath),
      (e: unknown) => {
        // The client has reported it; the entries stay locked until a load answers.
        console.warn('获取地区失败', describeError(e));
        // Only the newest request may be remembered; a late failure of a replaced one would
        // otherwise bring back a level the user has left.
        if (seq === loadSeq.current) failedLoad.current = { id, commitPath };
      },
    );
  };

  // For event handlers. The effects call `fetchLevel` directly where the render below has already
  // set `busy`.
  const load = (id: string, commitPath: Path) => {
    setBusy(true);
    fetchLevel(id, commitPath);
  };

  // The countries, as soon as the content is built and again whenever the choice is cleared;
  // opening the list on a stored path shows the level of its deepest region.
  const [seenItem, setSeenItem] = useState(mapItem);
  // Starts as false, not as `modalVisible`, so that content built already open still restores its
  // stored path on the first render.
  const [seenVisible, setSeenVisible] = useState(false);
  // Comparing during render makes React rerender before showing anything, so the old level never
  // appears unlocked. Any new item object with an empty `abroadCity` counts, which matches the
  // effect on `mapItem` that reloads the countries.
  if (seenItem !== mapItem) {
    setSeenItem(mapItem);
    if (mapItem.abroadCity === '') {
      setLevel('countries');
      setBusy(true);
    }
  }
  if (seenVisible !== modalVisible) {
    setSeenVisible(modalVisible);
    // Rebuilds path, level and crumb from the stored item, discarding any browsing that was closed
    // without a commit. The matching request is sent by `loadOnOpening` once this render is done.
    if (modalVisible && mapItem.abroadCity === ABROAD_DISTRICT) {
      const { country, province, city, level: restoredLevel } = restoreAbroadPath(mapItem);
      setPath({ country, province, city });
      setLevel(restoredLevel);
      setCrumb('none');
      setBusy(true);
    }
  }
  // An effect event sees the latest props and state without becoming a dependency, so the effect
  // runs only when `mapItem` changes.
  const loadCountries = useEffectEvent(() => fetchLevel('0', {}));
  useEffect(() => {
    if (mapItem.abroadCity === '') loadCountries();
  }, [mapItem]);
  // A stored choice takes precedence: 181,1811,18112 loads 1811 so that the city appears among its
  // siblings. Without one, only a failed load is repeated. A countries request still under way
  // since mount is left to finish.
  const loadOnOpening = useEffectEvent(() => {
    if (mapItem.abroadCity === ABROAD_DISTRICT) {
      const restored = restoreAbroadPath(mapItem);
      fetchLevel(restored.loadId, restored);
      return;
    }
    const failed = failedLoad.current;
    if (failed) {
      setBusy(true);
      fetchLevel(failed.id, failed.commitPath);
    }
  });
  useEffect(() => {
    if (modalVisible) loadOnOpening();
  }, [modalVisible]);

  const scrollToGroup = (sectionIndex: number) => {
    // With no groups there is no section 0 to scroll to.
    if (groups.length === 0) return;
    listRef.current?.scrollToLocation({ sectionIndex, itemIndex: 0, viewOffset: 6 });
  };

  // Steps down one level. From the countries, 美国 gives a path with just the country, 加利福尼亚州 adds
  // the province and 洛杉矶 the city. A region under a city scrolls to the top and clears the crumb
  // mark but changes no path and sends no request.
  const press = (region: Region) => {
    if (busy) return;
    scrollToGroup(0);
    setCrumb('none');
    if (level === 'underCity') return;
    let next: Path;
    // Each branch drops the levels below the pressed one, so a new country cannot keep an old
    // province or city.
    if (level === 'countries') next = { country: region };
    else if (level === 'provinces') next = { country: path.country, province: region };
    else next = { ...path, city: region };
    setPath(next);
    setLevel(nextLevel[level]);
    void load(region.id, next);
  };

  // Reloads the countries but keeps the country in the path, so its crumb and its entry stay
  // marked. Crumbs work even while `busy`; the sequence number discards the answer they overtake.
  const pressCountryCrumb = () => {
    scrollToGroup(0);
    const next = { country: path.country };
    setPath(next);
    setCrumb('country');
    setLevel('countries');
    void load('0', next);
  };

  const pressProvinceCrumb = () => {
    if (!path.country) return;
    scrollToGroup(0);
    // Keeps the province for marking and drops the city. The provinces are the children of the
    // country, so the country's id is the one to load.
    const next = { country: path.country, province: path.province };
    setPath(next);
    setCrumb('province');
    setLevel('provinces');
    void load(path.country.id, next);
  };

  // Levels not chosen add `undefined`, which matches no region id.
  const chosenIds = new Set([path.country?.id, path.province?.id, path.city?.id]);
  const chosen = (region: Region) => chosenIds.has(region.id);

  // The first render covers whole groups because `scrollToLocation` has no item layout to work
  // from and can fail on rows not yet measured; such a failure is only logged. Index keys include
  // the position, so two groups with the same letter do not collide.
  return (
    <Modal
      visible={modalVisible}
      animationType="slide"
      onRequestClose={() => setModalVisible(false)}
    >
      <View style={[styles.screen, { paddingTop: insets.top }]}>
        <Pressable
          style={styles.close}
          onPress={() => setModalVisible(false)}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          hitSlop={10}
        >
          <Ionicons name="chevron-down" size={24} color="#333333" />
        </Pressable>
        {path.country || path.province || path.city ? (
          <ScrollView
            horizontal
            testID="abroad-crumbs"
            style={styles.crumbs}
            contentContainerStyle={styles.crumbRow}
          >
            {path.country ? (
              <Chip
                text={path.country.name}
                marked={crumb === 'country'}
                onPress={pressCountryCrumb}
              />
            ) : null}
            {path.province ? (
              <>
                <Text style={styles.dash}>-</Text>
                <Chip
                  text={path.province.name}
                  marked={crumb === 'province'}
                  onPress={pressProvinceCrumb}
                />
              </>
            ) : null}
            {path.city ? (
              <>
                <Text style={styles.dash}>-</Text>
                <Chip text={path.city.name} marked={false} />
              </>
            ) : null}
          </ScrollView>
        ) : null}
        <Text style={styles.title}>选择国家/地区</Text>
        <View style={styles.body}>
          <SectionList
            ref={listRef}
            testID="abroad-list"
            sections={groups}
            keyExtractor={(region) => region.id}
            initialNumToRender={rowsOfFirstGroups(groups, FIRST_GROUPS)}
            stickySectionHeadersEnabled={false}
            onScrollToIndexFailed={(info) => console.warn('Scroll to index failed:', info)}
            renderSectionHeader={({ section }) => (
              <Text style={styles.header}>{section.initialLetter}</Text>
            )}
            renderItem={({ item }) => (
              <Pressable
                style={styles.entry}
                onPress={() => press(item)}
                disabled={busy}
                aria-disabled={busy}
                aria-selected={chosen(item)}
                accessibilityRole="button"
              >
                <Text style={[styles.entryText, chosen(item) && styles.chosen]}>{item.name}</Text>
              </Pressable>
            )}
          />
          <View style={styles.index}>
            {groups.map((group, i) => (
              <Pressable
                key={`${group.initialLetter}-${i}`}
                onPress={() =>
                  listRef.current?.scrollToLocation({
                    sectionIndex: i,
                    itemIndex: 0,
                    viewOffset: 6,
                    animated: true,
                  })
                }
                accessibilityRole="button"
                accessibilityLabel={`索引 ${group.initialLetter}`}
                hitSlop={4}
              >
                <Text style={styles.indexText}>{group.initialLetter}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Without `onPress` the chip is disabled; the city crumb uses this, being the deepest step and
 * having nowhere to go back to.
 */
function Chip({ text, marked, onPress }: { text: string; marked: boolean; onPress?: () => void }) {
  return (
    <Pressable
      style={[styles.chip, marked && styles.chipMarked]}
      onPress={onPress}
      disabled={!onPress}
      aria-selected={marked}
      accessibilityRole="button"
    >
      <Text style={[styles.chipText, marked && styles.chipTextMarked]}>{text}</Text>
    </Pressable>
  );
}

const BLUE = '#1890FF';

/**
 * `flexGrow: 0` stops the crumb row from taking the free height. The letter index is absolute, so
 * it lies over the right edge of the list.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  close: { alignSelf: 'center', padding: 8 },
  crumbs: { flexGrow: 0 },
  crumbRow: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 6, gap: 6 },
  dash: { color: '#999999' },
  chip: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: '#F5F5F5',
  },
  chipMarked: { backgroundColor: '#E6F4FF' },
  chipText: { fontSize: 13, color: '#333333' },
  chipTextMarked: { color: BLUE },
  title: { fontSize: 16, fontWeight: '600', color: '#333333', padding: 16, paddingBottom: 8 },
  body: { flex: 1 },
  header: {
    fontSize: 13,
    color: '#999999',
    backgroundColor: '#F7F7F7',
    paddingHorizontal: 16,
    paddingVertical: 4,
  },
  entry: { paddingHorizontal: 16, paddingVertical: 12 },
  entryText: { fontSize: 15, color: '#333333' },
  chosen: { color: BLUE, fontWeight: 'bold' },
  index: {
    position: 'absolute',
    right: 4,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    gap: 2,
  },
  indexText: { fontSize: 11, color: BLUE, paddingHorizontal: 6 },
});

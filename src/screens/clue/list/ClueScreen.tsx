/*
 * Composes the Clue tab: search row, banner with the two totals, filters and the list, all fed by
 * the useClueLists hook. Loading starts in three ways: on mount, on focus after the details screen
 * reported a change, and when a new refresh object arrives in the route params. The first two call
 * reload, while the third updates the totals at once and delays page 1. Refs remember what has
 * been handled, so that one event does not load twice.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { daily, type LogWriteFlags } from '@/api';
import { describeError } from '@/api/client';
import type { HomeTabParamList } from '@/navigation/types';
import { useUserInfo } from '@/providers/UserInfoProvider';

import { ClueFlatList } from './ClueFlatList';
import { ClueSearchView } from './ClueSearchView';
import { FakeInputBox } from './FakeInputBox';
import { PlusMenu, type PlusMenuRoute } from './PlusMenu';
import type { ClueListItem, ClueListType } from './types';
import { useClueLists, type ClueCounts } from './useClueLists';

/**
 * Milliseconds between a refresh request and the page-1 load it causes.
 */
const REFRESH_DELAY = 500;

function ListTab({
  label,
  count,
  active,
  onPress,
}: {
  label: string;
  count: number;
  active: boolean;
  onPress: () => void;
}) {
  // The active tab has no press handler, so choosing the current list again does nothing. The
  // inactive bar is made transparent rather than removed, which keeps both tabs the same height.
  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={active}
      accessibilityLabel={`${label} ${count}`}
      onPress={active ? undefined : onPress}
      style={styles.listTab}
    >
      <Text style={styles.count}>{count}</Text>
      <Text style={styles.tabLabel}>{label}</Text>
      <View style={[styles.tabBar, !active && styles.hidden]} />
    </Pressable>
  );
}

interface BannerProps {
  counts: ClueCounts;
  listType: ClueListType;
  onChooseType: (type: ClueListType) => void;
}

// Apart from the list, so that a page of rows does not draw the banner again.
const Banner = memo(function Banner({ counts, listType, onChooseType }: BannerProps) {
  // Read here, so that the user record arriving draws only the banner.
  const nickName = useUserInfo().nickName ?? '';
  return (
    <ImageBackground
      source={require('./images/clueCard.png')}
      resizeMode="stretch"
      style={styles.banner}
    >
      <Text style={styles.greeting} numberOfLines={1} ellipsizeMode="tail">
        {`Hi, ${nickName}`}
      </Text>
      <View style={styles.listTabs}>
        <ListTab
          label="全部线索"
          count={counts.all}
          active={listType === 'all'}
          onPress={() => onChooseType('all')}
        />
        <ListTab
          label="待处理"
          count={counts.toBeProcessed}
          active={listType === 'toBeProcessed'}
          onPress={() => onChooseType('toBeProcessed')}
        />
      </View>
    </ImageBackground>
  );
});

/** The Clue tab: the "all" and pending lists with their totals, filters and the "+" menu. */
export function ClueScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<HomeTabParamList, 'Clue'>>();
  const insets = useSafeAreaInsets();
  const lists = useClueLists();
  // Taken out one by one, so that the effects below can depend on single functions instead of the
  // whole lists object.
  const { listType, setListType, loadClueList, getTotals, reload } = lists;
  // Null until the flags arrive, and also after a failure; the menu then offers only 写线索.
  const [logFlags, setLogFlags] = useState<LogWriteFlags | null>(null);

  // Set by the details screen after a workflow change; the list reloads on the next focus.
  const reloadOnFocus = useRef(false);
  // The ref keeps one function for the life of the screen, so openClue stays stable and the rows
  // need not redraw. It only sets a flag, because the tab is covered by the details screen when
  // this is called.
  const clueStatusChangedCallback = useRef(() => {
    reloadOnFocus.current = true;
  }).current;

  // The flags and the list load independently, so a failed flags request is logged and does not
  // hold up the rows.
  useEffect(() => {
    daily
      .getLogType()
      .then((res) => setLogFlags(res.data.rows ?? null))
      .catch((e: unknown) => console.warn('log writing flags', describeError(e)));
    reload();
  }, [reload]);

  const refresh = route.params?.refresh;
  // Starts with the value present at mount, since the effect above already loads everything then;
  // a refresh param that arrives with the first render causes no second load.
  const seenRefresh = useRef(refresh);
  useEffect(() => {
    // Compared by identity, so a sender has to pass a new object each time; even an empty {}
    // counts as new, while the same object seen again is ignored.
    if (refresh === undefined || refresh === seenRefresh.current) return;
    seenRefresh.current = refresh;
    void getTotals();
    // A newer refresh clears the waiting timer: two of them 200 ms apart fetch the totals twice
    // but page 1 once, 500 ms after the second.
    const timer = setTimeout(() => void loadClueList(false), REFRESH_DELAY);
    return () => clearTimeout(timer);
  }, [refresh, getTotals, loadClueList]);

  useFocusEffect(
    useCallback(() => {
      // The focus effect also runs when the tab is first shown; the flag is still false then,
      // which leaves the first load to the mount effect.
      if (!reloadOnFocus.current) return;
      // Cleared before reloading, so one reported change leads to one reload and later visits to
      // the tab stay quiet.
      reloadOnFocus.current = false;
      reload();
    }, [reload]),
  );

  const openWriter = useCallback((r: PlusMenuRoute) => navigation.navigate(r), [navigation]);

  // The callback travels in the params next to the id, and calling it is how the details screen
  // marks this list as outdated.
  const openClue = useCallback(
    (item: ClueListItem) =>
      navigation.navigate('ClueDetails', { id: item.clueId, clueStatusChangedCallback }),
    [navigation, clueStatusChangedCallback],
  );

  // Keying the list by listType mounts a new one on each switch, so the scroll position does not
  // carry over. The next-page mark stays as long as fewer rows are loaded than the total, for
  // example 20 of 60.
  return (
    <View style={styles.screen}>
      <View style={[styles.top, { paddingTop: insets.top }]}>
        <View style={styles.searchRow}>
          <FakeInputBox
            icon="search"
            placeholder="请输入线索/企业名称"
            style={styles.search}
            onPress={() => navigation.navigate('SearchClue')}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="联系人"
            hitSlop={8}
            onPress={() => navigation.navigate('Contact')}
            style={styles.icon}
          >
            <AntDesign name="contacts" size={20} color="#666666" />
          </Pressable>
          <PlusMenu flags={logFlags} onSelect={openWriter} />
        </View>
        <Banner counts={lists.counts} listType={listType} onChooseType={setListType} />
        <ClueSearchView clueType={listType} setSearchData={lists.setSearchData} />
      </View>
      <ClueFlatList
        key={listType}
        clueList={lists.rows}
        clueType={listType}
        handleClueItemCardPress={openClue}
        onRefresh={reload}
        refreshing={lists.loadState === 'full'}
        onEndReached={lists.onListEndReached}
        isLoadingNextPage={lists.rows.length < lists.total}
      />
      {lists.loadState === 'full' && (
        // Nothing on the tab reacts until page 1 is back.
        <View
          testID="clue-loading-shield"
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => true}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F6F8' },
  top: { backgroundColor: '#FFFFFF' },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 8,
  },
  search: { flex: 1 },
  icon: { paddingLeft: 14 },
  banner: {
    height: 120,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  greeting: { flex: 1, color: '#FFFFFF', fontSize: 18, fontWeight: 'bold', marginRight: 10 },
  listTabs: { flexDirection: 'row' },
  listTab: { alignItems: 'center', marginLeft: 24 },
  count: { color: '#FFFFFF', fontSize: 24, fontWeight: 'bold' },
  tabLabel: { color: '#FFFFFF', fontSize: 14, marginTop: 2 },
  tabBar: { width: 30, height: 2, backgroundColor: '#FFFFFF', marginTop: 6 },
  hidden: { opacity: 0 },
});

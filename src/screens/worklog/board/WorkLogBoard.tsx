/*
 * Runs the log board screen: it holds the kind, the query and one table of data, and sends the
 * request that belongs to the kind. The route's jump or the stored preference sets kind and query;
 * an effect then loads the first page, `readBoard` turns the reply into heads and persons, and the
 * table draws them. The chips change the query through `edit`, which also forces a new load.
 * `loadKey`, `latest` and `nextPage` tie replies and further pages to the load they came from, so
 * a late reply cannot overwrite a newer table.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { workLog } from '@/api';
import { describeError } from '@/api/client';
import { readRecord } from '@/api/read';
import { MoreFilter } from '@/components/filter/MoreFilter';
import { lockPortrait, toggleLandscape } from '@/components/preview/orientation';
import type { RootScreenProps } from '@/navigation/types';

import { DailyLockTableView, PeriodLockTableView } from './BoardTable';
import { readBoard, type BoardData } from './boardCells';
import {
  BOARD_KINDS,
  changeKind,
  dateChange,
  filterChange,
  getFilters,
  initialQuery,
  kindName,
  monthChange,
  PAGE_SIZE,
  readBoardKind,
  resetData,
  statusChange,
  type BoardKind,
  type BoardQuery,
} from './boardQuery';
import { DateRangePicker, LogStatusPicker, MonthRangePicker } from './BoardPickers';

/**
 * Has no entry for the kind '', so callers must rule that out before they index it.
 */
const REQUESTS = {
  '1': workLog.getStatisticDaily,
  '2': workLog.getStatisticWeekLog,
  '3': workLog.getStatisticMonthLog,
} as const;

/**
 * Used for a rejected load and for a reply that `readBoard` cannot turn into a table. A failed
 * further page or preference is just logged.
 */
const flashFailure = () => showMessage({ type: 'danger', message: '获取失败', icon: 'auto' });

interface Opening {
  /**
   * The kind is '' while the stored preference is still to be read, which holds back the first
   * load.
   */
  kind: BoardKind;
  query: BoardQuery;
  /** Read from the server (no jump); until then the body waits. */
  fromPreference: boolean;
}

/**
 * A jump is recognised by `logType` alone: filters that come without it are ignored, and the
 * preference decides.
 */
function openingOf(params: RootScreenProps<'WorkLogBoard'>['route']['params']): Opening {
  if (params?.logType !== undefined)
    return { ...getFilters(params.logType, params.filters), fromPreference: false };
  return { kind: '', query: initialQuery(), fromPreference: true };
}

/** The log board: one row per person, one column per day, week or month. */
export function WorkLogBoard({ navigation, route }: RootScreenProps<'WorkLogBoard'>) {
  // Worked out once, at mount; a later change of the route's params does not reopen the board.
  const [opening] = useState(() => openingOf(route.params));
  const [kind, setKind] = useState<BoardKind>(opening.kind);
  // '' means that none is stored or none has been read. After a jump the preference is not read,
  // so 设为默认 is offered whatever kind is shown.
  const [storedDefault, setStoredDefault] = useState<BoardKind>('');
  const [query, setQuery] = useState<BoardQuery>(opening.query);
  const [data, setData] = useState<BoardData>({ heads: [], persons: [] });
  const [menuOpen, setMenuOpen] = useState(false);
  // Each load is named by what it asked for; the body spins until the latest one has ended, and
  // only the reply to the latest query stands.
  const [nonce, setNonce] = useState(0);
  // The kind '1' at first gives '0:1:{…}', and an edit makes it '1:1:{…}' even when the query
  // comes out equal. That is how choosing the same values again still loads.
  const loadKey = kind === '' ? '' : `${nonce}:${kind}:${JSON.stringify(query)}`;
  const [ended, setEnded] = useState('');
  // Derived, not stored: the render that brings a new key is already loading, so the old table
  // never shows under the new filters.
  const loading = loadKey === '' || ended !== loadKey;
  // A ref, so that a reply can compare its own key with the newest one and not with the value from
  // the render that sent it.
  const latest = useRef('');
  // Null means that there is nothing more to fetch, or that the first page is still on its way.
  // `busy` keeps a page from being requested twice.
  const nextPage = useRef<{ key: string; pageNo: number; busy: boolean } | null>(null);

  // Opening without a jump: the stored default kind, with its default range.
  useEffect(() => {
    if (!opening.fromPreference) return;
    let live = true;
    workLog
      .getUserPreference({ preferenceType: 2 })
      .then((reply) => {
        if (!live) return;
        const stored = readBoardKind(readRecord(reply.data.rows).preferenceItem);
        // None stored: the daily board with its default range; 设为默认 shows.
        const shown = stored === '' ? '1' : stored;
        // Query before kind: as long as the kind is '' a new query loads nothing, so the first
        // request goes out with the range already set.
        setQuery((q) => resetData(q, shown, new Date()));
        setKind(shown);
        setStoredDefault(stored);
      })
      .catch((e: unknown) => {
        console.warn('board preference failed', describeError(e));
        if (!live) return;
        // Falls back to the daily board; `storedDefault` stays '', so the user can still set a
        // default.
        setQuery((q) => resetData(q, '1', new Date()));
        setKind('1');
      });
    // After unmounting, a late answer must not set state.
    return () => {
      live = false;
    };
  }, [opening.fromPreference]);

  /** Loads the board again (after a send-back): a new load of the same query. */
  const getWorkLogBoard = useCallback(() => setNonce((n) => n + 1), []);
  // Every edit of the query loads, also one that writes the values it had.
  const edit = (change: (q: BoardQuery) => BoardQuery) => {
    // `change` gets the current query, so two quick edits build on each other. Both updates land
    // in one render and cause one load.
    setQuery(change);
    setNonce((n) => n + 1);
  };

  useEffect(() => {
    if (kind === '') return;
    latest.current = loadKey;
    // Cleared before the request, so reaching the end of the rows cannot fetch a second page until
    // the first has arrived.
    nextPage.current = null;
    // An earlier request is not cancelled; its reply is dropped by the key check when it comes.
    REQUESTS[kind](query)
      .then((reply) => {
        if (latest.current !== loadKey) return;
        const board = readBoard(reply.data.rows);
        if (!board) {
          // The data is left alone, so the last good table returns when the load ends. `nextPage`
          // stays null, so that table is not extended with rows of the new query.
          flashFailure();
        } else {
          setData(board);
          // A full page may have more behind it.
          nextPage.current =
            board.persons.length >= PAGE_SIZE ? { key: loadKey, pageNo: 2, busy: false } : null;
        }
        // Ends the load for an unusable reply too; otherwise the spinner would never go.
        setEnded(loadKey);
      })
      .catch((e: unknown) => {
        console.warn('board load failed', describeError(e));
        // A failure of an outdated load is logged, but neither flashes nor ends the load now
        // running.
        if (latest.current !== loadKey) return;
        setEnded(loadKey);
        flashFailure();
      });
  }, [kind, query, loadKey]);

  // The rows near their end: the next page of people, appended while the last page was full.
  const loadNextPage = useCallback(() => {
    const page = nextPage.current;
    // The key check refuses a page of an older query, and `busy` a repeated end-reached call while
    // a page is on its way.
    if (!page || page.busy || page.key !== latest.current || kind === '') return;
    // Written straight into the ref's object, so it holds at once, even for a second call before
    // the next render.
    page.busy = true;
    REQUESTS[kind]({ ...query, pageNo: page.pageNo })
      .then((reply) => {
        // A new load has replaced the table meanwhile; these people would be added to the wrong
        // one.
        if (page.key !== latest.current) return;
        const more = readBoard(reply.data.rows);
        if (!more) return;
        // Only persons are appended: the heads of the first page stay, as the query and so the
        // columns are the same.
        setData((d) => ({ ...d, persons: [...d.persons, ...more.persons] }));
        // With 205 people the second page brings 5, fewer than `PAGE_SIZE`, so paging stops. A
        // full page moves on to page 3.
        nextPage.current =
          more.persons.length >= PAGE_SIZE
            ? { ...page, pageNo: page.pageNo + 1, busy: false }
            : null;
      })
      .catch((e: unknown) => {
        console.warn('board page failed', describeError(e));
        // Released with the page number unchanged, so reaching the end again retries the same
        // page.
        page.busy = false;
      });
  }, [kind, query]);

  const changeType = (next: BoardKind) => {
    // Query and kind change in the same render, so no request pairs the new kind with the old
    // filters. Picking the kind already shown reloads it, as `edit` always counts up.
    edit((q) => changeKind(q, next, new Date()));
    setKind(next);
    setMenuOpen(false);
  };

  const handleDefault = useCallback(() => {
    const item = kind;
    workLog
      .handleUserPreference({ preferenceType: 2, preferenceItem: item })
      .then(() => workLog.getUserPreference({ preferenceType: 2 }))
      .then((reply) => {
        const stored = readBoardKind(readRecord(reply.data.rows).preferenceItem);
        setStoredDefault(stored);
        if (stored !== '') setKind(stored);
      })
      .catch((e: unknown) => console.warn('board default failed', describeError(e)));
  }, [kind]);

  // A layout effect sets the header before the screen is painted, so title and caret do not lag
  // behind the body. It runs again on each value the header shows or calls.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={kindName(kind) || '看板类型'}
          aria-expanded={menuOpen}
          onPress={() => setMenuOpen((o) => !o)}
          style={styles.title}
        >
          <Text style={styles.titleText}>{kindName(kind)}</Text>
          <Ionicons name={menuOpen ? 'caret-up' : 'caret-down'} size={14} color="#333333" />
        </Pressable>
      ),
      // Hidden while the kind is unknown and when the kind shown is already the stored default.
      headerRight: () =>
        kind !== '' && kind !== storedDefault ? (
          <Pressable accessibilityRole="button" onPress={handleDefault} hitSlop={8}>
            <Text style={styles.setDefault}>设为默认</Text>
          </Pressable>
        ) : null,
    });
  }, [navigation, kind, storedDefault, menuOpen, handleDefault]);

  // Leaving the board in landscape returns the app to portrait.
  useEffect(() => navigation.addListener('beforeRemove', () => void lockPortrait()), [navigation]);

  // While the kind is still '' this is false, so the month picker stands in the strip until the
  // preference arrives.
  const days = kind === '1' || kind === '2';
  // Capitalised because JSX takes a lower-case name for a built-in element. Weeks and months share
  // one component and are told apart by `logType`.
  const Table = kind === '1' ? DailyLockTableView : PeriodLockTableView;
  // The table leaves the tree during a load and mounts anew afterwards, so state held inside it
  // does not survive a reload. Without heads, or before the kind is known, 暂无信息 takes its place.
  return (
    <View style={styles.screen}>
      <View style={styles.strip}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
        >
          {days ? (
            <DateRangePicker
              value={[query.startDate, query.endDate]}
              onChange={(range) => edit((q) => dateChange(q, range))}
            />
          ) : (
            <MonthRangePicker
              value={[query.startMonth, query.endMonth]}
              onChange={(range) => edit((q) => monthChange(q, range))}
            />
          )}
          <LogStatusPicker
            value={query.compositeStatus}
            weekOrMonthLog={kind !== '1'}
            onChange={(code) => edit((q) => statusChange(q, code))}
          />
          <MoreFilter
            value={query}
            hideProjectTab={kind !== '1'}
            onChange={(filter) => edit((q) => filterChange(q, filter))}
          />
        </ScrollView>
      </View>

      {loading ? null : data.heads.length > 0 && kind !== '' ? (
        <View style={styles.table}>
          <Table
            getWorkLogBoard={getWorkLogBoard}
            logType={kind}
            isLockTable
            tableData={data.persons}
            titleData={data.heads}
            onEndReached={loadNextPage}
          />
        </View>
      ) : (
        <View style={styles.empty}>
          <Ionicons name="file-tray-outline" size={96} color="#D3D8E0" />
          <Text style={styles.emptyText}>暂无信息</Text>
        </View>
      )}

      <Pressable
        accessibilityRole="button"
        accessibilityLabel="横屏"
        onPress={() => void toggleLandscape()}
        style={styles.rotate}
      >
        <Ionicons name="phone-landscape-outline" size={22} color="#FFFFFF" />
      </Pressable>

      {loading ? (
        <View style={styles.loading} aria-busy testID="board-loading">
          <ActivityIndicator size="large" color="#1890FF" />
        </View>
      ) : null}

      {menuOpen ? (
        <Pressable
          style={styles.menuMask}
          onPress={() => setMenuOpen(false)}
          accessibilityRole="button"
          accessibilityLabel="关闭看板类型"
        >
          <View style={styles.menu}>
            {BOARD_KINDS.map((k) => (
              <Pressable
                key={k.kind}
                accessibilityRole="menuitem"
                aria-selected={k.kind === kind}
                onPress={() => changeType(k.kind)}
                style={[styles.menuRow, k.kind === kind && styles.menuRowOn]}
              >
                <Text style={[styles.menuText, k.kind === kind && styles.menuTextOn]}>
                  {k.name}
                </Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Layers matter here: the opaque loading cover (`zIndex` 10) hides chips, table and rotate button,
 * while the menu (20) lies above it, because the title in the header can open it during a load.
 * The menu's fixed height is shared by its rows through `flex`: three rows get 40 each.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  titleText: { fontSize: 18, fontWeight: 'bold', color: '#333333' },
  setDefault: { fontSize: 14, color: '#1890FF' },
  strip: { backgroundColor: '#FFFFFF', paddingVertical: 10 },
  chips: { paddingHorizontal: 15, gap: 15 },
  table: { flex: 1, marginTop: 15 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { marginTop: 10, fontSize: 14, color: '#999999' },
  rotate: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#B1BAC7',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    zIndex: 10,
  },
  menuMask: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    zIndex: 20,
  },
  menu: {
    marginTop: 2,
    width: 130,
    height: 120,
    backgroundColor: '#FFFFFF',
    borderRadius: 5,
    elevation: 3,
    overflow: 'hidden',
  },
  menuRow: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  menuRowOn: { backgroundColor: '#DBE4EE' },
  menuText: { fontSize: 18, fontWeight: 'bold', color: '#999999' },
  menuTextOn: { color: '#1890FF' },
});

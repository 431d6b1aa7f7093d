import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  FlatList,
  type ListRenderItemInfo,
  type ViewProps,
  type ViewToken,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { workLog } from '@/api';
import { describeError } from '@/api/client';
import { selectAnyway, setAnyway } from '@/store';

import {
  BoardTableContext,
  SendBackContext,
  useNearColumns,
  type BoardTableShared,
} from './boardContext';
import { BoardFeedback } from './boardFeedback';
import { BoardCellHeader, ContentView, PeriodContentView, useLandscape } from './BoardCellParts';
import {
  boardIsEmpty,
  cellCount,
  columnWidth,
  emptyCellText,
  personCells,
  pinnedRow,
  plainCellText,
  sortHeads,
  type BoardCell,
  type BoardHead,
  type BoardPerson,
  type RowLayout,
} from './boardCells';
import type { BoardKind } from './boardQuery';
import { BoardView, nearColumns, nearRows, snapshotColumns, type Span } from './boardView';

const BORDER = Platform.OS === 'ios' ? StyleSheet.hairlineWidth : StyleSheet.hairlineWidth * 2;

export interface LockTableProps {
  getWorkLogBoard: () => void;
  logType: Exclude<BoardKind, ''>;
  isLockTable?: boolean;
  tableData: BoardPerson[];
  titleData: BoardHead[];
  /** Asked as the rows near their end (the next page, while the last one was full). */
  onEndReached?: () => void;
}

function EmptyBox({ text, minHeight = 300 }: { text: string; minHeight?: number }) {
  return (
    <View style={[styles.emptyBox, { minHeight }]}>
      <Ionicons name="document-text-outline" size={64} color="#D3D8E0" />
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

function NameBanner({
  person,
  raised,
  hidden,
}: {
  person: Pick<BoardPerson, 'nickName' | 'deptName'>;
  raised?: boolean;
  /** Kept in place but not shown (the pinned banner shows the name). */
  hidden?: boolean;
}) {
  return (
    <View
      style={[styles.banner, raised ? styles.raised : styles.bannerInRow, hidden && styles.unseen]}
      aria-hidden={hidden}
      testID={raised ? 'board-pinned' : undefined}
    >
      <Ionicons name="person" size={11} color="#1890FF" />
      <Text style={styles.bannerName}>{person.nickName}</Text>
      <Text style={styles.bannerDept}>{person.deptName}</Text>
    </View>
  );
}

interface CellProps {
  cell: BoardCell;
  width: number;
  kind: Exclude<BoardKind, ''>;
  /** Near the view: drawn in full; else its texts as one plain text. */
  full: boolean;
  getWorkLogBoard: () => void;
}

function PlainCell({ cell, width, kind }: CellProps) {
  return (
    <View style={[styles.cell, widthStyle(width)]} testID={`board-cell-${cell.workDate}`}>
      <Text style={styles.plain}>{plainCellText(cell, kind)}</Text>
      {kind === '1' && cell.allAskLeave ? <EmptyBox text="全天请假" /> : null}
    </View>
  );
}

function DailyCell(props: CellProps) {
  const { cell, width, full, getWorkLogBoard } = props;
  if (cell.projects.length > 0 || cell.allAskLeave) {
    if (!full) return <PlainCell {...props} />;
    return (
      <View style={[styles.cell, widthStyle(width)]} testID={`board-cell-${cell.workDate}`}>
        {cell.noThisDeptLog ? null : (
          <BoardCellHeader contentData={cell} getWorkLogBoard={getWorkLogBoard} logtype="1" />
        )}
        {cell.projects.length > 0 && !cell.allAskLeave ? (
          cell.projects.map((project, i) => (
            <ContentView
              key={i}
              item={project}
              id={cell.logId}
              showCommentFlag={i === cell.projects.length - 1}
            />
          ))
        ) : (
          <EmptyBox text="全天请假" />
        )}
      </View>
    );
  }
  return (
    <View
      style={[styles.cell, styles.noRight, widthStyle(width)]}
      testID={`board-cell-${cell.workDate}`}
    >
      <EmptyBox text={cell.noThisDeptLog ? '当前部门暂未提交' : '暂无日报'} />
    </View>
  );
}

function PeriodCell(props: CellProps & { kind: '2' | '3' }) {
  const { cell, width, kind, full, getWorkLogBoard } = props;
  if (cell.details.length > 0) {
    if (!full) return <PlainCell {...props} />;
    return (
      <View style={[styles.cell, widthStyle(width)]} testID={`board-cell-${cell.workDate}`}>
        <BoardCellHeader contentData={cell} getWorkLogBoard={getWorkLogBoard} logtype={kind} />
        {cell.details.map((detail, i) => (
          <PeriodContentView
            key={i}
            logType={kind}
            item={detail}
            id={cell.id}
            firstTitle={i === 0}
            showCommentFlag={i === cell.details.length - 1}
          />
        ))}
      </View>
    );
  }
  return (
    <View
      style={[styles.cell, styles.noRight, widthStyle(width)]}
      testID={`board-cell-${cell.workDate}`}
    >
      <EmptyBox text={cell.noThisDeptLog ? '当前部门暂未提交' : emptyCellText(kind)} />
    </View>
  );
}

/** A cell draws again only when it is handed another cell, width or form. */
const BoardCellView = memo(function BoardCellView(props: CellProps) {
  const { kind } = props;
  return kind === '1' ? <DailyCell {...props} /> : <PeriodCell {...props} kind={kind} />;
});

interface RowProps {
  cells: BoardCell[];
  person: BoardPerson;
  index: number;
  kind: Exclude<BoardKind, ''>;
  width: number;
  /** The row's name stands pinned over the rows: its own banner is not shown under it. */
  pinned: boolean;
  getWorkLogBoard: () => void;
}

function BoardRowView({ cells, person, index, kind, width, pinned, getWorkLogBoard }: RowProps) {
  // Columns that have come near the view stay drawn (and drawn in full) while the row lives.
  const near = snapshotColumns(useNearColumns(index));
  const [drawn, setDrawn] = useState(() => withSpan(NONE, near.drawn, cells.length));
  const [full, setFull] = useState(() =>
    near.full ? withSpan(NONE, near.full, cells.length) : NONE,
  );
  if (!spanIn(drawn, near.drawn, cells.length)) setDrawn(withSpan(drawn, near.drawn, cells.length));
  if (near.full && !spanIn(full, near.full, cells.length))
    setFull(withSpan(full, near.full, cells.length));
  return (
    <View>
      <NameBanner person={person} hidden={pinned} />
      <View style={styles.cells}>
        {cells.map((cell, i) =>
          drawn.has(i) ? (
            <BoardCellView
              key={i}
              cell={cell}
              width={width}
              kind={kind}
              full={full.has(i)}
              getWorkLogBoard={getWorkLogBoard}
            />
          ) : (
            <View key={i} style={widthStyle(width)} />
          ),
        )}
      </View>
    </View>
  );
}

/**
 * A row draws again only when it is handed other cells (a new reply), the column width changes,
 * or the row comes under the pinned banner or leaves it; the pinned name moves on every scroll
 * and draws no other row. A row's banner keeps its place when hidden, so no row changes height
 * as the pin moves.
 */
const sameRow = (a: RowProps, b: RowProps) =>
  a.cells === b.cells &&
  a.person === b.person &&
  a.index === b.index &&
  a.kind === b.kind &&
  a.width === b.width &&
  a.getWorkLogBoard === b.getWorkLogBoard &&
  a.pinned === b.pinned;

export const DailyBoardRowView = memo(BoardRowView, sameRow);
export const PeriodBoardRowView = DailyBoardRowView;

type Row = BoardPerson & { cells: BoardCell[] };

/** The header cells: drawn again only with other heads or another width, not as the pin moves. */
const HeadCells = memo(function HeadCells({ heads, width }: { heads: BoardHead[]; width: number }) {
  return heads.map((head, i) => (
    <View
      key={`${head.workDate}-${i}`}
      style={[styles.headCell, widthStyle(width), heads.length === 1 && styles.noRight]}
    >
      <Text style={styles.headText}>{head.title}</Text>
    </View>
  ));
});

const WIDTHS = StyleSheet.create({ portrait: { width: 300 }, landscape: { width: 500 } });
const widthStyle = (width: number) =>
  width === 300 ? WIDTHS.portrait : width === 500 ? WIDTHS.landscape : { width };

/** The row layouts of the table, by row index, for the pinned name. */
const RowLayoutContext = createContext<(index: number, layout: RowLayout) => void>(() => undefined);

/**
 * The list's own frame of each row: its layout, which the list measures anyway, is recorded for
 * the pinned name, so rows need no layout listener of their own.
 */
function RowFrame({
  index,
  onLayout,
  children,
  ...rest
}: ViewProps & { index: number; cellKey?: string; item?: unknown }) {
  const record = useContext(RowLayoutContext);
  const { cellKey: _key, item: _item, ...props } = rest;
  return (
    <View
      {...props}
      testID="board-row"
      onLayout={(e: LayoutChangeEvent) => {
        const { y, height } = e.nativeEvent.layout;
        record(index, { y, height });
        onLayout?.(e);
      }}
    >
      {children}
    </View>
  );
}

const NONE: ReadonlySet<number> = new Set();
const spanIn = (set: ReadonlySet<number>, [from, to]: Span, count: number) => {
  for (let i = from; i <= to && i < count; i++) if (!set.has(i)) return false;
  return true;
};
const withSpan = (set: ReadonlySet<number>, [from, to]: Span, count: number) => {
  const next = new Set(set);
  for (let i = from; i <= to && i < count; i++) next.add(i);
  return next;
};

// A person's cells are worked out once per set of heads: a further page leaves the rows drawn
// before it as they are.
const cellsMemo = new WeakMap<BoardPerson, { heads: BoardHead[]; cells: BoardCell[] }>();
function cellsFor(person: BoardPerson, cells: BoardCell[], heads: BoardHead[]): BoardCell[] {
  const known = cellsMemo.get(person);
  if (known && known.heads === heads) return known.cells;
  const drawn = personCells(cells, heads);
  cellsMemo.set(person, { heads, cells: drawn });
  return drawn;
}

const VIEWABILITY = { itemVisiblePercentThreshold: 1 };
const PIN_MS = 120;

/** Whether the user may send logs back, asked once for the table. */
function useSendBackCheck(): boolean {
  const [may, setMay] = useState(false);
  useEffect(() => {
    let live = true;
    workLog
      .judgmentSendBack()
      .then((reply) => {
        // Any truthy answer allows it: servers answer true, 1 or "true".
        if (live) setMay(Boolean(reply.data.rows));
      })
      .catch((e: unknown) => console.warn('send-back check failed', describeError(e)));
    return () => {
      live = false;
    };
  }, []);
  return may;
}

/** The table's feedback store, asked again at every return of the board (not its first focus). */
function useTableShared(columns: Span): BoardTableShared {
  const [shared] = useState(() => ({
    feedback: new BoardFeedback(),
    view: new BoardView(columns),
  }));
  useEffect(
    () => () => {
      shared.feedback.dispose();
      shared.view.dispose();
    },
    [shared],
  );
  const first = useRef(true);
  useFocusEffect(
    useCallback(() => {
      if (first.current) {
        first.current = false;
        return;
      }
      shared.feedback.refocus();
    }, [shared]),
  );
  // The first paint holds plain cells; those near the view are drawn in full in the frame after.
  useEffect(() => {
    let second = 0;
    const frame = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => shared.view.activate());
    });
    return () => {
      cancelAnimationFrame(frame);
      cancelAnimationFrame(second);
    };
  }, [shared]);
  return shared;
}

function LockTable({
  getWorkLogBoard,
  logType,
  tableData,
  titleData,
  onEndReached,
}: LockTableProps) {
  const dispatch = useDispatch();
  const landscape = useLandscape();
  useEffect(() => {
    dispatch(setAnyway(landscape));
  }, [dispatch, landscape]);
  const width = columnWidth(useSelector(selectAnyway));
  const maySendBack = useSendBackCheck();
  const windowWidth = useWindowDimensions().width;
  const shared = useTableShared(nearColumns(0, windowWidth, width));
  const { view } = shared;

  const heads = useMemo(() => sortHeads(titleData), [titleData]);
  // A person's cells are put in order when the row is first drawn, not for every row at once.
  const rows = useMemo(() => tableData.filter((p): p is Row => p.cells !== null), [tableData]);
  const columns = useMemo(
    () => rows.reduce((most, p) => Math.max(most, cellCount(p.cells, heads)), heads.length),
    [rows, heads],
  );

  const headerScroll = useRef<ScrollView>(null);
  const layouts = useRef<(RowLayout | undefined)[]>([]);
  const [pinned, setPinned] = useState(0);
  const [bodyHeight, setBodyHeight] = useState(0);
  const scrollX = useRef(0);
  const pinning = useRef<{ at: number; y: number; timer: ReturnType<typeof setTimeout> | null }>({
    at: 0,
    y: 0,
    timer: null,
  });
  useEffect(() => {
    const pin = pinning.current;
    return () => {
      if (pin.timer) clearTimeout(pin.timer);
    };
  }, []);
  const recordLayout = useCallback((index: number, layout: RowLayout) => {
    const before = layouts.current[index];
    layouts.current[index] = layout;
    // A row grows when its cells are drawn in full (once scrolling rests): the pinned name follows
    // it without a scroll. A row's first layout, while the rows move, waits for the next scroll.
    if (before && before.height !== layout.height) {
      setPinned(pinnedRow(layouts.current, pinning.current.y));
    }
  }, []);
  const bodyWidth = useRef(0);

  const showColumns = useCallback(
    () => view.setColumns(nearColumns(scrollX.current, bodyWidth.current, width)),
    [view, width],
  );
  useEffect(showColumns, [showColumns]);

  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }) =>
      view.setRows(nearRows(viewableItems.flatMap((v) => (v.index === null ? [] : [v.index])))),
    [view],
  );

  const pinnedIndex = rows[pinned] ? pinned : 0;
  const top = rows[pinnedIndex];
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Row>) => (
      <DailyBoardRowView
        cells={cellsFor(item, item.cells, heads)}
        person={item}
        index={index}
        kind={logType}
        width={width}
        pinned={index === pinnedIndex}
        getWorkLogBoard={getWorkLogBoard}
      />
    ),
    [logType, width, pinnedIndex, getWorkLogBoard, heads],
  );

  if (boardIsEmpty(tableData)) {
    return (
      <View style={styles.fill}>
        <EmptyBox text={emptyCellText(logType)} minHeight={200} />
      </View>
    );
  }

  // The pinned name follows the rows at most every 120 ms on the daily board (the last offset
  // of a burst is applied when its time comes), as the platform sends scroll events on the
  // others; the list itself hears every event.
  const onVerticalScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    view.moved();
    const pin = pinning.current;
    pin.y = e.nativeEvent.contentOffset.y;
    const applyPin = () => {
      pin.at = Date.now();
      setPinned(pinnedRow(layouts.current, pin.y));
    };
    const wait = logType === '1' ? PIN_MS - (Date.now() - pin.at) : 0;
    if (wait <= 0) {
      applyPin();
    } else if (!pin.timer) {
      pin.timer = setTimeout(() => {
        pin.timer = null;
        applyPin();
      }, wait);
    }
  };
  const onBodyLayout = (e: LayoutChangeEvent) => {
    setBodyHeight(e.nativeEvent.layout.height);
    bodyWidth.current = e.nativeEvent.layout.width;
    showColumns();
  };

  return (
    <SendBackContext.Provider value={maySendBack}>
      <BoardTableContext.Provider value={shared}>
        <RowLayoutContext.Provider value={recordLayout}>
          <View style={styles.fill}>
            <ScrollView
              ref={headerScroll}
              horizontal
              scrollEnabled={false}
              showsHorizontalScrollIndicator={false}
              style={styles.headerRow}
            >
              <HeadCells heads={heads} width={width} />
            </ScrollView>
            {top ? <NameBanner person={top} raised /> : null}
            <View style={styles.fill} onLayout={onBodyLayout}>
              <ScrollView
                horizontal
                scrollEventThrottle={12}
                onScroll={(e) => {
                  const x = e.nativeEvent.contentOffset.x;
                  headerScroll.current?.scrollTo({ x, animated: false });
                  scrollX.current = x;
                  view.moved();
                  showColumns();
                }}
              >
                <FlatList
                  testID="board-rows"
                  style={[
                    styles.rows,
                    { width: columns * width },
                    bodyHeight > 0 ? { height: bodyHeight } : null,
                  ]}
                  data={rows}
                  keyExtractor={(_, i) => String(i)}
                  initialNumToRender={4}
                  windowSize={5}
                  scrollEventThrottle={16}
                  onScroll={onVerticalScroll}
                  onEndReached={onEndReached}
                  onEndReachedThreshold={1}
                  viewabilityConfig={VIEWABILITY}
                  onViewableItemsChanged={onViewableItemsChanged}
                  renderItem={renderItem}
                  CellRendererComponent={RowFrame}
                />
              </ScrollView>
            </View>
          </View>
        </RowLayoutContext.Provider>
      </BoardTableContext.Provider>
    </SendBackContext.Provider>
  );
}

export const DailyLockTableView = (props: LockTableProps) => <LockTable {...props} />;
export const PeriodLockTableView = (props: LockTableProps) => <LockTable {...props} />;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  rows: { flexGrow: 0, alignSelf: 'stretch' },
  headerRow: { flexGrow: 0, backgroundColor: '#F7F9FC' },
  headCell: {
    height: 40,
    justifyContent: 'center',
    paddingLeft: 15,
    backgroundColor: '#F7F9FC',
    borderColor: '#e7e7e7',
    borderLeftWidth: BORDER,
    borderRightWidth: BORDER,
    borderBottomWidth: BORDER,
  },
  headText: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: '#FFFFFF',
    padding: 10,
    paddingLeft: 18,
  },
  raised: { elevation: 3, zIndex: 1 },
  bannerInRow: { borderLeftWidth: BORDER, borderColor: '#e7e7e7' },
  bannerName: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
  bannerDept: { fontSize: 14, color: '#767985' },
  cells: { flexDirection: 'row', alignItems: 'stretch' },
  cell: { borderWidth: BORDER, borderColor: '#e7e7e7', padding: 10, backgroundColor: '#FFFFFF' },
  noRight: { borderRightWidth: 0 },
  emptyBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { marginTop: 10, fontSize: 12, fontWeight: 'bold', color: '#333333' },
  unseen: { opacity: 0 },
  plain: { fontSize: 12, lineHeight: 20, color: '#333333', paddingHorizontal: 5 },
});

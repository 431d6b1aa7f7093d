/*
 * Lays out the board: fixed column heads, the pinned name, and a vertical list of person rows
 * inside a sideways scroller. Sideways scrolling moves the heads through a ref, while vertical
 * scrolling decides which row's name is pinned. What lies near the view is kept in a shared object
 * that rows read through context, so it need not pass through their props. The send-back
 * permission and the recorder of row layouts reach the cells and row frames by context as well.
 */
import { useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewToken,
} from 'react-native';

import { BoardHeadRow } from './BoardHeadRow';
import { DailyBoardRowView } from './BoardRowView';
import {
  boardIsEmpty,
  cachedPersonCells,
  cellCount,
  emptyCellText,
  sortHeads,
  type BoardCell,
  type BoardHead,
  type BoardPerson,
} from './boardCells';
import { BoardTableContext, SendBackContext } from './boardContext';
import type { BoardKind } from './boardQuery';
import { nearColumns, nearRows } from './boardView';
import { EmptyBox } from './EmptyBox';
import { NameBanner } from './NameBanner';
import { RowFrame, RowLayoutContext } from './RowFrame';
import {
  useColumnWidth,
  usePinnedRow,
  useSendBackCheck,
  useSidewaysScroll,
  useTableShared,
} from './useBoardTable';

export interface LockTableProps {
  /**
   * Must keep its identity between renders: the rows compare it, so a new function each time would
   * redraw them all.
   */
  getWorkLogBoard: () => void;
  logType: Exclude<BoardKind, ''>;
  isLockTable?: boolean;
  tableData: BoardPerson[];
  titleData: BoardHead[];
  /** Asked as the rows near their end (the next page, while the last one was full). */
  onEndReached?: () => void;
}

/**
 * A person whose cells are known to be present; those with null cells are filtered out below and
 * get no row.
 */
type Row = BoardPerson & { cells: BoardCell[] };

/**
 * Kept outside the component so that it stays one object, since FlatList does not accept a changed
 * config. One percent in view is enough to count a row as visible.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 1 };

/**
 * The board's table: the column heads, the pinned name and the person rows, in a sideways
 * scroller that moves the heads with it.
 */
function LockTable({
  getWorkLogBoard,
  logType,
  tableData,
  titleData,
  onEndReached,
}: LockTableProps) {
  const width = useColumnWidth();
  const maySendBack = useSendBackCheck();
  const windowWidth = useWindowDimensions().width;
  // Starts from the columns near offset 0, so the first rows have cells to draw before any scroll
  // event.
  const shared = useTableShared(nearColumns(0, windowWidth, width));
  const { view } = shared;
  const { pinned, recordLayout, followOffset } = usePinnedRow(logType);
  const { headerRef, followSideways, followBodyWidth } = useSidewaysScroll(view, width);
  // 0 until the body is measured. The list then gets this as a fixed height, which it needs inside
  // a sideways scroller to scroll and to draw only part of its rows.
  const [bodyHeight, setBodyHeight] = useState(0);

  // Memoised because the sorted heads feed the column count, the cell cache and renderItem.
  const heads = useMemo(() => sortHeads(titleData), [titleData]);
  // A person's cells are put in order when the row is first drawn, not for every row at once.
  const rows = useMemo(() => tableData.filter((p): p is Row => p.cells !== null), [tableData]);
  // The widest row sets the list's width: with 7 heads and one person of 9 cells it is 9 columns.
  // Without people the heads alone decide.
  const columns = useMemo(
    () => rows.reduce((most, p) => Math.max(most, cellCount(p.cells, heads)), heads.length),
    [rows, heads],
  );
  // The pinned position may outlast its row when new data brings fewer people; the first row then
  // takes over.
  const pinnedIndex = rows[pinned] ? pinned : 0;
  const top = rows[pinnedIndex];

  // Memoised on view alone, since FlatList raises an error when this handler changes after
  // mounting. Entries without an index are left out.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }) =>
      view.setRows(nearRows(viewableItems.flatMap((v) => (v.index === null ? [] : [v.index])))),
    [view],
  );
  // Changes with the pinned row, so the list calls it again for its rows; the row's own comparison
  // then limits redrawing to the row that gains the pin and the one that loses it. That works only
  // while cachedPersonCells returns the same array for unchanged cells.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Row>) => (
      <DailyBoardRowView
        cells={cachedPersonCells(item, item.cells, heads)}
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

  // Stands after all the hooks, because they must run in the same order whether or not the board
  // has data.
  if (boardIsEmpty(tableData)) {
    return (
      <View style={styles.fill}>
        <EmptyBox text={emptyCellText(logType)} minHeight={200} />
      </View>
    );
  }

  // The list itself hears every scroll event; the pinned name follows at its own pace.
  const onVerticalScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    view.moved();
    followOffset(e.nativeEvent.contentOffset.y);
  };
  // One measurement serves two ends: the height bounds the list, and the width goes to the
  // sideways scroll's tracking.
  const onBodyLayout = (e: LayoutChangeEvent) => {
    setBodyHeight(e.nativeEvent.layout.height);
    followBodyWidth(e.nativeEvent.layout.width);
  };

  return (
    <SendBackContext.Provider value={maySendBack}>
      <BoardTableContext.Provider value={shared}>
        <RowLayoutContext.Provider value={recordLayout}>
          <View style={styles.fill}>
            <BoardHeadRow ref={headerRef} heads={heads} width={width} />
            {top ? <NameBanner person={top} raised /> : null}
            <View style={styles.fill} onLayout={onBodyLayout}>
              <ScrollView
                horizontal
                scrollEventThrottle={12}
                onScroll={(e) => followSideways(e.nativeEvent.contentOffset.x)}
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

/**
 * Both names draw the same table and logType makes the difference. They are still two component
 * types, so swapping one for the other in the same place mounts a new table with fresh scroll
 * state.
 */
export const DailyLockTableView = (props: LockTableProps) => <LockTable {...props} />;
export const PeriodLockTableView = (props: LockTableProps) => <LockTable {...props} />;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  rows: { flexGrow: 0, alignSelf: 'stretch' },
});

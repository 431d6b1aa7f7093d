import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { selectAnyway, setAnyway } from '@/store';

import { BoardCellHeader, ContentView, PeriodContentView, useLandscape } from './BoardCellParts';
import {
  boardIsEmpty,
  columnWidth,
  emptyCellText,
  personCells,
  pinnedRow,
  sortHeads,
  type BoardCell,
  type BoardHead,
  type BoardPerson,
  type RowLayout,
} from './boardCells';
import type { BoardKind } from './boardQuery';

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
}: {
  person: Pick<BoardPerson, 'nickName' | 'deptName'>;
  raised?: boolean;
}) {
  return (
    <View style={[styles.banner, raised ? styles.raised : styles.bannerInRow]}>
      <Ionicons name="person" size={11} color="#1890FF" />
      <Text style={styles.bannerName}>{person.nickName}</Text>
      <Text style={styles.bannerDept}>{person.deptName}</Text>
    </View>
  );
}

function DailyCell({
  cell,
  width,
  getWorkLogBoard,
}: {
  cell: BoardCell;
  width: number;
  getWorkLogBoard: () => void;
}) {
  if (cell.projects.length > 0 || cell.allAskLeave) {
    return (
      <View style={[styles.cell, { width }]} testID={`board-cell-${cell.workDate}`}>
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
    <View style={[styles.cell, styles.noRight, { width }]} testID={`board-cell-${cell.workDate}`}>
      <EmptyBox text={cell.noThisDeptLog ? '当前部门暂未提交' : '暂无日报'} />
    </View>
  );
}

function PeriodCell({
  cell,
  width,
  kind,
  getWorkLogBoard,
}: {
  cell: BoardCell;
  width: number;
  kind: '2' | '3';
  getWorkLogBoard: () => void;
}) {
  if (cell.details.length > 0) {
    return (
      <View style={[styles.cell, { width }]} testID={`board-cell-${cell.workDate}`}>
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
    <View style={[styles.cell, styles.noRight, { width }]} testID={`board-cell-${cell.workDate}`}>
      <EmptyBox text={cell.noThisDeptLog ? '当前部门暂未提交' : emptyCellText(kind)} />
    </View>
  );
}

interface RowProps {
  cells: BoardCell[];
  person: BoardPerson;
  index: number;
  kind: Exclude<BoardKind, ''>;
  width: number;
  /** The pinned name when the row was drawn: its own banner is left out under it. */
  topNickName: string;
  getWorkLogBoard: () => void;
  onLayout: (index: number, layout: RowLayout) => void;
}

function BoardRowView({
  cells,
  person,
  index,
  kind,
  width,
  topNickName,
  getWorkLogBoard,
  onLayout,
}: RowProps) {
  return (
    <View
      testID="board-row"
      onLayout={(e: LayoutChangeEvent) =>
        onLayout(index, { y: e.nativeEvent.layout.y, height: e.nativeEvent.layout.height })
      }
    >
      {person.nickName !== topNickName ? <NameBanner person={person} /> : null}
      <View style={styles.cells}>
        {cells.map((cell, i) =>
          kind === '1' ? (
            <DailyCell key={i} cell={cell} width={width} getWorkLogBoard={getWorkLogBoard} />
          ) : (
            <PeriodCell
              key={i}
              cell={cell}
              width={width}
              kind={kind}
              getWorkLogBoard={getWorkLogBoard}
            />
          ),
        )}
      </View>
    </View>
  );
}

/**
 * A row is drawn again only when its cells change in number or in status, or the column width
 * changes: the pinned name moves on every scroll and must not redraw the cells.
 */
const sameRow = (a: RowProps, b: RowProps) =>
  a.width === b.width &&
  a.cells.length === b.cells.length &&
  a.cells.every(
    (cell, i) => cell.logStatus === b.cells[i]?.logStatus && cell.workDate === b.cells[i]?.workDate,
  );

export const DailyBoardRowView = memo(BoardRowView, sameRow);
export const PeriodBoardRowView = DailyBoardRowView;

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

  const heads = useMemo(() => sortHeads(titleData), [titleData]);
  const rows = useMemo(
    () =>
      tableData
        .filter((p): p is BoardPerson & { cells: BoardCell[] } => p.cells !== null)
        .map((person) => ({ person, cells: personCells(person.cells, heads) })),
    [tableData, heads],
  );
  const columns = Math.max(heads.length, ...rows.map((r) => r.cells.length));

  const headerScroll = useRef<ScrollView>(null);
  const layouts = useRef<(RowLayout | undefined)[]>([]);
  const [pinned, setPinned] = useState(0);
  const [bodyHeight, setBodyHeight] = useState(0);

  if (boardIsEmpty(tableData)) {
    return (
      <View style={styles.fill}>
        <EmptyBox text={emptyCellText(logType)} minHeight={200} />
      </View>
    );
  }

  const top = rows[pinned]?.person ?? rows[0]?.person;
  const onRowLayout = (index: number, layout: RowLayout) => {
    layouts.current[index] = layout;
  };
  const onVerticalScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    setPinned(pinnedRow(layouts.current, e.nativeEvent.contentOffset.y));

  return (
    <View style={styles.fill}>
      <ScrollView
        ref={headerScroll}
        horizontal
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        style={styles.headerRow}
      >
        {heads.map((head, i) => (
          <View
            key={`${head.workDate}-${i}`}
            style={[styles.headCell, { width }, heads.length === 1 && styles.noRight]}
          >
            <Text style={styles.headText}>{head.title}</Text>
          </View>
        ))}
      </ScrollView>
      {top ? <NameBanner person={top} raised /> : null}
      <View style={styles.fill} onLayout={(e) => setBodyHeight(e.nativeEvent.layout.height)}>
        <ScrollView
          horizontal
          scrollEventThrottle={12}
          onScroll={(e) =>
            headerScroll.current?.scrollTo({ x: e.nativeEvent.contentOffset.x, animated: false })
          }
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
            scrollEventThrottle={logType === '1' ? 120 : 16}
            onScroll={onVerticalScroll}
            onEndReached={onEndReached}
            onEndReachedThreshold={1}
            renderItem={({ item, index }) => (
              <DailyBoardRowView
                cells={item.cells}
                person={item.person}
                index={index}
                kind={logType}
                width={width}
                topNickName={top?.nickName ?? ''}
                getWorkLogBoard={getWorkLogBoard}
                onLayout={onRowLayout}
              />
            )}
          />
        </ScrollView>
      </View>
    </View>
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
});

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';

import { workLog } from '@/api';
import {
  dailyTotals,
  emptyCellText,
  personCells,
  readBoard,
  sortHeads,
  type BoardCell,
  type BoardData,
} from '@/screens/worklog/board/boardCells';
import { getFilters, PAGE_SIZE } from '@/screens/worklog/board/boardQuery';

import { useRestoredSession } from './useRestoredSession';

declare global {
  interface Window {
    /** Benchmark build only: the days the board floor asks for. */
    __benchBoard?: { startDate: string; endDate: string };
  }
}

const WIDTH = 300;
const tags = /<[^>]*>/g;

/** A daily cell's texts in one plain text: what the board's cell draws, without its parts. */
function cellText(cell: BoardCell): string {
  if (cell.placeholder) return emptyCellText('1');
  if (cell.noThisDeptLog) return '当前部门暂未提交';
  if (cell.allAskLeave) return '全天请假';
  if (cell.projects.length === 0) return emptyCellText('1');
  return [
    dailyTotals(cell).join(''),
    cell.createTime,
    ...cell.projects.flatMap((p) => [
      p.projectName,
      ...p.stages.map((s) => `${s.deptName} ${s.stageName} ${s.content.replace(tags, '')}`),
    ]),
  ].join('\n');
}

/**
 * The log board's floor: the same statistic replies (pages of 200 people, the next asked as the
 * rows near their end) as plain texts, one per cell, in the same list inside the same horizontal
 * scroller.
 */
export function BoardFloor() {
  const ready = useRestoredSession();
  const [data, setData] = useState<BoardData>({ heads: [], persons: [] });
  const next = useRef<number | null>(null);
  const query = useMemo(() => {
    const given = window.__benchBoard ?? { startDate: '', endDate: '' };
    return getFilters('dailyLog', given).query;
  }, []);

  const load = useCallback(
    (pageNo: number) => {
      next.current = null;
      workLog
        .getStatisticDaily({ ...query, pageNo })
        .then((res) => {
          const board = readBoard(res.data.rows);
          if (!board) return;
          setData((d) =>
            pageNo === 1 ? board : { ...d, persons: [...d.persons, ...board.persons] },
          );
          next.current = board.persons.length >= PAGE_SIZE ? pageNo + 1 : null;
        })
        .catch(() => undefined);
    },
    [query],
  );

  useEffect(() => {
    if (ready) load(1);
  }, [ready, load]);

  const heads = useMemo(() => sortHeads(data.heads), [data.heads]);
  const rows = useMemo(
    () =>
      data.persons.map((p) => ({
        name: `${p.nickName} ${p.deptName}`,
        cells: personCells(p.cells ?? [], heads).map(cellText),
      })),
    [data.persons, heads],
  );

  return (
    <ScrollView horizontal>
      <View style={styles.fill}>
        <View style={styles.row}>
          {heads.map((h, i) => (
            <Text key={i} style={styles.head}>
              {h.title}
            </Text>
          ))}
        </View>
        <FlatList
          testID="board-rows"
          style={{ width: Math.max(heads.length, 1) * WIDTH }}
          data={rows}
          keyExtractor={(_, i) => String(i)}
          initialNumToRender={4}
          windowSize={5}
          onEndReached={() => {
            if (next.current !== null) load(next.current);
          }}
          onEndReachedThreshold={1}
          renderItem={({ item }) => (
            <View testID="board-row">
              <Text style={styles.name}>{item.name}</Text>
              <View style={styles.row}>
                {item.cells.map((text, i) => (
                  <Text key={i} style={styles.cell}>
                    {text}
                  </Text>
                ))}
              </View>
            </View>
          )}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  head: { width: WIDTH, height: 40, lineHeight: 40, fontSize: 16 },
  name: { height: 40, lineHeight: 40, fontSize: 16, paddingLeft: 18 },
  // The board's empty cells stand at least this high, so both sides mount as many rows a screen.
  cell: { width: WIDTH, minHeight: 300, padding: 10, fontSize: 12 },
});

/*
 * Builds the shared pieces of the cost and quotation screens: tabs, titles, framed tables and a
 * tappable info row. A table spec enters through `TableSection`, which passes it to the generic
 * table; accommodation costs are first grouped into rooms and go to a second table that stacks the
 * persons of a room. Both tables share the header and total rows and line their columns up by
 * position: label, width and key at the same index belong together. The active tab is left to the
 * caller; the module itself keeps just a cache of width styles.
 */
import { memo, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { readText } from '@/api/read';

import { cellText, sumText, type CellRecord, type CellValue } from './cells';
import { accommodationRooms, type AccommodationCost, type AccommodationRoom } from './rooms';
import { ACCOMMODATION_COLUMNS, type TableColumns, type TableSpec } from './tables';

export const HIGHLIGHT = '#1890FF';
/**
 * The number column is not part of a spec's lists, so header, rows and total row each put a cell
 * of this width in front; changing it in one of them alone would shift the columns.
 */
const INDEX_WIDTH = 100;

// One registered style per column width: a table draws thousands of cells, and a style made
// once is resolved far faster than a fresh object per cell.
const widthStyles = new Map<number, { width: number }>();
/**
 * A missing width counts as 100, and equal widths get the same style object: the first call with
 * 120 registers it, later ones find it in the map. The map is not emptied, so it holds one entry
 * per distinct width.
 */
function widthOf(width: number | undefined): { width: number } {
  const w = width ?? 100;
  let style = widthStyles.get(w);
  if (!style) {
    style = StyleSheet.create({ w: { width: w } }).w;
    widthStyles.set(w, style);
  }
  return style;
}

export interface TabEntry<T extends string> {
  value: T;
  label: string;
}

export function TabItem({
  label,
  active,
  onPress,
}: {
  label: string;
  active: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={active}
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.tabItem}
    >
      <Text style={[styles.tabLabel, active && styles.tabLabelActive]}>{label}</Text>
      {active ? <View style={styles.tabBar} /> : null}
    </Pressable>
  );
}

/**
 * Stateless: the caller keeps `activeTab` and changes it in `onChange`. The type parameter ties
 * both to the values in `tabData`, and those values must differ because they are the React keys.
 */
export function Tab<T extends string>({
  tabData,
  activeTab,
  onChange,
}: {
  tabData: TabEntry<T>[];
  activeTab: T;
  onChange: (value: T) => void;
}) {
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {tabData.map((entry) => (
        <TabItem
          key={entry.value}
          label={entry.label}
          active={entry.value === activeTab}
          onPress={() => onChange(entry.value)}
        />
      ))}
    </View>
  );
}

/** A table's title line; with an empty `sumTitle` only the value stands on the right. */
export function CostTitle({
  title,
  sumTitle,
  sumValue,
}: {
  title: string;
  sumTitle: string;
  sumValue?: CellValue;
}) {
  return (
    <View style={styles.title}>
      <Text style={styles.titleText}>{title}</Text>
      <Text style={styles.sumLabel}>
        {sumTitle ? `${sumTitle}: ` : ''}
        <Text style={styles.sumValue}>{readText(sumValue)}</Text>
      </Text>
    </View>
  );
}

export interface CostTableProps extends TableColumns {
  dataSource: CellRecord[];
  /**
   * Looked up by the names in `keyList`; a key left out here draws "-" in the total row.
   */
  sumDataSource: Record<string, CellValue>;
  rowKey: string;
  /** Draws one row of "-" for an empty list instead of the "暂无数据" box. */
  placeholderRow?: boolean;
  /** Names the table's two scroll views: `testID` across, `testID-rows` down. */
  testID?: string;
}

function EmptyBox() {
  return (
    <View style={styles.emptyBox}>
      <Text style={styles.emptyText}>暂无数据</Text>
    </View>
  );
}

/**
 * The index in the key allows two columns with the same label. The header lies outside the
 * vertical scroll view but inside the horizontal one, so it stays put when the rows scroll down
 * and moves along with them sideways.
 */
function HeaderRow({ headerLabelList, cellWidthList }: TableColumns) {
  return (
    <View style={[styles.row, styles.header]}>
      <Text style={[styles.cell, styles.bold, widthOf(INDEX_WIDTH)]}>序号</Text>
      {headerLabelList.map((label, i) => (
        <Text key={`${label}-${i}`} style={[styles.cell, styles.bold, widthOf(cellWidthList[i])]}>
          {label}
        </Text>
      ))}
    </View>
  );
}

/**
 * With sums of { totalCost: 0 } the totalCost column shows "0" and the others show "-". Data rows
 * of the generic table differ: they use `cellText`, which draws 0 as "-".
 */
function SumRow({
  keyList,
  cellWidthList,
  sums,
}: Pick<TableColumns, 'keyList' | 'cellWidthList'> & { sums: Record<string, CellValue> }) {
  return (
    <View style={[styles.row, styles.sumRow]}>
      <Text style={[styles.cell, styles.bold, widthOf(INDEX_WIDTH)]}>合计</Text>
      {keyList.map((key, i) => (
        <Text key={`${key}-${i}`} style={[styles.cell, widthOf(cellWidthList[i])]}>
          {key in sums ? sumText(sums[key]) : '-'}
        </Text>
      ))}
    </View>
  );
}

/** The frame of every table: 序号 column, fixed header, rows scrolling past 200, the 合计 row. */
function CostTableViewBase({
  headerLabelList,
  cellWidthList,
  keyList,
  dataSource,
  sumDataSource,
  rowKey,
  placeholderRow,
  testID,
}: CostTableProps) {
  // An empty list with `placeholderRow` becomes one empty record: it gets the number 1, its fields
  // are absent and so draw "-", and the header and total row appear as usual. Without the flag the
  // empty box replaces the whole table.
  const rows = dataSource.length === 0 && placeholderRow ? [{}] : dataSource;
  if (rows.length === 0) return <EmptyBox />;
  // The index in the row key keeps it unique even when the `rowKey` field is absent or repeated.
  // The total row is the last child of the inner scroll view, so it scrolls with the rows and is
  // not pinned.
  return (
    <ScrollView horizontal bounces={false} testID={testID}>
      <View>
        <HeaderRow
          headerLabelList={headerLabelList}
          cellWidthList={cellWidthList}
          keyList={keyList}
        />
        <ScrollView
          style={styles.body}
          nestedScrollEnabled
          testID={testID ? `${testID}-rows` : undefined}
        >
          {rows.map((row: CellRecord, index) => (
            <View
              key={`${readText(row[rowKey])}-${index}`}
              style={[styles.row, index % 2 === 1 && styles.shaded]}
            >
              <Text style={[styles.cell, widthOf(INDEX_WIDTH)]}>{index + 1}</Text>
              {keyList.map((key, i) => (
                <Text key={`${key}-${i}`} style={[styles.cell, widthOf(cellWidthList[i])]}>
                  {cellText(row[key])}
                </Text>
              ))}
            </View>
          ))}
          <SumRow keyList={keyList} cellWidthList={cellWidthList} sums={sumDataSource} />
        </ScrollView>
      </View>
    </ScrollView>
  );
}

/**
 * Skips drawing while its props are the same objects, which works for specs the caller memoises,
 * as their lists then keep their identity.
 */
export const CostTableView = memo(CostTableViewBase);

/** The columns of a room: one cell per person (stacked), and one for the whole room. */
const PERSON_KEYS = new Set(['costSourceName', 'sitePersonAmount', 'siteDayAmount']);

function CostAccommodationViewBase({
  headerLabelList,
  cellWidthList,
  keyList,
  dataSource,
  sumDataSource,
}: TableColumns & {
  dataSource: AccommodationRoom[];
  sumDataSource: Record<string, CellValue>;
}) {
  // There is no placeholder row here: without rooms, the empty box is the whole table.
  if (dataSource.length === 0) return <EmptyBox />;
  return (
    <ScrollView horizontal bounces={false}>
      <View>
        <HeaderRow
          headerLabelList={headerLabelList}
          cellWidthList={cellWidthList}
          keyList={keyList}
        />
        <ScrollView style={styles.body} nestedScrollEnabled>
          {dataSource.map((room, index) => (
            <View key={room.id} style={[styles.row, index % 2 === 1 && styles.shaded]}>
              <Text style={[styles.cell, styles.roomCell, widthOf(INDEX_WIDTH)]}>{index + 1}</Text>
              {keyList.map((key, i) => {
                const width = cellWidthList[i];
                // A room-wide value is a field of the room itself, hence the cast to read it by
                // key. It is shown through `readText`, so a cost of 0 is not turned into "-" as in
                // the generic table.
                if (!PERSON_KEYS.has(key)) {
                  const value = (room as unknown as Record<string, CellValue>)[key];
                  return (
                    <Text
                      key={key}
                      numberOfLines={1}
                      style={[styles.cell, styles.roomCell, widthOf(width)]}
                    >
                      {readText(value)}
                    </Text>
                  );
                }
                // One person fills the room's height of 60 with a full cell; two share it at 30
                // each, so the stack ends level with the room-wide cells beside it.
                const pitch = room.persons.length > 1 ? styles.halfCell : styles.roomCell;
                return (
                  <View key={key} style={widthOf(width)}>
                    {room.persons.map((person, p) => (
                      <Text key={p} style={[styles.cell, pitch, widthOf(width)]}>
                        {readText(person[key as keyof typeof person])}
                      </Text>
                    ))}
                  </View>
                );
              })}
            </View>
          ))}
          <SumRow keyList={keyList} cellWidthList={cellWidthList} sums={sumDataSource} />
        </ScrollView>
      </View>
    </ScrollView>
  );
}

export const CostAccommodationView = memo(CostAccommodationViewBase);

export function TableSection({
  table,
  placeholderRow,
}: {
  table: TableSpec;
  placeholderRow?: boolean;
}) {
  return (
    <View style={styles.section}>
      <CostTitle title={table.title} sumTitle={table.sumTitle} sumValue={table.sumValue} />
      <CostTableView
        headerLabelList={table.headerLabelList}
        cellWidthList={table.cellWidthList}
        keyList={table.keyList}
        dataSource={table.dataSource}
        sumDataSource={table.sumDataSource}
        rowKey="id"
        placeholderRow={placeholderRow}
        testID={`table-${table.key}`}
      />
    </View>
  );
}

/** The 住宿费用 table: the rooms the people on site share, and what they cost. */
export function TravelAccommodationCostsItem({ rows }: { rows: AccommodationCost[] }) {
  // The rooms and the sum come from the same call, so the title and the total row show one figure.
  // The total row receives it under `totalCost`, and columns with other keys show "-".
  const { rooms, sum } = useMemo(() => accommodationRooms(rows), [rows]);
  return (
    <View style={styles.section}>
      <CostTitle title="住宿费用" sumTitle="汇总费用" sumValue={sum} />
      <CostAccommodationView
        {...ACCOMMODATION_COLUMNS}
        dataSource={rooms}
        sumDataSource={{ totalCost: sum }}
      />
    </View>
  );
}

/** A label and one line of text, cut at the end; tapping the text shows it whole. */
export function InfoRow({
  label,
  text,
  onPress,
}: {
  label: string;
  text: string;
  onPress: () => void;
}) {
  return (
    <View style={styles.infoRow}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}${text}`}
        onPress={onPress}
        style={styles.infoPress}
      >
        <Text style={styles.infoText} numberOfLines={1} ellipsizeMode="tail">
          {text}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The heights work together: rows are at least 40, so four single-line rows and the total row fill
 * the body's 200, and a fifth row starts the scrolling. Rooms of 60 scroll from the third on, as
 * 180 plus 40 is 220.
 */
const styles = StyleSheet.create({
  section: { marginBottom: 20 },
  tabs: { flexDirection: 'row', backgroundColor: '#FFFFFF', height: 44 },
  tabItem: { width: 100, alignItems: 'center', justifyContent: 'center' },
  tabLabel: { fontSize: 15, color: '#666666', lineHeight: 22 },
  tabLabelActive: { color: HIGHLIGHT, fontWeight: 'bold' },
  tabBar: {
    position: 'absolute',
    bottom: 4,
    width: 20,
    height: 3,
    borderRadius: 2,
    backgroundColor: HIGHLIGHT,
  },
  title: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  titleText: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
  sumLabel: { fontSize: 14, color: '#666666' },
  sumValue: { color: HIGHLIGHT },
  emptyBox: {
    height: 80,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  emptyText: { color: '#999999', fontSize: 14 },
  header: { height: 40, backgroundColor: '#EDF2F9' },
  body: { maxHeight: 200 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40, backgroundColor: '#FFFFFF' },
  shaded: { backgroundColor: '#F7F9FC' },
  sumRow: { backgroundColor: '#FFF9EC' },
  cell: { textAlign: 'center', fontSize: 13, color: '#333333', paddingHorizontal: 4 },
  bold: { fontWeight: 'bold' },
  roomCell: { height: 60, lineHeight: 60 },
  halfCell: { height: 30, lineHeight: 30 },
  infoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    paddingHorizontal: 15,
    backgroundColor: '#FFFFFF',
    gap: 6,
  },
  infoLabel: { fontSize: 14, color: '#333333', fontWeight: 'bold' },
  // The whole height of the row, so that an empty text can still be tapped.
  infoPress: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  infoText: { fontSize: 14, color: '#666666' },
});

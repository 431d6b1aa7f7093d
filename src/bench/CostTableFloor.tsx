/*
 * Draws cost tables and quotation columns as plain text cells, each from one request made after
 * the session is restored. Both exported components take their ids from the same window global,
 * keep the parsed reply in state, and render an empty list while that state is null. The cost side
 * hands each table to PlainTable, which lays it out by rows; the quotation side lays its records
 * out side by side as columns.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { clue } from '@/api';
import { readText } from '@/api/read';
import { readCostTableReply, readQuotationRecord } from '@/screens/clue/cost/readers';
import { costModelTables, type TableSpec } from '@/screens/clue/cost/tables';

import { useRestoredSession } from './useRestoredSession';

declare global {
  interface Window {
    /** Benchmark build only: which evaluation and scheme the cost-table floors load. */
    __benchCostTable?: { clueId: number; assessId: number; costId: number };
  }
}

/**
 * The property names read from each quotation record, in the order its cells stand from top to
 * bottom.
 */
const TITLES = [
  'title1',
  'title2',
  'title3',
  'title4',
  'title5',
  'title6',
  'title7',
  'title8',
  'title9',
];

/** A table's cells as plain texts, in the same two scroll views the app's table uses. */
function PlainTable({ table }: { table: TableSpec }) {
  // The leading 100 belongs to the row-number column, so the cell of key i takes widths[i + 1].
  // With cellWidthList [80, 120] the widths are [100, 80, 120], and the second key's cells are 120
  // wide, as is the header label above them.
  const widths = [100, ...table.cellWidthList];
  return (
    <ScrollView horizontal testID={`table-${table.key}`}>
      <View>
        <View style={styles.row}>
          {['序号', ...table.headerLabelList].map((label, i) => (
            <Text key={i} style={[styles.cell, { width: widths[i] }]}>
              {label}
            </Text>
          ))}
        </View>
        <ScrollView style={styles.body} testID={`table-${table.key}-rows`}>
          {table.dataSource.map((row, r) => (
            <View key={r} style={styles.row}>
              <Text style={[styles.cell, { width: 100 }]}>{r + 1}</Text>
              {table.keyList.map((key, i) => (
                <Text key={key} style={[styles.cell, { width: widths[i + 1] }]}>
                  {readText(row[key], '-')}
                </Text>
              ))}
            </View>
          ))}
        </ScrollView>
      </View>
    </ScrollView>
  );
}

/** The cost table's floor: the first tab's two tables of the same reply, as plain cells. */
export function CostTableFloor() {
  const ready = useRestoredSession();
  const [tables, setTables] = useState<TableSpec[] | null>(null);
  useEffect(() => {
    // The effect depends on ready alone, so the global must be set before the session is restored;
    // if it is set later, nothing is requested.
    const given = window.__benchCostTable;
    if (!ready || !given) return;
    clue
      .queryAppListCostTableByAssessId(given.assessId)
      .then((res) => {
        const model = readCostTableReply(res.data.rows).models[0];
        // A reply without models gives an empty object, and the filter then leaves no tables. If
        // just one of the two tables is there, it is still drawn; if both are, equipment comes
        // first.
        const all = model ? costModelTables(model) : {};
        setTables([all.equipment, all.hardPersons].filter((t): t is TableSpec => !!t));
      })
      .catch(() => setTables([]));
  }, [ready]);
  return (
    <ScrollView>
      {(tables ?? []).map((table) => (
        <View key={table.key}>
          <Text style={styles.title}>{table.title}</Text>
          <PlainTable table={table} />
        </View>
      ))}
    </ScrollView>
  );
}

/** The quotation's floor: the same reply's comprehensive columns as plain cells. */
export function QuotationTableFloor() {
  const ready = useRestoredSession();
  // Null means no reply yet and an empty array follows a failure; both draw the title with no
  // columns under it.
  const [columns, setColumns] = useState<Record<string, unknown>[] | null>(null);
  useEffect(() => {
    // Read under the same condition as in CostTableFloor: it has to be in place by the time ready
    // turns true.
    const given = window.__benchCostTable;
    if (!ready || !given) return;
    const { clueId, assessId, costId } = given;
    clue
      .queryAppListQuotationByAssessId({ clueId, assessId, costId, privateKeyAuthority: 2 })
      .then((res) => setColumns(readQuotationRecord(res.data.rows).comprehensiveQuotationDTOs))
      .catch(() => setColumns([]));
  }, [ready]);
  return (
    <ScrollView>
      <Text style={styles.title}>综合报价</Text>
      <ScrollView horizontal testID="comprehensive-table">
        {(columns ?? []).map((column, c) => (
          <View key={c}>
            {TITLES.map((t) => (
              <Text key={t} style={[styles.cell, { width: 150 }]}>
                {readText(column[t], '-')}
              </Text>
            ))}
          </View>
        ))}
      </ScrollView>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 16, height: 50, lineHeight: 50 },
  body: { maxHeight: 200 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  cell: { textAlign: 'center', fontSize: 13 },
});

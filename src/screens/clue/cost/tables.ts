// The tables of the cost and quotation screens: their columns, rows and sums.

import type { CellRecord, CellValue } from './cells';

/**
 * Three parallel lists: the same index in each describes one column, so they must keep equal
 * length and order.
 */
export interface TableColumns {
  headerLabelList: string[];
  /**
   * The cell names looked up in a row; the sums in `sumDataSource` are keyed by these same names.
   */
  keyList: string[];
  cellWidthList: number[];
}

/** A table as the frame draws it. */
export interface TableSpec extends TableColumns {
  key: string;
  title: string;
  sumTitle: string;
  /**
   * The headline figure shown with `sumTitle`; several tables repeat it in the sum under its
   * column.
   */
  sumValue: CellValue;
  dataSource: CellRecord[];
  /**
   * Keyed by column key, not by the server's field name; `sumsOf` makes that translation.
   */
  sumDataSource: Record<string, CellValue>;
}

/**
 * Splits label, key and width triples into the three parallel lists, so adding or moving a column
 * is one edit and the lists cannot drift apart.
 */
const columns = (list: [label: string, key: string, width: number][]): TableColumns => ({
  headerLabelList: list.map(([label]) => label),
  keyList: list.map(([, key]) => key),
  cellWidthList: list.map(([, , width]) => width),
});

export const EQUIPMENT_COLUMNS = columns([
  ['名称', 'equipmentName', 100],
  ['品牌', 'equipmentBrand', 100],
  ['型号', 'equipmentModel', 100],
  ['说明', 'remark', 100],
  ['数量', 'amount', 100],
  ['单位', 'unit', 100],
  ['单价', 'unitPrice', 100],
  ['总价', 'totalPrice', 100],
]);

/**
 * The leading columns shared by the cost model's and the quotation's person tables; a change here
 * shows in both.
 */
const HARD_PERSON_LIST: [string, string, number][] = [
  ['类别', 'typeName', 100],
  ['场内人数', 'localPersonAmount', 100],
  ['场内天数', 'localDayAmount', 100],
  ['场内人天数', 'sumLocalPersondayAmount', 100],
  ['现场人数', 'sitePersonAmount', 100],
  ['现场天数', 'siteDayAmount', 100],
  ['现场人天数', 'sumSitePersondayAmount', 100],
];

/**
 * `sumPersondayAmount` is labelled differently here and in the quoted table, but it is the same
 * row key.
 */
export const HARD_PERSON_COLUMNS = columns([
  ...HARD_PERSON_LIST,
  ['总人天数', 'sumPersondayAmount', 100],
  ['备注', 'remark', 100],
]);

/**
 * Adds the salary and cost columns, which the cost model's table lacks, and has no remark column.
 */
export const QUOTED_PERSON_COLUMNS = columns([
  ...HARD_PERSON_LIST,
  ['总计人天数', 'sumPersondayAmount', 100],
  ['平均薪资(/人/天)', 'salary', 130],
  ['总成本', 'sumPersonCostAmount', 100],
]);

export const SOFT_PERSON_COLUMNS = columns([
  ['一级标题', 'firTitle', 200],
  ['二级标题', 'secTitle', 200],
  ['三级标题', 'thrTitle', 200],
  ['描述', 'description', 200],
  ['产品', 'pmPds', 80],
  ['UI', 'uiPds', 80],
  ['前端', 'frontPds', 80],
  ['后端', 'backPds', 80],
  ['测试', 'testPds', 80],
  ['总人天数', 'sumPersondayAmount', 200],
]);

export const SOFT_SITE_PERSON_COLUMNS = columns([
  ['类别', 'typeName', 200],
  ['描述', 'remark', 200],
  ['现场人数', 'sitePersonAmount', 200],
  ['现场天数', 'siteDayAmount', 200],
  ['现场人天数', 'sumSitePersondayAmount', 200],
]);

export const TRIP_COLUMNS = columns([
  ['费用类别', 'costTypeName', 200],
  ['现场人数', 'sitePersonAmount', 200],
  ['单人往返费用', 'roundTripCost', 200],
  ['费用说明', 'remark', 400],
  ['费用总价', 'sumTripCost', 200],
]);

/**
 * These keys fit no single record from the pairing: `totalCost` belongs to the room, while the
 * source name, person count and days belong to each of its persons. Whatever draws the table has
 * to combine the two levels.
 */
export const ACCOMMODATION_COLUMNS = columns([
  ['费用来源', 'costSourceName', 200],
  ['现场人数', 'sitePersonAmount', 200],
  ['现场天数', 'siteDayAmount', 200],
  ['费用单价', 'cost', 200],
  ['费用说明', 'remark', 400],
  ['费用总价', 'totalCost', 200],
]);

/**
 * The total here is keyed `sumTravelSubsidyCost`, which must match the key given to `sumsOf` in
 * `travelTables`.
 */
export const SUBSIDY_COLUMNS = columns([
  ['费用来源', 'costSourceName', 200],
  ['现场人数', 'sitePersonAmount', 200],
  ['现场天数', 'siteDayAmount', 200],
  ['费用说明', 'remark', 400],
  ['费用总价', 'sumTravelSubsidyCost', 200],
]);

/** Sum fields of a record, keyed by the column they stand under. */
function sumsOf(
  record: Record<string, CellValue>,
  map: Record<string, string | CellValue>,
  literal: string[] = [],
): Record<string, CellValue> {
  // A column whose field is absent from the record still gets an entry, with the value undefined.
  const out: Record<string, CellValue> = {};
  for (const [column, field] of Object.entries(map)) {
    // A map value is normally a field name to look up: `amount: 'hardEquipmentsSumAmount'` yields
    // that field's figure. For a column listed in `literal` the value is itself the cell, so
    // `remark: '-'` shows a dash instead of looking up a field called "-".
    out[column] = literal.includes(column) ? field : record[field as string];
  }
  return out;
}

/** The figures of a record that carries a table's rows and sums. */
export interface TableSource {
  /**
   * Holds the record's single figures under the server's field names.
   */
  sums: Record<string, CellValue>;
  /**
   * Gives a row list by field name. The reader in this folder answers an empty list for a field it
   * was not told to read, so a new table's field must also be added to that reader's list.
   */
  rows: (field: string) => CellRecord[];
}

/**
 * Stands in where there is no record: the tables keep their titles and columns, with no rows and
 * undefined sums.
 */
export const EMPTY_SOURCE: TableSource = { sums: {}, rows: () => [] };

/**
 * The cost model and the quotation name their equipment rows differently, so the field is a
 * parameter, while the sum fields have the same names in both.
 */
export function equipmentTable(source: TableSource, rowsField: string): TableSpec {
  const { sums } = source;
  return {
    key: 'equipment',
    title: '设备成本',
    sumTitle: '汇总成本',
    sumValue: sums.hardEquipmentsSum,
    ...EQUIPMENT_COLUMNS,
    dataSource: source.rows(rowsField),
    sumDataSource: sumsOf(sums, {
      amount: 'hardEquipmentsSumAmount',
      totalPrice: 'hardEquipmentsSum',
    }),
  };
}

/** The five plain tables of a cost model. */
export function costModelTables(source: TableSource): Record<string, TableSpec> {
  // `rows` is taken off its object and called bare, so an implementation of `TableSource` must not
  // depend on `this`.
  const { sums, rows } = source;
  // Each entry spreads its column set into the spec, and every `sumDataSource` key has to be one
  // of that set's keys to stand under a column. The travel tables are merged in last, under
  // `trips` and `subsidies`.
  return {
    equipment: equipmentTable(source, 'hardEquipments'),
    hardPersons: {
      key: 'hardPersons',
      title: '人工成本',
      sumTitle: '汇总人天数',
      sumValue: sums.hardPersonsSum,
      ...HARD_PERSON_COLUMNS,
      dataSource: rows('hardPersons'),
      sumDataSource: sumsOf(
        sums,
        {
          localPersonAmount: 'hardPersonsLocalPersonAmountSum',
          sumLocalPersondayAmount: 'hardPersonsSumLocalPersonDayAmount',
          sitePersonAmount: 'hardPersonsSitePersonAmountSum',
          sumSitePersondayAmount: 'hardPersonsSumSitePersonDayAmount',
          sumPersondayAmount: 'hardPersonsSum',
          remark: '-',
        },
        ['remark'],
      ),
    },
    softPersons: {
      key: 'softPersons',
      title: '现场人工成本',
      sumTitle: '汇总人天数',
      sumValue: sums.softPersonsSum,
      ...SOFT_PERSON_COLUMNS,
      dataSource: rows('softPersons'),
      sumDataSource: sumsOf(sums, {
        pmPds: 'pmPdsSum',
        uiPds: 'uiPdsSum',
        frontPds: 'frontPdsSum',
        backPds: 'backPdsSum',
        testPds: 'testPdsSum',
        sumPersondayAmount: 'softPersonsSum',
      }),
    },
    softSitePersons: {
      key: 'softSitePersons',
      title: '场外人工成本',
      sumTitle: '汇总人天数',
      sumValue: sums.softPersonsSumSitePersonDayAmount,
      ...SOFT_SITE_PERSON_COLUMNS,
      dataSource: rows('softSitePersons'),
      sumDataSource: sumsOf(sums, {
        sitePersonAmount: 'softPersonsSitePersonAmountSum',
        sumSitePersondayAmount: 'softPersonsSumSitePersonDayAmount',
      }),
    },
    ...travelTables(source),
  };
}

/** 出行费用 and 差旅补贴, alike in the cost model and in the quotation's travel record. */
export function travelTables(source: TableSource): Record<'trips' | 'subsidies', TableSpec> {
  // Each total is used twice, as the headline figure and as the sum under the last column. Both
  // records must therefore carry `tripCostSum` and `travelSubsidyCostSum`, and their rows under
  // the two field names used here.
  const { sums, rows } = source;
  return {
    trips: {
      key: 'trips',
      title: '出行费用',
      sumTitle: '汇总费用',
      sumValue: sums.tripCostSum,
      ...TRIP_COLUMNS,
      dataSource: rows('tripCosts'),
      sumDataSource: sumsOf(sums, { sumTripCost: 'tripCostSum' }),
    },
    subsidies: {
      key: 'subsidies',
      title: '差旅补贴',
      sumTitle: '汇总费用',
      sumValue: sums.travelSubsidyCostSum,
      ...SUBSIDY_COLUMNS,
      dataSource: rows('travelSubsidyCosts'),
      sumDataSource: sumsOf(sums, { sumTravelSubsidyCost: 'travelSubsidyCostSum' }),
    },
  };
}

/** The two tables of the quotation's 基础数据 tab. */
export function quotedBasicTables(source: TableSource): Record<string, TableSpec> {
  // The person sums have other field names here than in the cost model, for example
  // `persondayAmountSum` in place of `hardPersonsSum`, so the two mappings cannot be exchanged
  // even though most columns agree.
  const { sums, rows } = source;
  return {
    equipment: equipmentTable(source, 'equipmentCosts'),
    persons: {
      key: 'persons',
      title: '人工成本',
      sumTitle: '汇总人天数',
      sumValue: sums.persondayAmountSum,
      ...QUOTED_PERSON_COLUMNS,
      dataSource: rows('personCosts'),
      sumDataSource: sumsOf(sums, {
        localPersonAmount: 'localPersonAmountSum',
        sumLocalPersondayAmount: 'localPersonsSumPersonDayAmount',
        sitePersonAmount: 'sitePersonAmountSum',
        sumSitePersondayAmount: 'sitePersonsSumPersonDayAmount',
        sumPersondayAmount: 'persondayAmountSum',
        sumPersonCostAmount: 'personCostSum',
      }),
    },
  };
}

/** The location row's text: the region description for an overseas place, else the place. */
export interface ProjectLocation {
  /**
   * Compared with `OVERSEAS` to decide which of the other two fields is shown.
   */
  district?: string;
  destination?: string;
  destinationDescribe?: string;
}

/**
 * Matched exactly against the district the server sends, so it is data as well as wording and must
 * not be translated or reworded alone.
 */
export const OVERSEAS = '国外';

/**
 * The district alone decides the field: an overseas place without a description gives the empty
 * text and does not fall back to its destination. Only null or undefined is replaced.
 */
export const locationText = (place: ProjectLocation): string =>
  (place.district === OVERSEAS ? place.destinationDescribe : place.destination) ?? '';

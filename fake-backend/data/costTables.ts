/**
 * Seed of the cost and quotation tables. A seeded evaluation's first scheme has every row list
 * filled (a zero figure among them, accommodation rows whose rooms pair across cost sources),
 * its second scheme has empty lists and an overseas location. A quotation has eleven columns:
 * row names, nine figures and the summary column, whose cost (`title5`) is 1000.
 */

type Row = Record<string, unknown>;

export interface SchemeName {
  costId: number | string;
  costName: string;
  remark: string;
}

/** Two rows whose four people take rooms (A, A) and (A, B): 1200 each, 2400 in all. */
export const ACCOMMODATION = [
  {
    costSource: 1,
    costSourceName: '公司标准',
    sitePersonAmount: 3,
    siteDayAmount: 5,
    cost: 300,
    remark: '标准间',
  },
  {
    costSource: 2,
    costSourceName: '客户安排',
    sitePersonAmount: 1,
    siteDayAmount: 2.5,
    cost: 200,
    remark: '客户酒店',
  },
];

const equipment = (i: number): Row => ({
  id: 100 + i,
  equipmentName: `服务器${i + 1}`,
  equipmentBrand: '华科',
  equipmentModel: `HK-${200 + i}`,
  remark: '机房部署',
  amount: i === 1 ? 0 : 2 + (i % 3),
  unit: '台',
  unitPrice: 12000,
  totalPrice: i === 1 ? 0 : (2 + (i % 3)) * 12000,
});

const hardPerson = (i: number): Row => ({
  id: 200 + i,
  typeName: `实施工程师${i + 1}`,
  localPersonAmount: 2,
  localDayAmount: 3,
  sumLocalPersondayAmount: 6,
  sitePersonAmount: 1,
  siteDayAmount: 4,
  sumSitePersondayAmount: 4,
  sumPersondayAmount: 10,
  remark: '',
});

const softPerson = (i: number): Row => ({
  id: 300 + i,
  firTitle: `模块${i + 1}`,
  secTitle: '数据采集',
  thrTitle: '接口适配',
  description: '对接现有系统',
  pmPds: 1,
  uiPds: 0,
  frontPds: 2,
  backPds: 3,
  testPds: 1,
  sumPersondayAmount: 7,
});

const softSitePerson = (i: number): Row => ({
  id: 400 + i,
  typeName: '驻场开发',
  remark: `第${i + 1}批`,
  sitePersonAmount: 2,
  siteDayAmount: 5,
  sumSitePersondayAmount: 10,
});

const trip = (i: number): Row => ({
  id: 500 + i,
  costTypeName: i % 2 ? '火车' : '飞机',
  sitePersonAmount: 2,
  roundTripCost: 1500,
  remark: '往返',
  sumTripCost: 3000,
});

const subsidy = (i: number): Row => ({
  id: 600 + i,
  costSourceName: '公司标准',
  sitePersonAmount: 2,
  siteDayAmount: 5,
  remark: '每人每天100',
  sumTravelSubsidyCost: 1000,
});

const times = (count: number, make: (i: number) => Row): Row[] =>
  Array.from({ length: count }, (_, i) => make(i));

/** A full model with `rows` rows in each plain list (two by default). */
export function fullCostModel(scheme: SchemeName, rows = 2): Row {
  const accommodation =
    rows <= 2
      ? ACCOMMODATION
      : times(rows, (i) => ({ ...ACCOMMODATION[i % 2], sitePersonAmount: 1 + (i % 3) }));
  return {
    ...scheme,
    district: '西湖区',
    destination: '浙江省杭州市西湖区',
    destinationDescribe: '',
    hardEquipments: times(rows, equipment),
    hardEquipmentsSum: 60000,
    hardEquipmentsSumAmount: 0,
    hardPersons: times(rows, hardPerson),
    hardPersonsSum: 20,
    hardPersonsLocalPersonAmountSum: 4,
    hardPersonsSumLocalPersonDayAmount: 12,
    hardPersonsSitePersonAmountSum: 2,
    hardPersonsSumSitePersonDayAmount: 8,
    softPersons: times(rows, softPerson),
    softPersonsSum: 14,
    pmPdsSum: 2,
    uiPdsSum: 0,
    frontPdsSum: 4,
    backPdsSum: 6,
    testPdsSum: 2,
    softSitePersons: times(rows > 2 ? rows : 1, softSitePerson),
    softPersonsSitePersonAmountSum: 2,
    softPersonsSumSitePersonDayAmount: 10,
    tripCosts: times(rows, trip),
    tripCostSum: 6000,
    accommodationCosts: accommodation,
    travelSubsidyCosts: times(rows > 2 ? rows : 1, subsidy),
    travelSubsidyCostSum: 1000,
  };
}

/** A model with nothing in it yet, held overseas. */
export function emptyCostModel(scheme: SchemeName): Row {
  return {
    ...scheme,
    district: '国外',
    destination: '',
    destinationDescribe: '新加坡 / 马来西亚',
    hardEquipments: [],
    hardPersons: [],
    softPersons: [],
    softSitePersons: [],
    tripCosts: [],
    accommodationCosts: [],
    travelSubsidyCosts: [],
    hardEquipmentsSum: 0,
    tripCostSum: 0,
  };
}

const ROW_NAMES = [
  '不含税收入',
  '设备成本',
  '人工成本',
  '差旅成本',
  '总成本',
  '毛利',
  '毛利率',
  '含税收入',
  '报价',
];

/** The eleven columns: row names, nine phases, and the summary column. */
function comprehensiveColumns(): Row[] {
  const names: Row = Object.fromEntries(ROW_NAMES.map((n, i) => [`title${i + 1}`, n]));
  const phases = times(9, (i) => ({
    title1: `${(i + 1) * 100}.00`,
    title2: 40 + i,
    title3: 50,
    title4: i % 2 ? 0 : 10,
    title5: 100 + i,
    title6: '',
    title7: `${10 + i}%`,
    title8: `${(i + 1) * 113}.00`,
    title9: (i + 1) * 113,
  }));
  const summary: Row = {
    title1: '',
    title2: '400',
    title3: '450',
    title4: '150',
    title5: '1000',
    title6: '',
    title7: '',
    title8: '',
    title9: '',
  };
  return [names, ...phases, summary];
}

/** A quotation of a scheme: `rows` rows in each list, no labour rows, no advice yet. */
export function seedQuotation(rows = 2): Row {
  return {
    equipmentAndPerson: {
      equipmentCosts: times(rows, equipment),
      personCosts: rows > 2 ? times(rows, hardPerson) : [],
      hardEquipmentsSum: 60000,
      hardEquipmentsSumAmount: 5,
      persondayAmountSum: 0,
      localPersonAmountSum: 0,
      localPersonsSumPersonDayAmount: 0,
      sitePersonAmountSum: 0,
      sitePersonsSumPersonDayAmount: 0,
      personCostSum: 0,
    },
    travelExpensesDTO: {
      tripCosts: times(rows, trip),
      tripCostSum: 6000,
      accommodationCosts: ACCOMMODATION,
      travelSubsidyCosts: [],
      travelSubsidyCostSum: 0,
    },
    comprehensiveQuotationDTOs: comprehensiveColumns(),
    equipmentAmount: '400',
    personAmount: '600',
    totalAmount: '1000',
    quotationSuggest: '',
    district: '西湖区',
    destination: '浙江省杭州市西湖区',
    destinationDescribe: '',
  };
}

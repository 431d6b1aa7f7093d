// The replies of the cost and quotation tables, read into the records the tables draw.

import { readId, readList, readOptionalText, readRecord, type UnknownRecord } from '@/api/read';

import { readCells, readRows, type CellRecord, type CellValue } from './cells';
import type { AccommodationCost } from './rooms';
import type { ProjectLocation, TableSource } from './tables';

/** A record of row lists and sums, read once so the tables can draw it again and again. */
export interface RowsAndSums extends TableSource {
  accommodationCosts: AccommodationCost[];
}

function readRowsAndSums(value: unknown, listFields: string[]): RowsAndSums {
  const record = readRecord(value);
  const lists = new Map<string, CellRecord[]>(
    listFields.map((field) => [field, readRows(record[field])]),
  );
  return {
    sums: readCells(record),
    rows: (field) => lists.get(field) ?? [],
    accommodationCosts: readRows(record.accommodationCosts),
  };
}

const readLocation = (record: UnknownRecord): ProjectLocation => ({
  district: readOptionalText(record.district),
  destination: readOptionalText(record.destination),
  destinationDescribe: readOptionalText(record.destinationDescribe),
});

export interface CostModel extends RowsAndSums {
  costId: string | number;
  costName: string;
  remark: string;
  location: ProjectLocation;
}

const COST_MODEL_LISTS = [
  'hardEquipments',
  'hardPersons',
  'softPersons',
  'softSitePersons',
  'tripCosts',
  'travelSubsidyCosts',
];

function readCostModel(entry: UnknownRecord): CostModel | undefined {
  const costId = readId(entry.costId);
  if (costId === undefined) return undefined;
  return {
    ...readRowsAndSums(entry, COST_MODEL_LISTS),
    costId,
    costName: readOptionalText(entry.costName) ?? '',
    remark: readOptionalText(entry.remark) ?? '',
    location: readLocation(entry),
  };
}

export interface CostTableReply {
  models: CostModel[];
  /** The evaluation's project location, beside the models. */
  location: ProjectLocation;
}

/** `rows` of the cost table load: the models (those without an id dropped) and the location. */
export function readCostTableReply(rows: unknown): CostTableReply {
  const record = readRecord(rows);
  return { models: readList(record.costModels, readCostModel), location: readLocation(record) };
}

/**
 * Where the travel tab's location row reads from: the shown model's own place when it has
 * one, else the evaluation's.
 */
export function modelLocation(
  model: CostModel | undefined,
  fallback: ProjectLocation,
): ProjectLocation {
  const own = model?.location;
  return own && (own.district || own.destination || own.destinationDescribe) ? own : fallback;
}

/** One column of the comprehensive quotation: the cells `title1` … `title9`. */
export type QuotationColumn = Record<string, CellValue>;

export interface QuotationRecord {
  equipmentAndPerson: RowsAndSums;
  travelExpensesDTO: RowsAndSums;
  comprehensiveQuotationDTOs: QuotationColumn[];
  equipmentAmount: CellValue;
  personAmount: CellValue;
  totalAmount: CellValue;
  quotationSuggest?: string;
  location: ProjectLocation;
}

/** `rows` of the quotation load. */
export function readQuotationRecord(rows: unknown): QuotationRecord {
  const record = readRecord(rows);
  const figures = readCells(record);
  return {
    equipmentAndPerson: readRowsAndSums(record.equipmentAndPerson, [
      'equipmentCosts',
      'personCosts',
    ]),
    travelExpensesDTO: readRowsAndSums(record.travelExpensesDTO, [
      'tripCosts',
      'travelSubsidyCosts',
    ]),
    // Kept in place, so that the summary column stays the eleventh whatever stands before it.
    comprehensiveQuotationDTOs: Array.isArray(record.comprehensiveQuotationDTOs)
      ? record.comprehensiveQuotationDTOs.map(readCells)
      : [],
    equipmentAmount: figures.equipmentAmount,
    personAmount: figures.personAmount,
    totalAmount: figures.totalAmount,
    quotationSuggest: readOptionalText(record.quotationSuggest),
    location: readLocation(record),
  };
}

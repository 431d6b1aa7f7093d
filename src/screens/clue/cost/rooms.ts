// Accommodation: people on site share rooms two by two, and a room is paid by the night.

import { readNumber } from '@/api/read';

import type { CellValue } from './cells';

/** One row of `accommodationCosts` as the server sends it; figures may be numbers or texts. */
export interface AccommodationCost {
  costSource?: CellValue;
  costSourceName?: CellValue;
  sitePersonAmount?: CellValue;
  siteDayAmount?: CellValue;
  cost?: CellValue;
  remark?: CellValue;
}

/** One row of the 住宿费用 table: one or two people and what their room costs for the stay. */
export interface AccommodationRoom {
  id: string;
  persons: AccommodationCost[];
  cost: CellValue;
  remark: CellValue;
  totalCost: number;
}

/**
 * One entry per person: `ceil(sitePersonAmount)` copies of each row (none for 0, negative or
 * absent), each counted as one person, the copies of a row kept together.
 */
export function expandPersons(rows: AccommodationCost[]): AccommodationCost[] {
  const persons: AccommodationCost[] = [];
  for (const row of rows) {
    const amount = readNumber(row.sitePersonAmount);
    const count = amount === undefined || amount <= 0 ? 0 : Math.ceil(amount);
    for (let i = 0; i < count; i += 1) persons.push({ ...row, sitePersonAmount: 1 });
  }
  return persons;
}

const daysOf = (person: AccommodationCost) => readNumber(person.siteDayAmount);
const priceOf = (person: AccommodationCost) => readNumber(person.cost);
/** A person whose row lacks its days or its price: counted at 0 and placed last. */
const incomplete = (person: AccommodationCost) =>
  daysOf(person) === undefined || priceOf(person) === undefined;

// Prices may carry cents; sums of them should not show float noise.
const roundCents = (x: number) => Math.round(x * 100) / 100;

/** A stay of d days takes ceil(d) − 1 nights, never fewer than none. */
export const nightsOf = (days: number | undefined): number =>
  days === undefined ? 0 : Math.max(0, Math.ceil(days) - 1);

/**
 * Pairs the person entries into rooms: the longest stays first (a stable sort, so equal stays
 * keep the reply's order), then each two neighbours share a room, whatever their cost source or
 * price; a last one alone has a room alone. A room is priced at its first person's price for the
 * nights of the longest stay in it, which after the sort is the first person's.
 */
export function processData(persons: AccommodationCost[]): { rooms: AccommodationRoom[] } {
  const sorted = persons
    .map((person, index) => ({ person, index }))
    .sort((a, b) => {
      const ia = incomplete(a.person);
      const ib = incomplete(b.person);
      if (ia !== ib) return ia ? 1 : -1;
      if (!ia) {
        const byDays = (daysOf(b.person) ?? 0) - (daysOf(a.person) ?? 0);
        if (byDays !== 0) return byDays;
      }
      return a.index - b.index;
    })
    .map(({ person }) => person);

  const rooms: AccommodationRoom[] = [];
  for (let i = 0; i < sorted.length; i += 2) {
    const first = sorted[i] as AccommodationCost;
    const second = sorted[i + 1];
    const roomPersons = second ? [first, second] : [first];
    const nights = nightsOf(daysOf(first));
    rooms.push({
      id: `room-${i / 2}`,
      persons: roomPersons,
      cost: first.cost,
      remark: first.remark,
      totalCost: roundCents(nights * (priceOf(first) ?? 0)),
    });
  }
  return { rooms };
}

/** The rooms of an accommodation list and what they cost together. */
export function accommodationRooms(rows: AccommodationCost[]): {
  rooms: AccommodationRoom[];
  sum: number;
} {
  const { rooms } = processData(expandPersons(rows));
  return { rooms, sum: roundCents(rooms.reduce((total, room) => total + room.totalCost, 0)) };
}

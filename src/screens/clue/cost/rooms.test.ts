/*
 * Checks how accommodation rows become paid rooms, from expanding rows into single persons through
 * sorting and pairing to the total. Most cases reduce the result to joined names and room totals,
 * so one literal shows who shares with whom, who leads and what is paid. A last case looks at the
 * fields that reduction leaves out.
 */
import { accommodationRooms, type AccommodationCost } from './rooms';

/**
 * Five days make four nights, so a room led by A costs 4 × 300 = 1200.
 */
const A: AccommodationCost = {
  costSource: 1,
  costSourceName: 'A',
  sitePersonAmount: 3,
  siteDayAmount: 5,
  cost: 300,
  remark: 'a',
};
/**
 * The 2.5 days round up to three, hence two nights, but B shares a room led by A in these cases
 * and its own price of 200 is never used.
 */
const B: AccommodationCost = {
  costSource: 2,
  costSourceName: 'B',
  sitePersonAmount: 1,
  siteDayAmount: 2.5,
  cost: 200,
  remark: 'b',
};
/**
 * The cast lets a case pass texts or null as figures. A missing price has to be given as null,
 * since undefined would bring in the default of 100.
 */
const one = (name: string, days: unknown, cost: unknown = 100): AccommodationCost =>
  ({ costSourceName: name, sitePersonAmount: 1, siteDayAmount: days, cost }) as AccommodationCost;

/** Each room as the names of its persons, and its total; then the sum. */
function summary(rows: AccommodationCost[]) {
  // Names are joined in room order, so the first letter is the person whose price and days set the
  // total.
  const { rooms, sum } = accommodationRooms(rows);
  return {
    rooms: rooms.map((r) => [r.persons.map((p) => p.costSourceName).join(''), r.totalCost]),
    sum,
  };
}

describe('the room pairing', () => {
  // Five persons P staying two days give rooms of two, two and one, each one night at 100, so 300
  // in all: a person alone pays the full room price. Stays of a day or less cost nothing yet still
  // produce a room.
  it.each<[string, AccommodationCost[], (string | number)[][], number]>([
    [
      'three of A and one of B',
      [A, B],
      [
        ['AA', 1200],
        ['AB', 1200],
      ],
      2400,
    ],
    [
      'B before A, one person each: the longer stay leads',
      [{ ...B }, { ...A, sitePersonAmount: 1 }],
      [['AB', 1200]],
      1200,
    ],
    [
      'equal days, different prices: the first row prices the room',
      [one('X', 3, 100), one('Y', 3, 500)],
      [['XY', 200]],
      200,
    ],
    [
      'five entries: rooms of two, two and one',
      [{ ...one('P', 2), sitePersonAmount: 5 }],
      [
        ['PP', 100],
        ['PP', 100],
        ['P', 100],
      ],
      300,
    ],
    ['one day', [one('P', 1)], [['P', 0]], 0],
    ['half a day', [one('P', 0.5)], [['P', 0]], 0],
    ['no days', [one('P', 0)], [['P', 0]], 0],
    [
      '2.5 persons make three entries',
      [{ ...one('P', 3), sitePersonAmount: 2.5 }],
      [
        ['PP', 200],
        ['P', 200],
      ],
      400,
    ],
    ['0 persons make none', [{ ...A, sitePersonAmount: 0 }], [], 0],
    [
      'negative or absent persons make none',
      [
        { ...A, sitePersonAmount: -2 },
        { ...A, sitePersonAmount: undefined },
      ],
      [],
      0,
    ],
    // Rows lacking their days or their price count as nothing and go last.
    [
      'a row without days or price',
      [one('N', undefined), one('M', 4, null), one('P', 3), one('Q', 2)],
      [
        ['PQ', 200],
        ['NM', 0],
      ],
      200,
    ],
    ['figures sent as texts', [one('P', '3', '150.5')], [['P', 301]], 301],
  ])('%s', (_name, rows, rooms, sum) => {
    expect(summary(rows)).toEqual({ rooms, sum });
  });

  // A's three entries sort before B's single one, so the second room holds the last A and B. Each
  // entry counts as one person, although A's row says three.
  it("counts each person once and keeps the first person's price and remark", () => {
    const { rooms } = accommodationRooms([A, B]);
    expect(rooms[1]?.persons.map((p) => [p.costSourceName, p.sitePersonAmount])).toEqual([
      ['A', 1],
      ['B', 1],
    ]);
    expect([rooms[1]?.cost, rooms[1]?.remark]).toEqual([300, 'a']);
  });
});

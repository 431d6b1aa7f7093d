/*
 * Pins the arithmetic behind the results table with numbers small enough to check by hand. The
 * first tests take each helper alone, with empty, NaN and zero input among the cases. The last one
 * sends whole rounds through `summarize` and hands one summary on to `table`, which also fixes how
 * a printed row is rounded.
 */
import { median, quantile, ratio, spread, summarize, table } from './stats';

describe('benchmark arithmetic', () => {
  it.each([
    [[5], 5],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[10, NaN, 30, 20], 20],
    [[], NaN],
  ])('median of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('takes the nearest-rank quantile', () => {
    const twenty = Array.from({ length: 20 }, (_, i) => 20 - i); // 20 … 1, unsorted
    // The rank is 0.95 × 20 = 19, and the 19th smallest of 1 … 20 is 19.
    expect(quantile(twenty, 0.95)).toBe(19);
    expect(quantile(twenty, 0.5)).toBe(10);
    expect(quantile(twenty, 1)).toBe(20);
    expect(quantile(twenty, 0)).toBe(1);
    expect(quantile([], 0.95)).toBeNaN();
  });

  it('divides the app by the floor, and gives no ratio against an empty floor', () => {
    expect(ratio(150, 100)).toBe(1.5);
    expect(ratio(1, 0)).toBeNaN();
    expect(ratio(NaN, 2)).toBeNaN();
  });

  it('reports the spread relative to the median', () => {
    // (130 − 90) / 100 = 0.4.
    expect(spread([90, 100, 130])).toEqual({ min: 90, max: 130, relative: 0.4 });
    expect(spread([7])).toEqual({ min: 7, max: 7, relative: 0 });
    // A median of 0 would otherwise give 0 / 0.
    expect(spread([0, 0]).relative).toBe(0);
  });

  it('summarises interleaved rounds into medians, their ratio and the goal', () => {
    const s = summarize(
      { key: 'first', label: 'first page', unit: 'ms', goal: { ratioAtMost: 1.5 } },
      [120, 200, 160, 140, 180],
      [100, 90, 110, 105, 95],
    );
    expect(s.medianApp).toBe(160);
    expect(s.medianFloor).toBe(100);
    expect(s.ratio).toBe(1.6);
    expect(s.met).toBe(false);
    expect(s.rounds).toBe(5);

    const exact = summarize(
      { key: 'r', label: 'renders', unit: '', goal: { appExactly: 1 } },
      [1, 1, 2],
      [1, 1, 1],
    );
    // The goal is held against the median, so the single 2 does not miss it.
    expect(exact.met).toBe(true);
    const atMost = summarize(
      { key: 'm', label: 'mounted', unit: '', goal: { appAtMost: 3 } },
      [3.5],
      [1],
    );
    expect(atMost.met).toBe(false);

    // The spreads are (200 − 120) / 160 = 50% and (110 − 90) / 100 = 20%.
    expect(table([{ name: 'clue-list', summary: s }])).toContain(
      '| clue-list | first page | 160 ms | 100 ms | 1.60 | 50% / 20% | ratio ≤ 1.5 | **no** |',
    );
  });
});

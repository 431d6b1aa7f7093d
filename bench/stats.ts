// The benchmark's arithmetic: medians, quantiles, spreads, the app / floor ratio and the goals.

/** The middle value; the mean of the two middle ones for an even count; NaN when empty. */
export function median(values: number[]): number {
  const sorted = finite(values);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** The nearest-rank quantile (`q` in 0..1): the smallest value with at least q of them at or below. */
export function quantile(values: number[], q: number): number {
  const sorted = finite(values);
  if (sorted.length === 0) return NaN;
  const rank = Math.max(1, Math.ceil(q * sorted.length));
  return sorted[Math.min(sorted.length, rank) - 1]!;
}

/** App over floor; NaN when the floor is not a positive number. */
export function ratio(app: number, floor: number): number {
  return Number.isFinite(app) && Number.isFinite(floor) && floor > 0 ? app / floor : NaN;
}

export interface Spread {
  min: number;
  max: number;
  /** (max − min) / median; 0 for a single value, NaN when the median is 0. */
  relative: number;
}

export function spread(values: number[]): Spread {
  const sorted = finite(values);
  if (sorted.length === 0) return { min: NaN, max: NaN, relative: NaN };
  const min = sorted[0]!;
  const max = sorted[sorted.length - 1]!;
  const m = median(sorted);
  return { min, max, relative: m !== 0 ? (max - min) / Math.abs(m) : max === min ? 0 : NaN };
}

/** What a metric should reach: its ratio at most, its app value at most, or exactly. */
export type Goal = { ratioAtMost: number } | { appAtMost: number } | { appExactly: number };

export interface MetricSpec {
  key: string;
  label: string;
  unit: string;
  goal?: Goal;
}

export interface Summary {
  spec: MetricSpec;
  medianApp: number;
  medianFloor: number;
  ratio: number;
  spreadApp: Spread;
  spreadFloor: Spread;
  rounds: number;
  /** Undefined without a goal. */
  met?: boolean;
}

export function meets(goal: Goal, medianApp: number, r: number): boolean {
  if ('ratioAtMost' in goal) return r <= goal.ratioAtMost;
  if ('appAtMost' in goal) return medianApp <= goal.appAtMost;
  return medianApp === goal.appExactly;
}

export function summarize(spec: MetricSpec, app: number[], floor: number[]): Summary {
  const medianApp = median(app);
  const medianFloor = median(floor);
  const r = ratio(medianApp, medianFloor);
  return {
    spec,
    medianApp,
    medianFloor,
    ratio: r,
    spreadApp: spread(app),
    spreadFloor: spread(floor),
    rounds: Math.min(finite(app).length, finite(floor).length),
    met: spec.goal ? meets(spec.goal, medianApp, r) : undefined,
  };
}

export function describeGoal(goal: Goal | undefined): string {
  if (!goal) return '';
  if ('ratioAtMost' in goal) return `ratio ≤ ${goal.ratioAtMost}`;
  if ('appAtMost' in goal) return `app ≤ ${goal.appAtMost}`;
  return `app = ${goal.appExactly}`;
}

const num = (n: number, digits = 1) =>
  Number.isFinite(n) ? (Number.isInteger(n) ? String(n) : n.toFixed(digits)) : '–';

const pct = (n: number) => (Number.isFinite(n) ? `${Math.round(n * 100)}%` : '–');

/** One markdown table of every case's metrics. */
export function table(rows: { name: string; summary: Summary }[]): string {
  const head = [
    '| case | metric | app (median) | floor (median) | ratio | spread app / floor | goal | met |',
    '| --- | --- | --: | --: | --: | --: | --- | --- |',
  ];
  const body = rows.map(({ name, summary: s }) => {
    const unit = s.spec.unit ? ` ${s.spec.unit}` : '';
    const met = s.met === undefined ? '' : s.met ? 'yes' : '**no**';
    return `| ${name} | ${s.spec.label} | ${num(s.medianApp)}${unit} | ${num(s.medianFloor)}${unit} | ${num(s.ratio, 2)} | ${pct(s.spreadApp.relative)} / ${pct(s.spreadFloor.relative)} | ${describeGoal(s.spec.goal)} | ${met} |`;
  });
  return [...head, ...body].join('\n');
}

function finite(values: number[]): number[] {
  return values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
}

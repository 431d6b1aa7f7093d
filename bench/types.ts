import type { Page } from 'playwright-core';

import type { MetricSpec } from './stats';

export type Variant = 'app' | 'floor';

/** One measurement of one variant: a value per metric key. */
export type Values = Record<string, number>;

export interface OpenOptions {
  /** The page to open, on the benchmark build unless `emptyApp`. */
  path?: string;
  /** Open the empty Expo app (the start-up floor) instead of the benchmark build. */
  emptyApp?: boolean;
  /** Marks the first-start agreement accepted. */
  eula?: boolean;
  /** A token stored as a previous login leaves it, so the session is restored. */
  token?: string;
  /** Content to mark when first painted (see probe.js: `watch`), from the page's first frame. */
  watch?: { name: string; selector?: string; texts?: string[] }[];
  /** In a profiling run, the profile window starts with the page's load. */
  profileLoad?: boolean;
  /** Set on `window` before the app loads. */
  globals?: Record<string, unknown>;
}

export interface BenchContext {
  /** Posts to the fake backend's production instance; answers the reply's `rows`. */
  backend(path: string, body?: unknown): Promise<unknown>;
  /** Resets the production instance and issues a fresh token of `wang`. */
  freshSession(): Promise<string>;
  /** A new phone-sized browser context at 4× CPU throttling, with the probe installed. */
  open(options: OpenOptions): Promise<Page>;
  /** Runs `work` as the named profile window: in a profiling run its CPU time is broken down. */
  window<T>(page: Page, name: string, work: () => Promise<T>): Promise<T>;
  /** True in the extra profiled run. */
  profiling: boolean;
  /** The export folders of the benchmark build and the empty app. */
  appDir: string;
  emptyAppDir: string;
}

/**
 * A benchmark case: how to measure the app and its floor. The runner calls `measure` for both
 * variants in every round (interleaved, the order alternating) and reports per metric the
 * medians, their ratio and the spread. Add one by writing a module in bench/cases/ and listing
 * it in bench/cases/index.ts.
 */
export interface BenchCase {
  /** As given on the command line: `npm run bench -- NAME`. */
  name: string;
  /** One line for the results: what is measured and against which floor. */
  about: string;
  metrics: MetricSpec[];
  measure(ctx: BenchContext, variant: Variant): Promise<Values>;
  /** In a profiling run, more of where the cost lies (markdown), beside the CPU profiles. */
  explain?(ctx: BenchContext): string;
}

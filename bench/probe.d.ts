// What bench/probe.js puts on the page, for the cases' page functions.
export interface BenchProbe {
  /**
   * `body` is the text the page sent, not the answer, and is empty for bodies that are not
   * strings; failed requests are noted too, since `loadend` fires for them as well.
   */
  replies: { url: string; body: string; at: number }[];
  marks: Record<string, number | undefined>;
  /** Elements the watched selector matched when its mark was taken. */
  matched: Record<string, number | undefined>;
  longTasks: { start: number; duration: number }[];
  keyLatencies: number[];
  watch(name: string, condition: { selector?: string; texts?: string[] }): void;
  lastReplyBefore(time: number, urlPart?: string, bodyPart?: string): number | null;
  texts(rootSelector?: string): string[];
  scrollThrough(options: {
    listSelector: string;
    rowSelector: string;
    lastPrefix: string;
    step: number;
    limitMs: number;
  }): Promise<{
    frames: number[];
    maxMounted: number;
    /**
     * False when `limitMs` ran out before the end and the `lastPrefix` row were seen together.
     */
    reachedEnd: boolean;
    viewport: number;
    rowHeight: number;
  }>;
  scrollFrames(options: {
    selector: string;
    step: number;
    /**
     * One frame more than this is run, and the first, partial one is dropped.
     */
    frames: number;
  }): Promise<{ frames: number[]; top: number }>;
  scrollAcrossThenDown(options: {
    acrossSelector: string;
    downSelector: string;
    step: number;
    limitMs: number;
  }): Promise<{ frames: number[]; reachedEnd: boolean }>;
}

declare global {
  interface Window {
    __bench?: BenchProbe;
  }
}

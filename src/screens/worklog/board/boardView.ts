// Which part of the board is near the user's view: the rows the list reports as viewable and the
// columns under the sideways offset, each with a margin of one. A row draws the cells of the
// columns near the view (the others keep their place, empty, until they come near); cells near
// the view in both directions are drawn in full (rich content, comment and upvote bar) once the
// table rests, the others as plain texts.

export type Span = readonly [from: number, to: number];

/** The columns that cross the view at offset `x`, one more on each side; indices inclusive. */
export function nearColumns(x: number, viewWidth: number, columnWidth: number): Span {
  if (columnWidth <= 0) return [0, 0];
  const first = Math.floor(Math.max(0, x) / columnWidth);
  const last = Math.floor((Math.max(0, x) + Math.max(1, viewWidth) - 1) / columnWidth);
  return [Math.max(0, first - 1), last + 1];
}

/** The viewable row indices, one more on each side; null while none is viewable. */
export function nearRows(viewable: readonly number[]): Span | null {
  if (viewable.length === 0) return null;
  return [Math.max(0, Math.min(...viewable) - 1), Math.max(...viewable) + 1];
}

/** Before the list has reported what it shows: its first two rows. */
const FIRST_ROWS: Span = [0, 1];

/** How long the table must rest after a move before the cells near the view are drawn in full. */
export const REST_MS = 150;

/**
 * The table's near region, read by each row through `rowSnapshot` (a text, so a row draws again
 * only when its own near columns change). Inactive until the table's first paint, so that paint
 * holds plain cells only; while the table moves, what comes near waits until it rests, so a
 * fling passes over plain rows.
 */
export class BoardView {
  private active = false;
  private rows: Span | null = FIRST_ROWS;
  private columns: Span;
  private shownRows: Span | null = FIRST_ROWS;
  private shownColumns: Span;
  private restTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();

  /** `columns`: those near the view before the table has been laid out. */
  constructor(columns: Span = [0, 1]) {
    this.columns = columns;
    this.shownColumns = columns;
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * A row's columns as "a:b|c:d": a to b drawn (near the view now), c to d in full ("" while the
   * row is away from the view, before the first paint and until the table rests).
   */
  rowSnapshot = (index: number): string => {
    const drawn = `${this.columns[0]}:${this.columns[1]}`;
    const rows = this.shownRows;
    if (!this.active || !rows || index < rows[0] || index > rows[1]) return `${drawn}|`;
    return `${drawn}|${this.shownColumns[0]}:${this.shownColumns[1]}`;
  };

  activate() {
    if (this.active) return;
    this.active = true;
    this.emit();
  }

  setRows(rows: Span | null) {
    this.rows = rows;
    this.show();
  }

  setColumns(columns: Span) {
    if (sameSpan(columns, this.columns)) return;
    this.columns = columns;
    // The cells coming near are drawn at once; in full only once the table rests.
    if (this.restTimer) this.emit();
    else this.show();
  }

  /** The rows or columns scrolled: the region shown waits until they rest. */
  moved() {
    if (this.restTimer) clearTimeout(this.restTimer);
    this.restTimer = setTimeout(() => {
      this.restTimer = null;
      this.show();
    }, REST_MS);
  }

  dispose() {
    if (this.restTimer) clearTimeout(this.restTimer);
    this.restTimer = null;
    this.listeners.clear();
  }

  private show() {
    if (this.restTimer) return;
    if (sameSpan(this.rows, this.shownRows) && sameSpan(this.columns, this.shownColumns)) return;
    this.shownRows = this.rows;
    this.shownColumns = this.columns;
    this.emit();
  }

  private emit() {
    for (const listener of [...this.listeners]) listener();
  }
}

const sameSpan = (a: Span | null, b: Span | null) =>
  a === b || (a !== null && b !== null && a[0] === b[0] && a[1] === b[1]);

/** The columns drawn and those drawn in full, of a row's snapshot. */
export function snapshotColumns(snapshot: string): { drawn: Span; full: Span | null } {
  const [drawn = '', full = ''] = snapshot.split('|');
  const span = (text: string): Span => {
    const [from, to] = text.split(':').map(Number);
    return [from ?? 0, to ?? 0];
  };
  return { drawn: span(drawn), full: full === '' ? null : span(full) };
}

/** No columns drawn yet. */
export const NO_COLUMNS: ReadonlySet<number> = new Set();

/** Whether `set` holds every column of the span (up to `count`). */
export function spanIn(set: ReadonlySet<number>, [from, to]: Span, count: number): boolean {
  for (let i = from; i <= to && i < count; i++) if (!set.has(i)) return false;
  return true;
}

/** `set` with the columns of the span (up to `count`) added. */
export function withSpan(set: ReadonlySet<number>, [from, to]: Span, count: number) {
  const next = new Set(set);
  for (let i = from; i <= to && i < count; i++) next.add(i);
  return next;
}

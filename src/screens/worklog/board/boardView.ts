// Which part of the board is near the user's view: the rows the list reports as viewable and the
// columns under the sideways offset, each with a margin of one. Cells near the view are drawn in
// full (rich content, comment and upvote bar); the others as plain texts until they come near.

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

/**
 * The table's near region, read by each row through `rowSnapshot` (a text, so a row draws again
 * only when its own near columns change). Inactive until the table's first paint, so that paint
 * holds plain cells only.
 */
export class BoardView {
  private active = false;
  private rows: Span | null = FIRST_ROWS;
  private columns: Span = [0, 0];
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** "" for a row away from the view, else its near columns as "from:to". */
  rowSnapshot = (index: number): string => {
    const rows = this.rows;
    if (!this.active || !rows || index < rows[0] || index > rows[1]) return '';
    return `${this.columns[0]}:${this.columns[1]}`;
  };

  activate() {
    if (this.active) return;
    this.active = true;
    this.emit();
  }

  setRows(rows: Span | null) {
    if (
      rows === this.rows ||
      (rows && this.rows && rows[0] === this.rows[0] && rows[1] === this.rows[1])
    )
      return;
    this.rows = rows;
    this.emit();
  }

  setColumns(columns: Span) {
    if (columns[0] === this.columns[0] && columns[1] === this.columns[1]) return;
    this.columns = columns;
    this.emit();
  }

  private emit() {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The column indices of a "from:to" snapshot; none for "". */
export function snapshotColumns(snapshot: string): Span | null {
  if (snapshot === '') return null;
  const [from, to] = snapshot.split(':').map(Number);
  return [from ?? 0, to ?? 0];
}

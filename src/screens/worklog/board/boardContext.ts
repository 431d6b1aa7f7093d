// What a table hands down to its rows and cells once instead of each cell asking for it: whether
// the user may send logs back, the logs' comments and upvotes, and the part near the view.

import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';

import type { ServerId } from '@/api/types';

import { BoardFeedback, type BoardOwnerType, type LogFeedback } from './boardFeedback';
import { BoardView, NO_COLUMNS, snapshotColumns, spanIn, withSpan } from './boardView';

/** Whether the user may send logs back: asked once per table. */
export const SendBackContext = createContext(false);

export interface BoardTableShared {
  feedback: BoardFeedback;
  view: BoardView;
}

const fallback: BoardTableShared = { feedback: new BoardFeedback(), view: new BoardView() };

export const BoardTableContext = createContext<BoardTableShared>(fallback);

export const useMaySendBack = () => useContext(SendBackContext);

/** The near columns of row `index` as "from:to", or "" while the row is away from the view. */
export function useNearColumns(index: number): string {
  const { view } = useContext(BoardTableContext);
  const snapshot = useCallback(() => view.rowSnapshot(index), [view, index]);
  return useSyncExternalStore(view.subscribe, snapshot, snapshot);
}

/**
 * The columns of row `index` (of `count` cells) to draw, and those to draw in full: those that
 * have come near the view, and stay so while the row lives.
 */
export function useDrawnColumns(index: number, count: number) {
  const near = snapshotColumns(useNearColumns(index));
  const [drawn, setDrawn] = useState(() => withSpan(NO_COLUMNS, near.drawn, count));
  const [full, setFull] = useState(() =>
    near.full ? withSpan(NO_COLUMNS, near.full, count) : NO_COLUMNS,
  );
  if (!spanIn(drawn, near.drawn, count)) setDrawn(withSpan(drawn, near.drawn, count));
  if (near.full && !spanIn(full, near.full, count)) setFull(withSpan(full, near.full, count));
  return { drawn, full };
}

export interface CellFeedback extends LogFeedback {
  toggle: () => void;
}

/** A log's comment and upvote figures, loaded when the block showing them first appears. */
export function useCellFeedback(
  ownerId: ServerId | undefined,
  ownerType: BoardOwnerType,
): CellFeedback {
  const { feedback } = useContext(BoardTableContext);
  const key = ownerId === undefined ? '' : feedback.register(ownerId, ownerType);
  const subscribe = useCallback(
    (listener: () => void) => feedback.subscribe(key, listener),
    [feedback, key],
  );
  const read = useCallback(() => feedback.get(key), [feedback, key]);
  const value = useSyncExternalStore(subscribe, read, read);
  useEffect(() => {
    if (key !== '') feedback.ensure(key);
  }, [feedback, key]);
  const toggle = useCallback(() => {
    if (key !== '') feedback.toggle(key);
  }, [feedback, key]);
  return { ...value, toggle };
}

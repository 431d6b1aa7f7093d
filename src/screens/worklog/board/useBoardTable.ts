// The table's state that is not layout: its column width, whether logs may be sent back, the
// store of comments and upvotes with the near-view region, the pinned row, and the sideways
// scroll that the header and the near columns follow.

import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { workLog } from '@/api';
import { describeError } from '@/api/client';
import { selectAnyway, setAnyway } from '@/store';

import { useLandscape } from './BoardCellParts';
import { columnWidth, pinnedRow, type RowLayout } from './boardCells';
import type { BoardTableShared } from './boardContext';
import { BoardFeedback } from './boardFeedback';
import type { BoardKind } from './boardQuery';
import { BoardView, nearColumns, type Span } from './boardView';

/** The column width, wider while the window is: the store's flag follows the window's shape. */
export function useColumnWidth(): number {
  const dispatch = useDispatch();
  const landscape = useLandscape();
  useEffect(() => {
    dispatch(setAnyway(landscape));
  }, [dispatch, landscape]);
  return columnWidth(useSelector(selectAnyway));
}

/** Whether the user may send logs back, asked once for the table. */
export function useSendBackCheck(): boolean {
  const [may, setMay] = useState(false);
  useEffect(() => {
    let live = true;
    workLog
      .judgmentSendBack()
      .then((reply) => {
        // Any truthy answer allows it: servers answer true, 1 or "true".
        if (live) setMay(Boolean(reply.data.rows));
      })
      .catch((e: unknown) => console.warn('send-back check failed', describeError(e)));
    return () => {
      live = false;
    };
  }, []);
  return may;
}

/** The table's feedback store, asked again at every return of the board (not its first focus). */
export function useTableShared(columns: Span): BoardTableShared {
  const [shared] = useState(() => ({
    feedback: new BoardFeedback(),
    view: new BoardView(columns),
  }));
  useEffect(
    () => () => {
      shared.feedback.dispose();
      shared.view.dispose();
    },
    [shared],
  );
  const first = useRef(true);
  useFocusEffect(
    useCallback(() => {
      if (first.current) {
        first.current = false;
        return;
      }
      shared.feedback.refocus();
    }, [shared]),
  );
  // The first paint holds plain cells; those near the view are drawn in full in the frame after.
  useEffect(() => {
    let second = 0;
    const frame = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => shared.view.activate());
    });
    return () => {
      cancelAnimationFrame(frame);
      cancelAnimationFrame(second);
    };
  }, [shared]);
  return shared;
}

const PIN_MS = 120;

/**
 * The row whose name stands pinned, found from the recorded row layouts and the list's offset.
 * It follows the rows at most every 120 ms on the daily board (the last offset of a burst is
 * applied when its time comes), at every scroll event on the others.
 */
export function usePinnedRow(kind: Exclude<BoardKind, ''>) {
  const layouts = useRef<(RowLayout | undefined)[]>([]);
  const [pinned, setPinned] = useState(0);
  const pinning = useRef<{ at: number; y: number; timer: ReturnType<typeof setTimeout> | null }>({
    at: 0,
    y: 0,
    timer: null,
  });
  useEffect(() => {
    const pin = pinning.current;
    return () => {
      if (pin.timer) clearTimeout(pin.timer);
    };
  }, []);

  const recordLayout = useCallback((index: number, layout: RowLayout) => {
    const before = layouts.current[index];
    layouts.current[index] = layout;
    // A row grows when its cells are drawn in full (once scrolling rests): the pinned name follows
    // it without a scroll. A row's first layout, while the rows move, waits for the next scroll.
    if (before && before.height !== layout.height) {
      setPinned(pinnedRow(layouts.current, pinning.current.y));
    }
  }, []);

  const followOffset = (y: number) => {
    const pin = pinning.current;
    pin.y = y;
    const applyPin = () => {
      pin.at = Date.now();
      setPinned(pinnedRow(layouts.current, pin.y));
    };
    const wait = kind === '1' ? PIN_MS - (Date.now() - pin.at) : 0;
    if (wait <= 0) {
      applyPin();
    } else if (!pin.timer) {
      pin.timer = setTimeout(() => {
        pin.timer = null;
        applyPin();
      }, wait);
    }
  };

  return { pinned, recordLayout, followOffset };
}

/**
 * The body's sideways offset: the header scroller is moved to it at once, without animation,
 * and the columns near the view follow it and the body's width.
 */
export function useSidewaysScroll(view: BoardView, width: number) {
  const headerRef = useRef<ScrollView>(null);
  const scrollX = useRef(0);
  const bodyWidth = useRef(0);

  const showColumns = useCallback(
    () => view.setColumns(nearColumns(scrollX.current, bodyWidth.current, width)),
    [view, width],
  );
  useEffect(showColumns, [showColumns]);

  const followSideways = (x: number) => {
    headerRef.current?.scrollTo({ x, animated: false });
    scrollX.current = x;
    view.moved();
    showColumns();
  };
  const followBodyWidth = (w: number) => {
    bodyWidth.current = w;
    showColumns();
  };

  return { headerRef, followSideways, followBodyWidth };
}

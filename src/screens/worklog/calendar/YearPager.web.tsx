import { useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { horizontalSwipeArea } from '@/platform/swipeArea';

import { offsetOfYear, PAGER_YEARS, yearAtOffset } from './monthPager';
import type { YearPagerProps } from './YearPager';

export type { YearPagerHandle, YearPagerProps } from './YearPager';

// The browser reports no momentum end: a turn has ended once its scroll events are quiet.
const SETTLE_MS = 140;
/** A touch that moves this far sideways, and more sideways than up or down, turns a page. */
const SWIPE_MIN_PX = 30;

const touchPoint = (e: GestureResponderEvent) => {
  const t = e.nativeEvent.changedTouches?.[0] ?? e.nativeEvent;
  return { x: t.pageX, y: t.pageY };
};

export function YearPager({
  pageWidth,
  renderPage,
  onScrollBegin,
  onScrollEnd,
  ref,
  testID,
}: YearPagerProps) {
  const scroll = useRef<ScrollView>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const offset = useRef(0);
  const turning = useRef(false);
  // A turn asked for by code is no user's scroll: it reports its end, not a beginning.
  const byCode = useRef(false);
  const handlers = useRef({ onScrollBegin, onScrollEnd });
  useLayoutEffect(() => {
    handlers.current = { onScrollBegin, onScrollEnd };
  });

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  useImperativeHandle(
    ref,
    () => ({
      scrollToYear: (year, animated = true) => {
        const x = offsetOfYear(year, pageWidth);
        if (Math.abs(x - offset.current) < 1) return;
        byCode.current = true;
        scroll.current?.scrollTo({ x, y: 0, animated });
      },
    }),
    [pageWidth],
  );

  const settle = () => {
    const asked = byCode.current;
    settleTimer.current = null;
    turning.current = false;
    byCode.current = false;
    handlers.current.onScrollEnd(offset.current, asked);
  };

  // The swipe area leaves horizontal panning to the app (the page would otherwise take a sideways
  // swipe for its history): a touch swipe turns one page, as a phone's pager does.
  const touchStart = useRef<{ x: number; y: number; offset: number } | null>(null);
  const onTouchStart = (e: GestureResponderEvent) => {
    touchStart.current = { ...touchPoint(e), offset: offset.current };
  };
  const onTouchEnd = (e: GestureResponderEvent) => {
    const start = touchStart.current;
    touchStart.current = null;
    if (!start || !(pageWidth > 0)) return;
    const end = touchPoint(e);
    const dx = end.x - start.x;
    if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) <= Math.abs(end.y - start.y)) return;
    const from = yearAtOffset(start.offset, pageWidth);
    const x = offsetOfYear(from + (dx < 0 ? 1 : -1), pageWidth);
    if (Math.abs(x - offset.current) < 1 || x === offsetOfYear(from, pageWidth)) return;
    byCode.current = false;
    scroll.current?.scrollTo({ x, y: 0, animated: true });
  };

  return (
    <ScrollView
      ref={scroll}
      testID={testID}
      style={horizontalSwipeArea}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => {
        touchStart.current = null;
      }}
      onScroll={(e) => {
        offset.current = e.nativeEvent.contentOffset.x;
        if (!turning.current) {
          turning.current = true;
          if (!byCode.current) handlers.current.onScrollBegin?.();
        }
        if (settleTimer.current) clearTimeout(settleTimer.current);
        settleTimer.current = setTimeout(settle, SETTLE_MS);
      }}
    >
      {PAGER_YEARS.map((year) => (
        <View key={year} style={[styles.page, { width: pageWidth }]}>
          {renderPage(year)}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ page: { flexShrink: 0 } });

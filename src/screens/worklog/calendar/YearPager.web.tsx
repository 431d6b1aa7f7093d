import { useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { horizontalSwipeArea } from '@/platform/swipeArea';

import { offsetOfYear, PAGER_YEARS } from './monthPager';
import type { YearPagerProps } from './YearPager';

export type { YearPagerHandle, YearPagerProps } from './YearPager';

// The browser reports no momentum end: a turn has ended once its scroll events are quiet.
const SETTLE_MS = 140;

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
    settleTimer.current = null;
    turning.current = false;
    byCode.current = false;
    handlers.current.onScrollEnd(offset.current);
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

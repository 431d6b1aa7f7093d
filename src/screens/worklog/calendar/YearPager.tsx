import { useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { horizontalSwipeArea } from '@/platform/swipeArea';

import { offsetOfYear, PAGER_YEARS } from './monthPager';

export interface YearPagerHandle {
  /** Turns, animated unless told otherwise, to the page of `year`. */
  scrollToYear: (year: number, animated?: boolean) => void;
}

export interface YearPagerProps {
  pageWidth: number;
  renderPage: (year: number) => ReactNode;
  /** The user starts turning the pages. */
  onScrollBegin?: () => void;
  /**
   * Any turn has come to rest at this horizontal offset; `byCode` when it was `scrollToYear`'s
   * turn rather than the user's.
   */
  onScrollEnd: (offset: number, byCode: boolean) => void;
  ref?: Ref<YearPagerHandle>;
  testID?: string;
}

/** One page per year, side by side, each as wide as `pageWidth`. */
export function YearPager({
  pageWidth,
  renderPage,
  onScrollBegin,
  onScrollEnd,
  ref,
  testID,
}: YearPagerProps) {
  const scroll = useRef<ScrollView>(null);
  // A platform may or may not report the end of a turn asked for by code; a drag of the user's
  // makes the next end his in any case.
  const byCode = useRef(false);
  useImperativeHandle(
    ref,
    () => ({
      scrollToYear: (year, animated = true) => {
        byCode.current = true;
        scroll.current?.scrollTo({ x: offsetOfYear(year, pageWidth), y: 0, animated });
      },
    }),
    [pageWidth],
  );
  return (
    <ScrollView
      ref={scroll}
      testID={testID}
      style={horizontalSwipeArea}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      onScrollBeginDrag={() => {
        byCode.current = false;
        onScrollBegin?.();
      }}
      onMomentumScrollEnd={(e) => {
        const asked = byCode.current;
        byCode.current = false;
        onScrollEnd(e.nativeEvent.contentOffset.x, asked);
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

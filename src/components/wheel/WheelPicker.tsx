import { useCallback, useEffect, useRef } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

export interface WheelPickerProps {
  items: readonly string[];
  selectedIndex: number;
  /** Called with the index the wheel comes to rest on. */
  onChange: (index: number) => void;
  /** Height of the whole wheel; it shows an odd number of rows around the band. */
  height?: number;
  itemHeight?: number;
  textSize?: number;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

const clamp = (n: number, max: number) => Math.max(0, Math.min(max, n));

// Scroll events keep coming while a fling decays (and on the web there is no momentum end):
// the wheel settles once they have been quiet this long.
const SETTLE_MS = 140;
const TAP_HOLD_MS = 600;

/**
 * A wheel of text items with a marked selection band, built on a plain scroll view so that it
 * turns the same way on a device and in the browser. A tap on an item turns the wheel to it.
 */
export function WheelPicker({
  items,
  selectedIndex,
  onChange,
  height = 215,
  itemHeight = 43,
  textSize = 20,
  accessibilityLabel,
  style,
}: WheelPickerProps) {
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(0);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const reported = useRef(selectedIndex);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The browser reports a last scroll (to 0) while it takes a wheel away: a wheel that is gone
  // must not choose any more.
  const mounted = useRef(true);
  const last = items.length - 1;
  const pad = (height - itemHeight) / 2;

  const scrollToIndex = useCallback(
    (index: number, animated: boolean) => {
      scroll.current?.scrollTo({ y: index * itemHeight, animated });
    },
    [itemHeight],
  );

  const choose = useCallback(
    (index: number) => {
      if (last < 0) return;
      const next = clamp(index, last);
      if (next !== reported.current) {
        reported.current = next;
        onChange(next);
      }
    },
    [last, onChange],
  );

  const settle = useCallback(() => {
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = null;
    if (last < 0 || !mounted.current) return;
    // A tap has chosen already: the scroll events of its own turn (and of a turn still running
    // before it) must not choose again until that turn is over.
    if (holdTimer.current) return;
    const index = clamp(Math.round(offset.current / itemHeight), last);
    if (Math.abs(offset.current - index * itemHeight) > 1) scrollToIndex(index, true);
    choose(index);
  }, [choose, itemHeight, last, scrollToIndex]);

  // The hold set by a tap ends later, after new renders: it settles with the latest callbacks.
  const latestSettle = useRef(settle);
  useEffect(() => {
    latestSettle.current = settle;
  }, [settle]);

  // Follow a selection changed by the owner (for instance a day cut to a shorter month).
  useEffect(() => {
    if (selectedIndex !== reported.current) {
      reported.current = selectedIndex;
      scrollToIndex(selectedIndex, false);
    }
  }, [scrollToIndex, selectedIndex]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (settleTimer.current) clearTimeout(settleTimer.current);
      if (holdTimer.current) clearTimeout(holdTimer.current);
    };
  }, []);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!mounted.current) return;
    offset.current = e.nativeEvent.contentOffset.y;
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, SETTLE_MS);
  };

  const onPressItem = (index: number) => {
    if (holdTimer.current) clearTimeout(holdTimer.current);
    holdTimer.current = setTimeout(() => {
      holdTimer.current = null;
      latestSettle.current();
    }, TAP_HOLD_MS);
    offset.current = index * itemHeight;
    scrollToIndex(index, true);
    choose(index);
  };

  const current = clamp(selectedIndex, Math.max(last, 0));

  return (
    <View
      style={[{ height }, styles.wheel, style]}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ text: items[current] ?? '' }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => {
        const step = e.nativeEvent.actionName === 'increment' ? 1 : -1;
        onPressItem(clamp(current + step, Math.max(last, 0)));
      }}
    >
      <View
        pointerEvents="none"
        style={[styles.band, { top: pad, height: itemHeight }]}
        testID="wheel-band"
      />
      <ScrollView
        ref={scroll}
        testID="wheel-scroll"
        showsVerticalScrollIndicator={false}
        snapToInterval={itemHeight}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={settle}
        onLayout={() => scrollToIndex(current, false)}
        contentContainerStyle={{ paddingVertical: pad }}
      >
        {items.map((label, index) => (
          <Pressable
            key={`${index}-${label}`}
            style={[styles.item, { height: itemHeight }]}
            onPress={() => onPressItem(index)}
            accessibilityRole="button"
            accessibilityLabel={label}
            aria-selected={index === current}
          >
            <Text
              numberOfLines={1}
              style={[
                { fontSize: textSize },
                index === current ? styles.selectedText : styles.itemText,
              ]}
            >
              {label}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  wheel: { overflow: 'hidden', flex: 1 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#D9D9D9',
    backgroundColor: 'rgba(24, 144, 255, 0.06)',
  },
  item: { alignItems: 'center', justifyContent: 'center' },
  itemText: { color: '#999999' },
  selectedText: { color: '#333333' },
});

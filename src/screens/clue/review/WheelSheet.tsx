/*
 * Lets the user pick one of several texts by its position. Each turn of the wheel goes into local
 * state, and "确定" hands that index to `onConfirm`, while "取消" and a press on the dimmed area go to
 * `onClose`. The sheet holds no open flag of its own, so the parent must unmount it from both
 * callbacks.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { WheelPicker } from '@/components/wheel/WheelPicker';

export interface WheelSheetProps {
  items: readonly string[];
  /** The row's current text: the wheel opens on it. */
  current: string;
  onConfirm: (index: number) => void;
  onClose: () => void;
  accessibilityLabel: string;
}

/**
 * A wheel of texts in a panel at the bottom, over a dimming layer that closes it; turning the
 * wheel changes nothing until "确定". Mounted while open, so each opening starts on `current`.
 */
export function WheelSheet({
  items,
  current,
  onConfirm,
  onClose,
  accessibilityLabel,
}: WheelSheetProps) {
  const { bottom } = useSafeAreaInsets();
  // `indexOf` gives -1 for a text that is not in the list, and `Math.max` turns that into 0, so
  // the wheel opens on the first item. This runs on mount only: a later change of `current` does
  // not move the wheel.
  const [index, setIndex] = useState(() => Math.max(0, items.indexOf(current)));
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={styles.dim}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="关闭选择"
      />
      <View style={[styles.panel, { paddingBottom: bottom }]}>
        <View style={styles.controls}>
          <Pressable accessibilityRole="button" onPress={onClose} hitSlop={8}>
            <Text style={styles.cancel}>取消</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              // With an empty list the index is still 0 but points at nothing, so no index is
              // reported.
              if (items.length > 0) onConfirm(index);
              else onClose();
            }}
            hitSlop={8}
          >
            <Text style={styles.confirm}>确定</Text>
          </Pressable>
        </View>
        <WheelPicker
          items={items}
          selectedIndex={index}
          onChange={setIndex}
          height={215}
          textSize={20}
          accessibilityLabel={accessibilityLabel}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#FFFFFF' },
  controls: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  cancel: { fontSize: 16, color: '#999999' },
  confirm: { fontSize: 16, color: '#1890FF' },
});

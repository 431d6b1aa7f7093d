/*
 * Draws the two kinds of filter panel, one for several values and one for a single value, from the
 * same rows and buttons. Each panel copies the applied value into its own state when it mounts,
 * and taps change only that copy. Confirm hands the copy to the owner through setSelectedData,
 * while reset empties it and calls resetFn. The panels don't close themselves; that is left to the
 * owner's callbacks.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { EntranceIcon } from '@/components/EntranceIcon';

import { isChosen, setCheckedData } from './filterBar';
import type { ClueFilterOption, OptionValue } from './types';

interface PanelProps<T> {
  itemList: ClueFilterOption[];
  /**
   * Read only as the initial state. A later change of this prop doesn't reach a mounted panel, so
   * the owner has to mount the panel anew to show another value.
   */
  selectedValue: T;
  resetFn: () => void;
  /**
   * Called on confirm, even if nothing was tapped; the value is then the one the panel started
   * with.
   */
  setSelectedData: (value: T) => void;
}

/**
 * An unchosen row still draws its check mark, in a transparent colour, so the layout doesn't shift
 * when the row is tapped.
 */
function OptionRow({
  option,
  chosen,
  onPress,
}: {
  option: ClueFilterOption;
  chosen: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={chosen}
      accessibilityLabel={option.label}
      onPress={onPress}
      style={styles.row}
    >
      <Text style={[styles.label, chosen && styles.chosen]}>{option.label}</Text>
      <EntranceIcon name="checkmark" size={18} color={chosen ? '#1890FF' : 'transparent'} />
    </Pressable>
  );
}

/**
 * The same pair for both panels; with flex 1 against 2, confirm gets about twice the width of
 * reset.
 */
function PanelButtons({ onReset, onConfirm }: { onReset: () => void; onConfirm: () => void }) {
  return (
    <View style={styles.buttons}>
      <Pressable accessibilityRole="button" onPress={onReset} style={[styles.button, styles.reset]}>
        <Text style={styles.resetText}>重置</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={onConfirm}
        style={[styles.button, styles.confirm]}
      >
        <Text style={styles.confirmText}>确定</Text>
      </Pressable>
    </View>
  );
}

/** A filter of several values; taps edit a working copy until "确定". */
export function MultipleSelect({
  itemList,
  selectedValue,
  resetFn,
  setSelectedData,
}: PanelProps<OptionValue[]>) {
  // Taps update this through a function of the previous value, so two quick taps build on each
  // other and neither is lost. Row keys join index and value, such as "0-2", which keeps them
  // distinct even if two options share a value.
  const [working, setWorking] = useState<OptionValue[]>(selectedValue);
  return (
    <View style={styles.panel}>
      <ScrollView style={styles.options}>
        {itemList.map((option, i) => (
          <OptionRow
            key={`${i}-${String(option.value)}`}
            option={option}
            chosen={isChosen(working, option.value)}
            onPress={() => setWorking((w) => setCheckedData(w, option.value))}
          />
        ))}
      </ScrollView>
      <PanelButtons
        onReset={() => {
          // Empties the copy as well, so the rows are right even if the owner keeps the panel
          // mounted after resetFn.
          setWorking([]);
          resetFn();
        }}
        onConfirm={() => setSelectedData(working)}
      />
    </View>
  );
}

/** A filter of one value; a tap on the chosen row keeps it chosen. */
export function RadioSelect({
  itemList,
  selectedValue,
  resetFn,
  setSelectedData,
}: PanelProps<OptionValue | null>) {
  // null means that nothing is chosen, and confirm passes it on as it is. A tap replaces the value
  // outright, so only reset leads back to null.
  const [working, setWorking] = useState<OptionValue | null>(selectedValue);
  return (
    <View style={styles.panel}>
      <ScrollView style={styles.options}>
        {itemList.map((option, i) => (
          <OptionRow
            key={`${i}-${String(option.value)}`}
            option={option}
            chosen={isChosen(working, option.value)}
            onPress={() => setWorking(option.value)}
          />
        ))}
      </ScrollView>
      <PanelButtons
        onReset={() => {
          setWorking(null);
          resetFn();
        }}
        onConfirm={() => setSelectedData(working)}
      />
    </View>
  );
}

/**
 * The options area is 180 high and a row 44, so four rows (176) fit and a fifth shows only its top
 * 4 units; longer lists scroll.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF', paddingBottom: 16 },
  options: { height: 180 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    height: 44,
  },
  label: { fontSize: 15, color: '#666666' },
  chosen: { color: '#1890FF' },
  buttons: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 12 },
  button: { height: 40, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  reset: { flex: 1, borderWidth: 1, borderColor: '#1890FF', marginRight: 12 },
  resetText: { color: '#1890FF', fontSize: 15 },
  confirm: { flex: 2, backgroundColor: '#1890FF' },
  confirmText: { color: '#FFFFFF', fontSize: 15 },
});

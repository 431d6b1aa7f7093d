/*
 * Turns a list of plain records into a field and a modal list of options to choose from. The
 * records become label and value pairs through `optionsOf`, and `pickerFace` works out the text,
 * size and colour of the closed field. A press opens the modal, where `PickerPanel` draws the rows
 * and reports back through callbacks. What a row press does depends on the platform: it either
 * calls `onValueChange` directly or only moves `pending`, which `confirm` hands over later.
 */
import { useState, type ReactNode } from 'react';
import { Modal, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FORM_BLUE } from './formTextStyles';
import { optionsOf, pickerFace, type PickerOption, type PickerPlaceholder } from './pickerFace';

export interface PickerSelectProps {
  items?: readonly Record<string, unknown>[];
  optionItemLabelName: string;
  optionItemValueName: string;
  value?: unknown;
  onValueChange: (value: unknown) => void;
  placeholder?: PickerPlaceholder;
  /**
   * Takes the place of the face text; the field then sets neither its own style nor an
   * accessibility label.
   */
  children?: ReactNode;
  rightAlign?: boolean;
  disabled?: boolean;
  fontSizeProp?: number;
  colorProp?: string;
}

/**
 * A select field. Android (and the browser) choose from a dialog and apply at once; iOS turns a
 * bottom panel whose choice applies only on "完成". The caller owns the value.
 */
export function PickerSelect({
  items,
  optionItemLabelName,
  optionItemValueName,
  value,
  onValueChange,
  placeholder,
  children,
  rightAlign,
  disabled,
  fontSizeProp,
  colorProp,
}: PickerSelectProps) {
  const [open, setOpen] = useState(false);
  // The initial value counts only on the first render, so `show` has to set this again at each
  // opening.
  const [pending, setPending] = useState<unknown>(value);
  const options = optionsOf(items, optionItemLabelName, optionItemValueName);
  // The placeholder becomes an ordinary first row, so choosing it sends `placeholder.value`, which
  // is how a choice can be cleared. Three items with a placeholder make four rows.
  const rows: PickerOption[] = placeholder
    ? [{ label: placeholder.label ?? '请选择', value: placeholder.value }, ...options]
    : options;
  // Gets the options without the placeholder row, and the placeholder separately.
  const face = pickerFace({ options, value, placeholder, disabled, fontSizeProp, colorProp });
  const wheel = Platform.OS === 'ios';

  const show = () => {
    // The pressable is only marked as disabled for accessibility; this check is what keeps the
    // list closed.
    if (disabled) return;
    // Starts from the caller's value, dropping a choice left behind when the panel was closed
    // without "完成".
    setPending(value);
    setOpen(true);
  };
  const choose = (option: PickerOption) => {
    if (wheel) {
      // Only moves the highlight; the panel stays open and the caller hears nothing yet.
      setPending(option.value);
      return;
    }
    setOpen(false);
    onValueChange(option.value);
  };
  const confirm = () => {
    setOpen(false);
    // Runs even if no row was pressed, in which case the caller gets back the value held when the
    // panel opened.
    onValueChange(pending);
  };

  // The row to highlight: the unconfirmed choice on iOS, elsewhere the caller's value.
  const current = wheel ? pending : value;
  return (
    <>
      <Pressable
        onPress={show}
        style={children ? undefined : styles.face}
        accessibilityRole="button"
        aria-disabled={!!disabled}
        accessibilityLabel={children ? undefined : face.text}
      >
        {children ?? (
          <Text
            numberOfLines={1}
            style={[
              styles.faceText,
              { fontSize: face.fontSize, textAlign: rightAlign ? 'right' : 'left' },
              face.color !== undefined && { color: face.color },
            ]}
          >
            {face.text}
          </Text>
        )}
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType={wheel ? 'slide' : 'fade'}
        onRequestClose={() => setOpen(false)}
      >
        <Pressable
          style={[styles.backdrop, wheel ? styles.backdropBottom : styles.backdropCentre]}
          onPress={() => setOpen(false)}
          accessibilityLabel="关闭选择"
        >
          <PickerPanel
            wheel={wheel}
            rows={rows}
            current={current}
            onChoose={choose}
            onConfirm={confirm}
          />
        </Pressable>
      </Modal>
    </>
  );
}

interface PanelProps {
  wheel: boolean;
  rows: PickerOption[];
  current: unknown;
  onChoose: (o: PickerOption) => void;
  /**
   * Reached only from the toolbar, which is drawn only when `wheel` is true.
   */
  onConfirm: () => void;
}

function PickerPanel({ wheel, rows, current, onChoose, onConfirm }: PanelProps) {
  const { bottom } = useSafeAreaInsets();
  return (
    // A press inside the panel must not reach the backdrop, which closes it.
    <Pressable
      style={wheel ? [styles.sheet, { paddingBottom: bottom }] : styles.dialog}
      onPress={() => undefined}
    >
      {wheel ? (
        <View style={styles.toolbar}>
          <Pressable onPress={onConfirm} accessibilityRole="button" hitSlop={8}>
            <Text style={styles.done}>完成</Text>
          </Pressable>
        </View>
      ) : null}
      <ScrollView style={styles.list}>
        {rows.map((row, index) => {
          // Strict equality: a value of '1' does not highlight a row whose value is 1, and rows
          // that share a value light up together.
          const selected = row.value === current;
          return (
            <Pressable
              key={`${index}-${String(row.value)}`}
              style={styles.option}
              onPress={() => onChoose(row)}
              accessibilityRole="button"
              aria-selected={selected}
            >
              <Text style={[styles.optionText, selected && styles.optionSelected]}>
                {row.label}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </Pressable>
  );
}

/**
 * Rows are 44 high and the list stops at 260, so at most about 5.9 rows show at once and the rest
 * are scrolled to.
 */
const styles = StyleSheet.create({
  face: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', paddingHorizontal: 4 },
  faceText: { color: '#050500' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  backdropBottom: { justifyContent: 'flex-end' },
  backdropCentre: { justifyContent: 'center', padding: 32 },
  sheet: { backgroundColor: '#FFFFFF' },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 4, maxHeight: '70%' },
  toolbar: {
    height: 44,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: '#F7F7F7',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  done: { fontSize: 16, color: FORM_BLUE, fontWeight: 'bold' },
  list: { maxHeight: 260 },
  option: { height: 44, justifyContent: 'center', paddingHorizontal: 16 },
  optionText: { fontSize: 16, color: '#333333', textAlign: 'center' },
  optionSelected: { color: FORM_BLUE, fontWeight: 'bold' },
});

import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SheetFrame } from '@/components/SheetFrame';
import { DateWheel } from '@/components/wheel/DateWheel';

import { wheelYears } from './dateField';
import { FORM_BLUE } from './formTextStyles';

export interface DatePickerModalProps {
  visible: boolean;
  onClose: () => void;
  /** The held day; empty opens the wheel on today. */
  value?: Date | null;
  /** Gets the wheel's day on "确定"; a caller that refuses it keeps its old value. */
  onChange: (day: Date) => void;
}

/**
 * A bottom sheet with a date wheel (day only). The wheel keeps a day of its own, set from `value`
 * each time the sheet shows and whenever `value` changes while it shows; "确定" hands it over.
 */
export function DatePickerModal({ visible, onClose, value, onChange }: DatePickerModalProps) {
  const { bottom } = useSafeAreaInsets();
  const [wheelDay, setWheelDay] = useState(() => value ?? new Date());
  const valueKey = value ? value.getTime() : null;
  const [seen, setSeen] = useState<{ visible: boolean; valueKey: number | null }>({
    visible,
    valueKey,
  });
  if (seen.visible !== visible || seen.valueKey !== valueKey) {
    setSeen({ visible, valueKey });
    if (visible) setWheelDay(value ? new Date(value.getTime()) : new Date());
  }

  const confirm = () => {
    onChange(new Date(wheelDay.getTime()));
    onClose();
  };

  return (
    <Modal transparent animationType="slide" visible={visible} onRequestClose={onClose}>
      <SheetFrame onClose={onClose} backdropLabel="关闭日期选择">
        <View style={[styles.sheet, { paddingBottom: bottom }]}>
          <View style={styles.bar}>
            <Pressable accessibilityRole="button" onPress={onClose} style={styles.barButton}>
              <Text style={styles.cancel}>取消</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={confirm} style={styles.barButton}>
              <Text style={styles.ok}>确定</Text>
            </Pressable>
          </View>
          <DateWheel
            mode="date"
            value={wheelDay}
            onChange={setWheelDay}
            {...wheelYears(wheelDay)}
          />
        </View>
      </SheetFrame>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { width: '100%', backgroundColor: '#FFFFFF' },
  bar: {
    height: 48,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  barButton: { paddingHorizontal: 10, paddingVertical: 8 },
  cancel: { fontSize: 16, color: '#999999' },
  ok: { fontSize: 16, color: FORM_BLUE },
});

/*
 * Keeps only whether the sheet is open; the day itself belongs to the caller. A confirmed day goes
 * from `DatePickerModal` straight to `onChange`, so the text changes only when the caller passes a
 * new `value` back.
 */
import { useState } from 'react';
import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { dayText } from './dateField';
import { DatePickerModal } from './DatePickerModal';
import { formTextStyles } from './formTextStyles';

export interface DatePickerTextProps {
  value?: Date | null;
  onChange: (day: Date) => void;
  /**
   * Applies only while a day is shown; the grey prompt ignores it.
   */
  customTextStyle?: StyleProp<TextStyle>;
  customWrapperStyle?: StyleProp<ViewStyle>;
}

/** A date field: shows the day ("YYYY-MM-DD", or "请选择" in grey) and opens the date sheet. */
export function DatePickerText({
  value,
  onChange,
  customTextStyle,
  customWrapperStyle,
}: DatePickerTextProps) {
  const [open, setOpen] = useState(false);
  // The empty text means no day, and being falsy it switches label, style and text together.
  const shown = value ? dayText(value) : '';
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={shown || '请选择日期'}
        onPress={() => setOpen(true)}
        style={customWrapperStyle}
      >
        <Text
          numberOfLines={1}
          style={
            shown ? [formTextStyles.formItemText, customTextStyle] : formTextStyles.formItemGrayText
          }
        >
          {shown || '请选择'}
        </Text>
      </Pressable>
      <DatePickerModal
        visible={open}
        onClose={() => setOpen(false)}
        value={value}
        onChange={onChange}
      />
    </>
  );
}

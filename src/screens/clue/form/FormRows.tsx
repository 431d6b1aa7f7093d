/*
 * Supplies the building blocks of the clue form: a row that navigates, a row that takes text, a
 * row that picks an option, and a section heading. The three rows share FormItem and one title
 * width, so their values line up. None of them keeps state; values come in as props and changes go
 * out through callbacks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { RawOption } from '@/api/read';
import { FormItem, FormItemContentWithArrow } from '@/components/form/FormItem';
import { formTextStyles, PLACEHOLDER_GREY } from '@/components/form/formTextStyles';
import { PickerSelect } from '@/components/form/PickerSelect';

/** The width of the titles of the clue form's rows. */
export const TITLE_WIDTH = 100;

/** A row that leads to a sub-screen: its text, or its placeholder in grey. */
export function LinkRow({
  title,
  text,
  placeholder = '请输入',
  onPress,
}: {
  title: string;
  /**
   * An empty string brings up the placeholder and its grey style together, as both test the same
   * value.
   */
  text: string;
  placeholder?: string;
  onPress: () => void;
}) {
  return (
    <FormItem title={title} fixTitleWidth={TITLE_WIDTH} onPress={onPress}>
      <FormItemContentWithArrow isShowArrow>
        <Text
          numberOfLines={1}
          style={[
            text ? formTextStyles.formItemText : formTextStyles.formItemGrayText,
            styles.rowValue,
          ]}
        >
          {text || placeholder}
        </Text>
      </FormItemContentWithArrow>
    </FormItem>
  );
}

/**
 * A controlled field: the typed text shows only once the parent passes it back as value. The title
 * doubles as the accessibility label.
 */
export function InputRow({
  title,
  value,
  placeholder,
  onChangeText,
}: {
  title: string;
  value: string;
  placeholder: string;
  onChangeText: (t: string) => void;
}) {
  return (
    <FormItem title={title} fixTitleWidth={TITLE_WIDTH}>
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={PLACEHOLDER_GREY}
        accessibilityLabel={title}
      />
    </FormItem>
  );
}

export function PickerRow({
  title,
  options,
  value,
  placeholder,
  onChange,
}: {
  title: string;
  options: RawOption[];
  /**
   * Null and undefined are replaced by the placeholder's value, so the picker receives its empty
   * choice. An empty string or 0 is passed on unchanged.
   */
  value: unknown;
  /**
   * The entry for nothing chosen. Its value differs between rows, for example '' in one and null
   * in another, and onChange handlers must expect it.
   */
  placeholder: { value: unknown; label: string };
  onChange: (v: unknown) => void;
}) {
  // The double cast on the options only satisfies the picker's type; nothing is converted at run
  // time, so each option must carry label and value under those names.
  return (
    <FormItem title={title} fixTitleWidth={TITLE_WIDTH}>
      <FormItemContentWithArrow isShowArrow>
        <PickerSelect
          items={options as unknown as Record<string, unknown>[]}
          optionItemLabelName="label"
          optionItemValueName="value"
          value={value ?? placeholder.value}
          onValueChange={onChange}
          placeholder={placeholder}
          rightAlign
        />
      </FormItemContentWithArrow>
    </FormItem>
  );
}

export function SectionTitle({ title }: { title: string }) {
  return (
    <View style={styles.sectionTitle}>
      <Ionicons name="caret-forward" size={12} color="#1890FF" />
      <Text style={formTextStyles.titleText}>{title}</Text>
    </View>
  );
}

/**
 * The value may shrink, so a long text is cut to one line instead of pushing the arrow out.
 */
const styles = StyleSheet.create({
  sectionTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 20,
    height: 44,
  },
  input: { flex: 1, fontSize: 16, color: '#050500', textAlign: 'right', paddingVertical: 0 },
  rowValue: { flexShrink: 1, textAlign: 'right' },
});

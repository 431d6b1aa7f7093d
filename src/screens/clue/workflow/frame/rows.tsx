import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { DatePickerText } from '@/components/form/DatePickerText';
import { FormItem, FormItemContentWithArrow } from '@/components/form/FormItem';
import { formTextStyles } from '@/components/form/formTextStyles';
import { PickerSelect } from '@/components/form/PickerSelect';
import { TextAreaWithWordLimit } from '@/components/form/TextAreaWithWordLimit';
import type { ClueId } from '@/navigation/types';
import { useActionSheetControl } from '@/providers/ActionSheetProvider';

import { PASS_OPTIONS, passText, type ChoiceOption } from './choices';

/** The rows of a workflow form. Each is a `FormItem`; the form holds every value. */

interface RowBase {
  title: string;
  required?: boolean;
  fixTitleWidth?: number;
}

/** A value at the right of a row, or "请选择" in grey without one. */
function RowValue({ text, grey }: { text: string; grey?: boolean }) {
  return (
    <Text
      numberOfLines={1}
      style={text && !grey ? formTextStyles.formItemText : formTextStyles.formItemGrayText}
    >
      {text || '请选择'}
    </Text>
  );
}

export interface ChoiceRowProps<T> extends RowBase {
  /** The options in sheet order; a function builds them afresh at each press. */
  options: readonly ChoiceOption<T>[] | (() => readonly ChoiceOption<T>[]);
  value: T | undefined;
  onChange: (value: T) => void;
  /** What the row shows for the held value; by default the label of the matching option. */
  shown?: (value: T | undefined) => string;
}

/** A press opens the global action sheet with the options; a choice sets the value. */
export function ChoiceRow<T>({
  title,
  required,
  fixTitleWidth,
  options,
  value,
  onChange,
  shown,
}: ChoiceRowProps<T>) {
  const setSheet = useActionSheetControl();
  const list = () => (typeof options === 'function' ? options() : options);
  const text = shown ? shown(value) : (list().find((o) => o.value === value)?.label ?? '');
  const open = () =>
    setSheet({
      isShow: true,
      items: list().map((o) => ({ desc: o.label, handler: () => onChange(o.value) })),
    });
  return (
    <FormItem title={title} required={required} fixTitleWidth={fixTitleWidth} onPress={open}>
      <FormItemContentWithArrow isShowArrow>
        <RowValue text={text} />
      </FormItemContentWithArrow>
    </FormItem>
  );
}

/** The required choice row "通过" (1) / "不通过" (2) of an audit. */
export function PassRow({
  title,
  value,
  onChange,
}: {
  title: string;
  value: 1 | 2;
  onChange: (value: 1 | 2) => void;
}) {
  return (
    <ChoiceRow
      title={title}
      required
      options={PASS_OPTIONS}
      value={value}
      shown={passText}
      onChange={onChange}
    />
  );
}

export interface ListRowProps extends RowBase {
  items: readonly Record<string, unknown>[];
  labelName: string;
  valueName: string;
  value: unknown;
  onChange: (value: unknown) => void;
  disabled?: boolean;
}

/** A select over a server list, right-aligned, with the placeholder "请选择" (empty value). */
export function ListRow({
  title,
  required,
  fixTitleWidth,
  items,
  labelName,
  valueName,
  value,
  onChange,
  disabled,
}: ListRowProps) {
  return (
    <FormItem title={title} required={required} fixTitleWidth={fixTitleWidth}>
      <FormItemContentWithArrow isShowArrow>
        <PickerSelect
          items={items}
          optionItemLabelName={labelName}
          optionItemValueName={valueName}
          value={value ?? ''}
          onValueChange={onChange}
          placeholder={{ value: '', label: '请选择' }}
          rightAlign
          disabled={disabled}
        />
      </FormItemContentWithArrow>
    </FormItem>
  );
}

export interface PersonRowProps extends RowBase {
  name: string;
  id: ClueId | '' | undefined;
  onSelect: (nickName: string, userId: ClueId) => void;
}

/** A press opens the people picker; its choice comes back as (nickName, userId). */
export function PersonRow({ title, required, fixTitleWidth, name, id, onSelect }: PersonRowProps) {
  const navigation = useNavigation();
  const open = () =>
    navigation.navigate('ClueSelectPeople', {
      initId: id ?? '',
      onPeopleSelected: onSelect,
    });
  return (
    <FormItem title={title} required={required} fixTitleWidth={fixTitleWidth} onPress={open}>
      <FormItemContentWithArrow isShowArrow>
        <RowValue text={name} />
      </FormItemContentWithArrow>
    </FormItem>
  );
}

export interface DateRowProps extends RowBase {
  value: Date | undefined;
  onChange: (day: Date) => void;
}

export function DateRow({ title, required, fixTitleWidth, value, onChange }: DateRowProps) {
  return (
    <FormItem title={title} required={required} fixTitleWidth={fixTitleWidth}>
      <FormItemContentWithArrow isShowArrow>
        <DatePickerText value={value} onChange={onChange} customWrapperStyle={styles.dateArea} />
      </FormItemContentWithArrow>
    </FormItem>
  );
}

export interface TextRowProps extends RowBase {
  value: string;
  onChange: (text: string) => void;
  maxLength: number;
  placeholder?: string;
}

/** The title on its own line, the text box under it. */
export function TextRow({
  title,
  required,
  value,
  onChange,
  maxLength,
  placeholder,
}: TextRowProps) {
  return (
    <FormItem title={title} required={required} newLine>
      <TextBox value={value} onChange={onChange} maxLength={maxLength} placeholder={placeholder} />
    </FormItem>
  );
}

/** A bold title without a required mark, the text box straight under it. */
export function TitledTextBox({
  title,
  value,
  onChange,
  maxLength,
  placeholder,
}: Omit<TextRowProps, 'required' | 'fixTitleWidth'>) {
  return (
    <View>
      <View style={styles.boxTitle}>
        <Text style={formTextStyles.titleText}>{title}</Text>
      </View>
      <TextBox value={value} onChange={onChange} maxLength={maxLength} placeholder={placeholder} />
    </View>
  );
}

function TextBox({
  value,
  onChange,
  maxLength,
  placeholder = '请输入',
}: Pick<TextRowProps, 'value' | 'onChange' | 'maxLength' | 'placeholder'>) {
  return (
    <View style={styles.textBox}>
      <TextAreaWithWordLimit
        value={value}
        onChangeText={onChange}
        maxLength={maxLength}
        placeholder={placeholder}
      />
    </View>
  );
}

export interface ReadOnlyRowProps extends RowBase {
  value: string;
  /** A long text stands on its own line under the title. */
  long?: boolean;
}

export function ReadOnlyRow({ title, fixTitleWidth, value, long }: ReadOnlyRowProps) {
  if (long) {
    return (
      <FormItem title={title} newLine>
        <Text style={[formTextStyles.formItemText, styles.longText]}>{value}</Text>
      </FormItem>
    );
  }
  return (
    <FormItem title={title} fixTitleWidth={fixTitleWidth}>
      <FormItemContentWithArrow>
        <Text numberOfLines={1} style={formTextStyles.formItemText}>
          {value}
        </Text>
      </FormItemContentWithArrow>
    </FormItem>
  );
}

/** A row that leads to another screen: an empty value and the arrow. */
export function LinkRow({ title, fixTitleWidth, onPress }: RowBase & { onPress: () => void }) {
  return (
    <FormItem title={title} fixTitleWidth={fixTitleWidth} onPress={onPress}>
      <FormItemContentWithArrow isShowArrow />
    </FormItem>
  );
}

const styles = StyleSheet.create({
  dateArea: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', alignItems: 'flex-end' },
  boxTitle: { height: 60, justifyContent: 'center' },
  textBox: { paddingBottom: 20 },
  longText: { paddingBottom: 20 },
});

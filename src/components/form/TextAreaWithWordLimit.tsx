import { StyleSheet, Text, TextInput, View } from 'react-native';

import { PLACEHOLDER_GREY } from './formTextStyles';

export interface TextAreaWithWordLimitProps {
  maxLength?: number;
  value?: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  editable?: boolean;
}

/**
 * Cuts a text to the limit in 16-bit units (as the input's own limit counts), never leaving half
 * of a surrogate pair at the end.
 */
export function clipToLimit(text: string, maxLength: number | undefined): string {
  if (maxLength === undefined || text.length <= maxLength) return text;
  let clipped = text.slice(0, maxLength);
  const last = clipped.charCodeAt(clipped.length - 1);
  if (last >= 0xd800 && last <= 0xdbff) clipped = clipped.slice(0, -1);
  return clipped;
}

/** A multi-line text box; with `maxLength` it refuses longer text and counts the units used. */
export function TextAreaWithWordLimit({
  maxLength,
  value,
  onChangeText,
  placeholder = '请输入',
  editable = true,
}: TextAreaWithWordLimitProps) {
  return (
    <View style={styles.box}>
      <TextInput
        style={styles.input}
        multiline
        textAlignVertical="top"
        value={value}
        onChangeText={(text) => onChangeText?.(clipToLimit(text, maxLength))}
        placeholder={placeholder}
        placeholderTextColor={PLACEHOLDER_GREY}
        editable={editable}
        maxLength={maxLength}
        accessibilityLabel={placeholder}
      />
      {maxLength !== undefined ? (
        <Text style={styles.counter}>{`${(value ?? '').length}/${maxLength}`}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 200,
    backgroundColor: '#F8F8F8',
    borderWidth: 1,
    borderColor: '#EEEEEE',
    borderRadius: 2,
    padding: 8,
  },
  input: { flex: 1, fontSize: 16, padding: 0, color: '#050500' },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: '#CCCCCC' },
});

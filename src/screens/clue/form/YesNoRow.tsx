/*
 * Draws one yes/no question as a controlled row: a press only reports the answer through
 * `onChange`, and the mark moves once the caller passes it back as `value`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FORM_ROW_HEIGHT, formTextStyles } from '@/components/form/formTextStyles';
import { RadioCheckBox } from '@/components/form/RadioCheckBox';

/** A row with a title and the two round choices 是 and 否; `value` null selects neither. */
export function YesNoRow({
  title,
  value,
  onChange,
}: {
  title: string;
  /**
   * Compared strictly with true and false, so an unanswered null stays distinct from an answered
   * 否.
   */
  value: boolean | null;
  onChange: (yes: boolean) => void;
}) {
  return (
    <View style={styles.row}>
      <Text style={formTextStyles.formItemTitle}>{title}</Text>
      <View style={styles.choices}>
        <RadioCheckBox text="是" checked={value === true} onPress={() => onChange(true)} />
        <RadioCheckBox text="否" checked={value === false} onPress={() => onChange(false)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: FORM_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  choices: { flexDirection: 'row', gap: 24 },
});

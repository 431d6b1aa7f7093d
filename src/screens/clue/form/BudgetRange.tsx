/*
 * Lets the user set a budget as two numbers or mark it undecided, then returns the result to the
 * clue form. The starting values come from the route parameters and are copied into local state,
 * so nothing reaches the form until the confirm button is pressed. Confirming first checks the
 * bounds, and a problem keeps the screen open with a warning.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { readText } from '@/api/read';
import { PLACEHOLDER_GREY } from '@/components/form/formTextStyles';
import type { RootScreenProps } from '@/navigation/types';
import { handBackTo } from '@/navigation/handBack';

import { flash } from './flash';
import { budgetHandBack, budgetProblem, startsUndecided } from './subForms';
import { SubFormLayout } from './SubFormLayout';
import { YesNoRow } from './YesNoRow';

/**
 * Spreads its props first and sets the fixed ones after. The placeholder doubles as the
 * accessibility label, as the input has no title beside it.
 */
function BoundInput(props: {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
}) {
  return (
    <TextInput
      {...props}
      style={styles.input}
      placeholderTextColor={PLACEHOLDER_GREY}
      keyboardType="numeric"
      accessibilityLabel={props.placeholder}
    />
  );
}

/** 预算范围: 待定, or a lower and an upper bound in 万元. */
export function BudgetRange({ navigation, route }: RootScreenProps<'BudgetRange'>) {
  const [budgetMin, setBudgetMin] = useState(() => readText(route.params?.budgetMin));
  const [budgetMax, setBudgetMax] = useState(() => readText(route.params?.budgetMax));
  // Worked out once from the two opening texts; later edits to the bounds don't change it, just
  // the yes/no row does.
  const [undecided, setUndecided] = useState(() => startsUndecided(budgetMin, budgetMax));

  const confirm = () => {
    const problem = budgetProblem(budgetMin, budgetMax);
    if (problem) {
      flash(problem, 'warning');
      return;
    }
    handBackTo(navigation, 'CreateClue', {
      budgetRange: budgetHandBack(undecided, budgetMin, budgetMax),
    });
  };

  // Switching to undecided removes the inputs but not their state: type 5 and 20, switch on and
  // off again, and both numbers are back.
  return (
    <SubFormLayout button={{ text: '确定', onPress: confirm }}>
      <YesNoRow title="待定" value={undecided} onChange={setUndecided} />
      {undecided ? null : (
        <View style={styles.bounds}>
          <BoundInput value={budgetMin} onChangeText={setBudgetMin} placeholder="最低预算(万)" />
          <Text style={styles.to}>至</Text>
          <BoundInput value={budgetMax} onChangeText={setBudgetMax} placeholder="最高预算(万)" />
        </View>
      )}
    </SubFormLayout>
  );
}

const styles = StyleSheet.create({
  bounds: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingBottom: 20 },
  input: {
    flex: 1,
    height: 40,
    borderWidth: 1,
    borderColor: '#EEEEEE',
    borderRadius: 4,
    paddingHorizontal: 10,
    fontSize: 16,
    color: '#050500',
  },
  to: { fontSize: 16, color: '#333333' },
});

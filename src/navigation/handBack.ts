import { StackActions } from '@react-navigation/native';

import type { RootStackParamList } from './types';

interface Dispatcher {
  dispatch(action: ReturnType<typeof StackActions.popTo>): void;
}

/**
 * Returns to the screen `name` below on the stack with `values` merged into its parameters, so
 * what that screen was opened with (the record it edits, say) stays as it was.
 */
export function handBackTo<Name extends keyof RootStackParamList>(
  navigation: Dispatcher,
  name: Name,
  values: Partial<NonNullable<RootStackParamList[Name]>>,
): void {
  navigation.dispatch(StackActions.popTo(name, values, { merge: true }));
}

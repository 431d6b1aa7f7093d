import type { View } from 'react-native';

/**
 * Whether the focus that a text field loses goes into `area`. On a phone a press elsewhere does
 * not take the focus from a field, so the blur never comes from a press.
 */
export function focusMovesInto(_event: unknown, _area: View | null): boolean {
  return false;
}

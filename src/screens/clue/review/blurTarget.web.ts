import type { View } from 'react-native';

/**
 * Whether the focus that a text field loses goes into `area`: in a browser the press on a button
 * takes the focus from the field before the press itself arrives.
 */
export function focusMovesInto(event: unknown, area: View | null): boolean {
  const next = (event as { nativeEvent?: { relatedTarget?: unknown } } | null)?.nativeEvent
    ?.relatedTarget;
  const node = area as unknown as Node | null;
  return next instanceof Node && node instanceof Node && node.contains(next);
}

import type { View } from 'react-native';

/**
 * On a device the gesture handler cancels the touch of a card or picker under the finger once a
 * swipe takes over, so nothing is needed here; the browser has its own variant.
 */
export function useSwallowDragClick(): ((node: View | null) => void) | undefined {
  return undefined;
}

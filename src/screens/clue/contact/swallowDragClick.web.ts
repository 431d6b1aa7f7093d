import { useCallback } from 'react';
import type { View } from 'react-native';

const DRAG_DISTANCE = 10;

/**
 * In the browser a press is the DOM click, which still arrives when the pointer went down on a
 * card, dragged the row sideways and came up over the same card. Swallows such a click in the
 * capture phase, so that a swipe never ends as a press of what it started on.
 */
export function useSwallowDragClick(): (node: View | null) => (() => void) | undefined {
  return useCallback((node: View | null) => {
    const element = node as unknown as HTMLElement | null;
    if (!element) return undefined;
    let start: { x: number; y: number } | null = null;
    const down = (e: PointerEvent) => {
      start = { x: e.clientX, y: e.clientY };
    };
    const click = (e: MouseEvent) => {
      const from = start;
      start = null;
      // A click from the keyboard (detail 0) has no pointer behind it.
      if (!from || e.detail === 0) return;
      if (Math.hypot(e.clientX - from.x, e.clientY - from.y) > DRAG_DISTANCE) {
        e.stopPropagation();
        e.preventDefault();
      }
    };
    element.addEventListener('pointerdown', down, true);
    element.addEventListener('click', click, true);
    return () => {
      element.removeEventListener('pointerdown', down, true);
      element.removeEventListener('click', click, true);
    };
  }, []);
}

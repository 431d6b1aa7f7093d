import type { ViewStyle } from 'react-native';

const STYLE_ID = 'keep-swipes-in-app';

/**
 * A horizontal swipe that the page does not consume (a calendar at its last month, say) would
 * otherwise be taken by the browser as its back or forward gesture and leave the app.
 */
export function keepSwipesInApp(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = 'html, body, #root { overscroll-behavior-x: none; }';
  document.head.appendChild(style);
}

/**
 * The browser keeps vertical panning for itself and hands horizontal moves to the view, so a swipe
 * that pages the view never becomes a scroll or a history gesture.
 */
export const horizontalSwipeArea = { touchAction: 'pan-y' } as unknown as ViewStyle;

import type { ViewStyle } from 'react-native';

/** A phone has no page behind the app to swipe back to: nothing to keep the swipe from. */
export function keepSwipesInApp(): void {}

/** Style of a view that reads horizontal swipes itself (a calendar paged by swiping). */
export const horizontalSwipeArea: ViewStyle = {};

// The list library's component, imported past its package index: the index also loads the
// library's benchmark helpers, which bring the core FlatList into the start-up bundle.
import { Platform, type ViewStyle } from 'react-native';

export { FlashList } from '@shopify/flash-list/dist/FlashList';
export type { FlashListRef, ListRenderItem } from '@shopify/flash-list';

/**
 * In the browser the list reads its own size and its rows' sizes after every render, which makes
 * the browser lay the page out there and then; contained, that layout stays inside the list.
 */
export const containedList: ViewStyle =
  Platform.OS === 'web' ? ({ contain: 'strict' } as unknown as ViewStyle) : {};

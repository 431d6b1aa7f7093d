// The list library's measuring functions for the browser (metro.config.js sends the library's
// own import here on the web). The list asks for its container's size after every render, that
// is on every scroll step, and reading it makes the browser lay the page out there and then; the
// size changes only when the container's box does, so it comes from a cache a ResizeObserver
// keeps current.
import type { View } from 'react-native';

import * as library from '@shopify/flash-list/dist/recyclerview/utils/measureLayout';

import { createElementSizeCache } from './elementSizeCache';

export const {
  areDimensionsEqual,
  areDimensionsNotEqual,
  measureFirstChildLayout,
  measureItemLayout,
  roundOffPixel,
} = library;

const containerSizes = createElementSizeCache(
  (element) => ({
    width: (element as HTMLElement).clientWidth,
    height: (element as HTMLElement).clientHeight,
  }),
  typeof ResizeObserver === 'undefined' ? undefined : (callback) => new ResizeObserver(callback),
);

export function measureParentSize(view: View) {
  const { width, height } = containerSizes.size(view as unknown as Element);
  return { x: 0, y: 0, width, height };
}

import { createContext, useContext } from 'react';
import { View, type LayoutChangeEvent, type ViewProps } from 'react-native';

import type { RowLayout } from './boardCells';

/** Records a row's layout, by row index, for the pinned name. */
export const RowLayoutContext = createContext<(index: number, layout: RowLayout) => void>(
  () => undefined,
);

/**
 * The list's own frame of each row: its layout, which the list measures anyway, is recorded for
 * the pinned name, so rows need no layout listener of their own.
 */
export function RowFrame({
  index,
  onLayout,
  children,
  ...rest
}: ViewProps & { index: number; cellKey?: string; item?: unknown }) {
  const record = useContext(RowLayoutContext);
  const { cellKey: _key, item: _item, ...props } = rest;
  return (
    <View
      {...props}
      testID="board-row"
      onLayout={(e: LayoutChangeEvent) => {
        const { y, height } = e.nativeEvent.layout;
        record(index, { y, height });
        onLayout?.(e);
      }}
    >
      {children}
    </View>
  );
}

// The measures every part of the board's table shares: the border width and the column width.

import { Platform, StyleSheet } from 'react-native';

/** The hairline on iOS, twice it on Android. */
export const BORDER =
  Platform.OS === 'ios' ? StyleSheet.hairlineWidth : StyleSheet.hairlineWidth * 2;

const WIDTHS = StyleSheet.create({ portrait: { width: 300 }, landscape: { width: 500 } });

/** A column's width; the two widths the table uses are styles made once. */
export const widthStyle = (width: number) =>
  width === 300 ? WIDTHS.portrait : width === 500 ? WIDTHS.landscape : { width };

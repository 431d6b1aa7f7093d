/*
 * Gives the form screens their shared colours, row height and text styles; the styles are all 16
 * in size and differ in weight and colour, with the grey and red taken from the constants.
 */
import { StyleSheet } from 'react-native';

export const FORM_BLUE = '#1890FF';
export const FORM_RED = '#F16464';
export const PLACEHOLDER_GREY = '#C7C7CD';
export const FORM_ROW_HEIGHT = 60;

/** The text styles shared by the form screens. */
export const formTextStyles = StyleSheet.create({
  titleText: { fontWeight: 'bold', fontSize: 16, color: '#333333' },
  formItemTitle: { fontWeight: 'normal', fontSize: 16, color: '#333333' },
  formItemText: { fontWeight: 'normal', fontSize: 16, color: '#050500' },
  formItemGrayText: { fontWeight: 'normal', fontSize: 16, color: PLACEHOLDER_GREY },
  alertText: { fontWeight: 'normal', fontSize: 16, color: FORM_RED },
});

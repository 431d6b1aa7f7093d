import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FORM_RED, FORM_ROW_HEIGHT, formTextStyles } from './formTextStyles';

export interface FormItemProps {
  title: string;
  children?: ReactNode;
  onPress?: () => void;
  onLongPress?: () => void;
  fixTitleWidth?: number;
  required?: boolean;
  /** The content goes on its own line under the title; the row is then not pressable. */
  newLine?: boolean;
}

/** A form row: the title on the left, the value on the right (or beneath it with `newLine`). */
export function FormItem({
  title,
  children,
  onPress,
  onLongPress,
  fixTitleWidth,
  required,
  newLine,
}: FormItemProps) {
  const titleText = (
    <Text
      style={[
        formTextStyles.formItemTitle,
        fixTitleWidth !== undefined && { width: fixTitleWidth },
      ]}
    >
      {title}
      {required ? <Text style={styles.star}> *</Text> : null}
    </Text>
  );
  if (newLine) {
    return (
      <View>
        <View style={styles.titleLine}>{titleText}</View>
        {children}
      </View>
    );
  }
  // A row without a press is a plain view: a disabled pressable would mark the inputs inside it
  // as disabled too (aria-disabled in the browser).
  if (!onPress && !onLongPress) {
    return (
      <View style={styles.row}>
        {titleText}
        {children}
      </View>
    );
  }
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      onLongPress={onLongPress}
      accessibilityRole="button"
    >
      {titleText}
      {children}
    </Pressable>
  );
}

/** A small right-pointing arrow: the mark of a row that leads on. */
export function RightArrowInForm() {
  return <Ionicons name="chevron-forward" size={13} color="#999999" />;
}

export interface FormItemContentWithArrowProps {
  isShowArrow?: boolean;
  children?: ReactNode;
}

/** The right-hand part of a row. The arrow slot is kept either way, so values line up. */
export function FormItemContentWithArrow({ isShowArrow, children }: FormItemContentWithArrowProps) {
  return (
    <View style={styles.content}>
      <View style={styles.contentBody}>{children}</View>
      <View style={styles.arrowSlot} testID="arrow-slot">
        {isShowArrow ? <RightArrowInForm /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: FORM_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
  },
  titleLine: { height: FORM_ROW_HEIGHT, justifyContent: 'center' },
  star: { color: FORM_RED, fontSize: 16 },
  content: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  contentBody: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  arrowSlot: { width: 18, alignItems: 'flex-end', justifyContent: 'center' },
});

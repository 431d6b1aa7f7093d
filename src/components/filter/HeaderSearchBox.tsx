/*
 * Wraps `InputBox` in a padded white strip and passes the text props and clear handler through.
 */
import { StyleSheet, View, type TextInputProps } from 'react-native';

import { InputBox } from './InputBox';

export interface HeaderSearchBoxProps {
  textInputProps?: TextInputProps;
  onClearPress?: () => void;
}

/** The search field in a white strip on top of a list. */
export function HeaderSearchBox({ textInputProps, onClearPress }: HeaderSearchBoxProps) {
  // The caller's props are spread after `returnKeyType`, so a caller can replace the search key
  // with another one.
  return (
    <View style={styles.strip}>
      <InputBox
        icon="search"
        textInputProps={{ returnKeyType: 'search', ...textInputProps }}
        onClearPress={onClearPress}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: '#FFFFFF', paddingHorizontal: 15, paddingBottom: 15, marginBottom: 10 },
});

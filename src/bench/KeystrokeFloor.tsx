/*
 * Keeps one multiline field's text in state, so each changed text draws the component again.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { countRender } from './renderCount';

/** The keystroke floor: one controlled text field, drawn once per character. */
export function KeystrokeFloor() {
  // Called in the render body, not in an effect, so that it counts each run of this function, the
  // first one included.
  countRender('keystroke-floor');
  const [text, setText] = useState('');
  return (
    <View style={styles.screen}>
      <TextInput
        accessibilityLabel="floor-input"
        value={text}
        onChangeText={setText}
        multiline
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: 40, paddingHorizontal: 12 },
  input: { height: 200, borderWidth: 1, borderColor: '#DDDDDD', fontSize: 16, padding: 8 },
});

/*
 * Draws a text field with a list of names floating below it. The component holds no state: the
 * parent owns the text, the suggestions and the hidden flag, and learns of typing, picks and blurs
 * through callbacks. On the web the blur callback is held back so that a pick can reach the parent
 * first.
 */
import { Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { PLACEHOLDER_GREY } from '@/components/form/formTextStyles';

export interface EnterpriseNameFieldProps {
  value: string;
  suggestions: readonly string[];
  /**
   * Suppresses the list even when there are suggestions.
   */
  hidden: boolean;
  onChangeText: (text: string) => void;
  /**
   * Receives the plain name. The field does not change its own text, so the parent has to put the
   * name into value.
   */
  onPick: (name: string) => void;
  /**
   * Runs at once on native and 250 ms late on the web. The callback in effect at the blur is the
   * one called, even if a pick has re-rendered the field meanwhile.
   */
  onBlur: () => void;
}

const LINE_HEIGHT = 30;
/**
 * Room for five lines of 30. Three suggestions take 90; eight would need 240, so the list scrolls.
 */
const LIST_MAX_HEIGHT = 150;

// In the browser the field loses its focus as soon as a suggestion is pressed, before the press
// lands; the blur rule then waits a moment so that the pick comes first.
const BLUR_DELAY_MS = Platform.OS === 'web' ? 250 : 0;

/** The enterprise name with its suggestions drawn over the rows beneath it. */
export function EnterpriseNameField({
  value,
  suggestions,
  hidden,
  onChangeText,
  onPick,
  onBlur,
}: EnterpriseNameFieldProps) {
  // An empty suggestion list draws no box at all. Names may repeat, because the row keys include
  // the index.
  const showList = !hidden && suggestions.length > 0;
  return (
    <View style={styles.holder}>
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        onBlur={() => (BLUR_DELAY_MS > 0 ? setTimeout(onBlur, BLUR_DELAY_MS) : onBlur())}
        placeholder="请输入"
        placeholderTextColor={PLACEHOLDER_GREY}
        accessibilityLabel="企业名称"
      />
      {showList ? (
        <View style={styles.list}>
          <ScrollView
            keyboardShouldPersistTaps="always"
            nestedScrollEnabled
            style={{ maxHeight: LIST_MAX_HEIGHT }}
          >
            {suggestions.map((name, i) => (
              <Pressable
                key={`${i}-${name}`}
                style={styles.line}
                onPress={() => onPick(name)}
                accessibilityRole="button"
                accessibilityLabel={name}
              >
                <Text numberOfLines={1} style={styles.lineText}>
                  {name}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The list is positioned absolutely, so opening it does not push the rows below. It needs both
 * zIndex and elevation, as Android also orders overlapping views by elevation.
 */
const styles = StyleSheet.create({
  holder: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  input: { fontSize: 16, color: '#050500', textAlign: 'right', paddingVertical: 0 },
  list: {
    position: 'absolute',
    top: 50,
    left: -100,
    right: 0,
    zIndex: 20,
    elevation: 6,
    backgroundColor: '#FFFFFF',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#DDDDDD',
    borderRadius: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  line: { height: LINE_HEIGHT, justifyContent: 'center', paddingHorizontal: 10 },
  lineText: { fontSize: 14, color: '#333333' },
});

import { useState } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { cutText } from './format';

export interface ExpandableTextProps {
  text?: string | null;
  textStyle?: StyleProp<TextStyle>;
  /** Cut length in characters (16-bit units). */
  maxWord?: number;
}

/** A long text cut short with an inline link that reveals the rest, once. */
export function ExpandableText({ text, textStyle, maxWord = 50 }: ExpandableTextProps) {
  const [expanded, setExpanded] = useState(false);
  const whole = text ?? '';
  const cut = cutText(whole, maxWord);
  if (expanded || cut === null) return <Text style={textStyle}>{whole}</Text>;
  return (
    <Text style={textStyle}>
      {cut}
      {'... '}
      <Text accessibilityRole="link" style={styles.link} onPress={() => setExpanded(true)}>
        展开全部
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { color: '#1890FF', fontSize: 12 },
});

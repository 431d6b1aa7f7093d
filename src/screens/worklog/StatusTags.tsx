/*
 * Draws the tags that `statusTags` works out for a log record, each in its own colours; which tags
 * appear is decided there, not here.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { statusTags, type StatusFields } from './logTags';

/** A log's status tags in a wrapping row. */
export function StatusTags({
  record,
  sentBackText,
  style,
}: {
  record: StatusFields;
  sentBackText?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const tags = statusTags(record, sentBackText);
  // With no tags the whole row is left out, so the caller's `style` takes up no space either.
  if (tags.length === 0) return null;
  return (
    <View style={[styles.row, style]}>
      {tags.map((tag) => (
        <View key={tag.text} style={[styles.tag, { backgroundColor: tag.background }]}>
          <Text style={[styles.text, { color: tag.color }]}>{tag.text}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 6 },
  tag: { borderRadius: 3, paddingHorizontal: 6, paddingVertical: 2 },
  text: { fontSize: 13, lineHeight: 18 },
});

/*
 * Draws one project as a name over its code, in one of two layouts around the same text block: a
 * tappable row with a checkbox, or a plain row with a red remove button. Both layouts report a tap
 * by calling `pressFn` with the row's id and keep no state, so the tick follows `selected` as the
 * parent passes it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Checkbox } from './Checkbox';

export interface ProjectOptionRowProps {
  id: string | number;
  projectName: string;
  projectCode: string;
  selected?: boolean;
  /**
   * Gets the id as an argument so that a parent can hand one function to all rows instead of a
   * closure per row.
   */
  pressFn: (id: string | number) => void;
  /** The chosen-projects sheet: the row itself is inert, a red button removes it. */
  deleteMode?: boolean;
}

function ProjectOptionRowImpl({
  id,
  projectName,
  projectCode,
  selected = false,
  pressFn,
  deleteMode = false,
}: ProjectOptionRowProps) {
  const texts = (
    <View style={styles.texts}>
      <Text style={styles.name} numberOfLines={1}>
        {projectName}
      </Text>
      <Text style={styles.code} numberOfLines={1}>
        {projectCode}
      </Text>
    </View>
  );
  if (deleteMode) {
    return (
      <View style={styles.row}>
        {texts}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`移除${projectName ?? ''}`}
          onPress={() => pressFn(id)}
          style={styles.delete}
        >
          <View style={styles.redCircle}>
            <Ionicons name="close" size={10} color="#FFFFFF" />
          </View>
        </Pressable>
      </View>
    );
  }
  // The checkbox sits beside the text's pressable, not inside it, so a tap lands on one of them
  // and toggles once.
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        onPress={() => pressFn(id)}
        android_ripple={{ color: '#EEEEEE' }}
        style={styles.texts}
      >
        {texts}
      </Pressable>
      <View style={styles.box}>
        <Checkbox
          checkStatus={selected ? 'full' : 'none'}
          onPress={() => pressFn(id)}
          accessibilityLabel={projectName}
        />
      </View>
    </View>
  );
}

/**
 * The shallow comparison pays off while `pressFn` keeps its identity; the other props are strings,
 * numbers and booleans.
 */
export const ProjectOptionRow = memo(ProjectOptionRowImpl);

const styles = StyleSheet.create({
  row: {
    height: 60,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
  },
  texts: { flex: 1, justifyContent: 'center', alignSelf: 'stretch' },
  name: { fontSize: 16, color: '#333333' },
  code: { fontSize: 13, color: '#AAB2BB', marginTop: 4 },
  box: { marginRight: 10 },
  delete: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  redCircle: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: '#FF4940',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/*
 * Draws a project group from its props and hands the whole `ProjectOption` of a pressed row to
 * `onChoose`. It does not keep or mark the choice.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ProjectGroup, ProjectOption } from './types';

/** One group of projects: its heading (when it has a name) and a row per project. */
export function ItemLists({
  item,
  onChoose,
}: {
  /**
   * An empty `groupName` drops the heading with its icon. An empty `child` leaves the heading
   * without rows.
   */
  item: ProjectGroup;
  onChoose: (project: ProjectOption) => void;
}) {
  // The row key joins id and position, so a project listed twice in a group still gets unique
  // keys: id 7 at positions 0 and 2 gives "7-0" and "7-2".
  return (
    <View style={styles.group}>
      {item.groupName ? (
        <View style={styles.heading}>
          <Ionicons name="folder-outline" size={11} color="#1890FF" />
          <Text style={styles.groupName}>{item.groupName}</Text>
        </View>
      ) : null}
      {item.child.map((project, i) => (
        <Pressable
          key={`${String(project.id)}-${i}`}
          accessibilityRole="button"
          onPress={() => onChoose(project)}
          style={styles.row}
        >
          <View style={styles.texts}>
            <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
              {project.projectName}
            </Text>
            <Text style={styles.code}>{project.projectCode}</Text>
          </View>
          <Ionicons name="chevron-forward" size={13} color="#999999" />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * `texts` takes the free width, so a long name is cut to one line instead of pushing the chevron
 * out.
 */
const styles = StyleSheet.create({
  group: { paddingHorizontal: 15, paddingTop: 10 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 8 },
  groupName: { fontSize: 14, color: '#333333' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F8F8F8',
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 8,
  },
  texts: { flex: 1 },
  name: { fontSize: 16, color: '#333333' },
  code: { fontSize: 13, color: '#AAB2BB', marginTop: 4 },
});

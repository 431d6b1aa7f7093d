/*
 * Shows a full-screen modal in which the user searches for a project and picks one. The complete
 * list for the given kind is fetched once and handed to the shared search hook, which filters it
 * and shows it in growing portions on the device. Loading follows the kind and not the visibility,
 * so the list is fetched on mount even while the modal is hidden, and opening it again sends no
 * request.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { clue } from '@/api';
import { describeError } from '@/api/client';
import { readPage } from '@/api/read';
import { ProjectSearchList, useProjectSearch } from '@/components/filter/ProjectSearchList';

import { readProjectItem, type ProjectItem } from './readers';

export type ProjectKind = 'parent' | 'relateParent';

export interface SelectProjectModalProps {
  visible: boolean;
  /** "parent": parent research projects; any other kind: all parent projects. */
  projectType: ProjectKind;
  onClose: () => void;
  /**
   * Called before onClose, with the area id last; the picker itself remembers no selection.
   */
  onSelected: (
    id: ProjectItem['id'],
    projectName: string,
    dependencyId: ProjectItem['dependencyId'],
  ) => void;
}

/**
 * Asks for one page big enough to hold everything, because searching and growing work on local
 * data and never request a second page.
 */
const WHOLE_LIST = { page: { current: 1, size: 99999 } };

/**
 * The full-screen project picker. Its owner keeps it mounted: hidden, it keeps its search, its
 * filtered list and how far it had grown.
 */
export function SelectProjectModal({
  visible,
  projectType,
  onClose,
  onSelected,
}: SelectProjectModalProps) {
  const { top } = useSafeAreaInsets();
  // Holds the unfiltered list. It is replaced only when a load succeeds, so until then a change of
  // kind leaves the earlier projects showing.
  const [all, setAll] = useState<ProjectItem[]>([]);
  const search = useProjectSearch(all);

  useEffect(() => {
    // Belongs to one run of the effect. If the kind changes from "parent" to "relateParent" while
    // the first request is pending, the cleanup sets that run's flag to false and its late reply
    // is ignored.
    let latest = true;
    const request =
      projectType === 'parent'
        ? clue.queryParentProjects(WHOLE_LIST)
        : clue.queryAllParentProject(WHOLE_LIST);
    request
      .then((reply) => {
        if (!latest) return;
        setAll(readPage(reply.data.rows, readProjectItem).records);
      })
      .catch((e: unknown) => console.warn('project list failed', describeError(e)));
    // Runs before the effect starts again for a new kind and also on unmount. The request itself
    // is not cancelled, so its failure would still be logged.
    return () => {
      latest = false;
    };
  }, [projectType]);

  return (
    <Modal
      visible={visible}
      animationType="slide"
      supportedOrientations={['portrait']}
      onRequestClose={onClose}
    >
      <View style={[styles.screen, { paddingTop: top }]}>
        <View style={styles.header}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            onPress={onClose}
            hitSlop={10}
            style={styles.back}
          >
            <Ionicons name="chevron-back" size={22} color="#333333" />
          </Pressable>
          <Text style={styles.title}>选择项目</Text>
        </View>
        <ProjectSearchList
          search={search}
          renderItem={(item) => (
            <ProjectRow
              item={item}
              onPress={() => {
                // The owner gets the project first and the close request second, so it can store
                // the choice before it hides the picker.
                onSelected(item.id, item.projectName, item.dependencyId);
                onClose();
              }}
            />
          )}
        />
      </View>
    </Modal>
  );
}

/**
 * The label limits the accessible name to the project name; without it the code and the type chip
 * would be read as part of it. The chip is left out when the description is empty.
 */
function ProjectRow({ item, onPress }: { item: ProjectItem; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.projectName}
      onPress={onPress}
      style={styles.row}
    >
      <Text style={styles.name} numberOfLines={1}>
        {item.projectName}
      </Text>
      <View style={styles.second}>
        <Text style={styles.code} numberOfLines={1}>
          {item.projectCode}
        </Text>
        {item.projectTypeDesc ? <Text style={styles.chip}>{item.projectTypeDesc}</Text> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  header: {
    height: 46,
    backgroundColor: '#FFFFFF',
    justifyContent: 'center',
    alignItems: 'center',
  },
  back: { position: 'absolute', left: 10, top: 0, bottom: 0, justifyContent: 'center' },
  title: { fontSize: 17, fontWeight: 'bold', color: '#333333' },
  row: {
    height: 60,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 15,
    justifyContent: 'center',
    gap: 4,
  },
  name: { fontSize: 15, fontWeight: 'bold', color: '#333333' },
  second: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  code: { flex: 1, fontSize: 13, color: '#999999' },
  chip: {
    fontSize: 12,
    color: '#999999',
    backgroundColor: '#F2F3F4',
    borderRadius: 2,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
});

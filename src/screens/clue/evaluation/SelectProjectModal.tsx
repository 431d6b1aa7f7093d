import { Ionicons } from '@expo/vector-icons';
import { useEffect, useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { clue } from '@/api';
import { describeError } from '@/api/client';
import { readPage } from '@/api/read';
import { HeaderSearchBox } from '@/components/filter/HeaderSearchBox';
import { filterProjects, PROJECT_PAGE_SIZE } from '@/components/filter/projects';

import { readProjectItem, type ProjectItem } from './readers';

export type ProjectKind = 'parent' | 'relateParent';

export interface SelectProjectModalProps {
  visible: boolean;
  /** "parent": parent research projects; any other kind: all parent projects. */
  projectType: ProjectKind;
  onClose: () => void;
  onSelected: (
    id: ProjectItem['id'],
    projectName: string,
    dependencyId: ProjectItem['dependencyId'],
  ) => void;
}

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
  const [all, setAll] = useState<ProjectItem[]>([]);
  const [matching, setMatching] = useState<ProjectItem[]>([]);
  const [pages, setPages] = useState(1);
  const [text, setText] = useState('');

  useEffect(() => {
    let latest = true;
    const request =
      projectType === 'parent'
        ? clue.queryParentProjects(WHOLE_LIST)
        : clue.queryAllParentProject(WHOLE_LIST);
    request
      .then((reply) => {
        if (!latest) return;
        const { records } = readPage(reply.data.rows, readProjectItem);
        setAll(records);
        setMatching(records);
        setPages(1);
      })
      .catch((e: unknown) => console.warn('project list failed', describeError(e)));
    return () => {
      latest = false;
    };
  }, [projectType]);

  const search = (t: string) => {
    setMatching(filterProjects(all, t));
    setPages(1);
  };
  const shown = useMemo(() => matching.slice(0, PROJECT_PAGE_SIZE * pages), [matching, pages]);

  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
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
        <HeaderSearchBox
          textInputProps={{
            value: text,
            placeholder: '请输入项目名称或编号',
            onChangeText: setText,
            onSubmitEditing: (e) => search(e.nativeEvent.text ?? text),
          }}
          onClearPress={() => {
            setText('');
            search('');
          }}
        />
        <FlatList
          style={styles.list}
          data={shown}
          keyExtractor={(p) => String(p.id)}
          renderItem={({ item }) => (
            <ProjectRow
              item={item}
              onPress={() => {
                onSelected(item.id, item.projectName, item.dependencyId);
                onClose();
              }}
            />
          )}
          ItemSeparatorComponent={Separator}
          onEndReachedThreshold={0.5}
          onEndReached={() => {
            if (shown.length < matching.length) setPages((p) => p + 1);
          }}
          ListEmptyComponent={<Text style={styles.empty}>暂无结果</Text>}
          contentContainerStyle={shown.length === 0 ? styles.emptyBox : undefined}
          keyboardShouldPersistTaps="handled"
        />
      </View>
    </Modal>
  );
}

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

function Separator() {
  return (
    <View style={styles.separatorBack}>
      <View style={styles.separator} />
    </View>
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
  list: { flex: 1 },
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
  empty: { textAlign: 'center', color: '#999999', fontSize: 14 },
  emptyBox: { flexGrow: 1, justifyContent: 'center' },
  separatorBack: { backgroundColor: '#FFFFFF' },
  separator: { height: 1, backgroundColor: '#EEEEEE', marginHorizontal: 15 },
});

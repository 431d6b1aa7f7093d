/*
 * Fetches the project list once on mount, lets the user search it and tick rows, and shows the
 * ticked ones again in a bottom sheet where they can be removed. The chosen ids belong to the
 * owner: a tap on a row or on a remove button goes through the same `toggle`, which sends the
 * owner a step to apply to its current list, and the new `value` then redraws the ticks, the bar
 * and the sheet. Local state holds the fetched list, the search and whether the sheet is open.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { kanban } from '@/api';
import { describeError } from '@/api/client';

import { toggleStep, type UpdateStep } from './deptTree';
import { ProjectOptionRow } from './ProjectOptionRow';
import { ProjectSearchList, Separator, useProjectSearch } from './ProjectSearchList';
import { chosenProjects, type ProjectRecord } from './projects';

type ProjectId = string | number;

export interface ProjectMultiSelectProps {
  value: ProjectId[];
  /**
   * Receives a function from the current list to the next one, not a finished list, so two taps
   * before a redraw both count.
   */
  onChange: (step: UpdateStep<ProjectId>) => void;
}

/** Chooses any number of projects out of all of them; the owner keeps the chosen ids. */
export function ProjectMultiSelect({ value, onChange }: ProjectMultiSelectProps) {
  const [all, setAll] = useState<ProjectRecord[]>([]);
  // Starts over the empty list; when the fetch fills `all`, the new array makes the hook begin
  // again at its first page. `all` must therefore keep its identity between renders.
  const search = useProjectSearch(all);
  const [sheetOpen, setSheetOpen] = useState(false);

  useEffect(() => {
    let alive = true;
    kanban
      .queryAllProjects<ProjectRecord>({ page: { current: 1, size: 99999 } })
      .then((reply) => {
        // A reply without a record array ends as an empty list, so the search and paging code
        // never meets undefined.
        const records = reply.data.rows?.records;
        const list = Array.isArray(records) ? records : [];
        if (alive) setAll(list);
      })
      .catch((e: unknown) => console.warn('project list failed', describeError(e)));
    return () => {
      alive = false;
    };
  }, []);

  // Stays the same function as long as `onChange` does, which lets the memoized rows skip a
  // redraw.
  const toggle = useCallback((id: ProjectId) => onChange(toggleStep(id)), [onChange]);
  const chosenSet = useMemo(() => new Set(value), [value]);

  // An emptied choice closes the sheet for good (adjusted while rendering, not in an effect).
  if (sheetOpen && value.length === 0) setSheetOpen(false);

  return (
    <View style={styles.fill}>
      <ProjectSearchList
        search={search}
        renderItem={(item) => (
          <ProjectOptionRow
            id={item.id}
            projectName={item.projectName}
            projectCode={item.projectCode}
            selected={chosenSet.has(item.id)}
            pressFn={toggle}
          />
        )}
      />
      {value.length > 0 && (
        <ChosenBar count={value.length} open={false} onPress={() => setSheetOpen(true)} />
      )}
      <ChosenProjectsSheet
        visible={sheetOpen && value.length > 0}
        projects={chosenProjects(all, value)}
        count={value.length}
        onClose={() => setSheetOpen(false)}
        onRemove={toggle}
      />
    </View>
  );
}

/**
 * Drawn twice: under the list with `open` false, where a press opens the sheet, and at the top of
 * the sheet with `open` true, where a press closes it.
 */
function ChosenBar({
  count,
  open,
  onPress,
}: {
  count: number;
  open: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" aria-expanded={open} onPress={onPress} style={styles.bar}>
      <Text style={styles.barText}>{`已选择${count}个项目`}</Text>
      <Ionicons name={open ? 'chevron-down' : 'chevron-up'} size={14} color="#1890FF" />
    </Pressable>
  );
}

function ChosenProjectsSheet(props: {
  visible: boolean;
  projects: ProjectRecord[];
  /**
   * Passed apart from `projects` because a chosen id absent from the fetched list still counts but
   * has no row: the choice [999, 3] can read 2 above a single row.
   */
  count: number;
  onClose: () => void;
  onRemove: (id: ProjectId) => void;
}) {
  const { bottom } = useSafeAreaInsets();
  return (
    <Modal visible={props.visible} transparent animationType="slide" onRequestClose={props.onClose}>
      <View style={styles.dimmed}>
        <Pressable
          style={styles.fill}
          onPress={props.onClose}
          accessibilityRole="button"
          accessibilityLabel="关闭"
        />
        <View style={[styles.sheet, { paddingBottom: bottom }]}>
          <ChosenBar count={props.count} open onPress={props.onClose} />
          <View style={styles.gap} />
          <FlatList
            data={props.projects}
            keyExtractor={(p) => String(p.id)}
            renderItem={({ item }) => (
              <ProjectOptionRow
                id={item.id}
                projectName={item.projectName}
                projectCode={item.projectCode}
                pressFn={props.onRemove}
                deleteMode
              />
            )}
            ItemSeparatorComponent={Separator}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    height: 40,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  barText: { fontSize: 16, color: '#333333' },
  dimmed: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    height: '70%',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    overflow: 'hidden',
  },
  gap: { height: 10, backgroundColor: '#F2F3F4' },
});

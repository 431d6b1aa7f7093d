/*
 * Loads the projects once, when the screen opens, and shows them in groups under a project tab and
 * a clue tab. The tab row is filled only if the loaded lists ask for it through clueTabs. Each tab
 * first shows the part that tabView picks, and can be unfolded to the full list. Choosing a
 * project writes nothing to the log: it opens the entry screen with the project's data and passes
 * on the writer's own parameters, including the setter that will add the item.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { workLog } from '@/api';
import { describeError } from '@/api/client';
import type { RootScreenProps } from '@/navigation/types';

import { ClueTypeTab } from './ClueTypeTab';
import { ItemLists } from './ItemLists';
import {
  emptyProjectLists,
  readProjectLists,
  tabView,
  totalOf,
  type ProjectTab,
} from './projectList';
import type { ProjectOption } from './types';

/** The projects hours can be booked on, to add one to the daily log being written. */
export function WorkItemList({ navigation, route }: RootScreenProps<'WorkItemList'>) {
  // Apart from navigation these values are not used here; they are carried through to
  // WorkItemListInfo, which needs setItemList to reach the writer's list.
  const { setItemList, ItemList, workDate, leaveDuration, type, deptList } = route.params;
  const [lists, setLists] = useState(emptyProjectLists);
  const [tab, setTab] = useState<ProjectTab>('project');
  // 查看全部 opens the whole list of the tab shown; a tab change folds it again.
  const [showAll, setShowAll] = useState(false);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let alive = true;
    workLog
      .getItemList()
      .then((reply) => {
        // After unmounting, the reply is dropped.
        if (!alive) return;
        setLists(readProjectLists(reply.data.rows));
      })
      .catch((e: unknown) => console.warn('loading the projects failed', describeError(e)))
      .finally(() => {
        // Runs after a failure as well, so the spinner ends either way. A failed load leaves the
        // empty lists in place and shows no groups.
        if (alive) setLoading(false);
      });
    return () => {
      alive = false;
    };
  }, []);

  const handleTabPress = (next: ProjectTab) => {
    // Pressing the tab already shown must not fold a list the user has just opened in full.
    if (next === tab) return;
    setShowAll(false);
    setTab(next);
  };

  const handleAll = () => setShowAll(true);

  const view = tabView(lists, tab);
  // The tab's view supplies both the short list and whether there is more to see. Once unfolded,
  // the full list replaces it and the button disappears.
  const shown = showAll ? totalOf(lists, tab) : view.shown;
  const more = !showAll && view.more;

  // Hands over the project's stages too, so the next screen can offer task types without a request
  // of its own.
  const choose = (project: ProjectOption) =>
    navigation.navigate('WorkItemListInfo', {
      projectName: project.projectName,
      projectId: project.id,
      projectCode: project.projectCode,
      stages: project.stages,
      setItemList,
      ItemList,
      workDate,
      leaveDuration,
      type,
      deptList,
    });

  return (
    <View style={styles.screen}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {lists.clueTabs ? (
          <>
            <ClueTypeTab
              label="按项目"
              isActive={tab === 'project'}
              onPress={() => handleTabPress('project')}
            />
            <ClueTypeTab
              label="按线索"
              isActive={tab === 'clue'}
              onPress={() => handleTabPress('clue')}
            />
          </>
        ) : null}
      </View>
      {loading ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color="#1890FF" />
        </View>
      ) : (
        <ScrollView style={styles.list}>
          {shown.map((group, i) => (
            <ItemLists key={`${group.groupName}-${i}`} item={group} onChoose={choose} />
          ))}
          {more ? (
            <Pressable accessibilityRole="button" onPress={handleAll} style={styles.all}>
              <Text style={styles.allText}>查看全部</Text>
              <Ionicons
                name="chevron-up"
                size={14}
                color="#1890FF"
                style={{ transform: [{ rotate: '180deg' }] }}
              />
            </Pressable>
          ) : null}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  tabs: {
    flexDirection: 'row',
    borderBottomWidth: 1,
    borderBottomColor: '#EEEEEE',
    minHeight: 1,
  },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  all: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingVertical: 14,
  },
  allText: { fontSize: 14, color: '#1890FF' },
});

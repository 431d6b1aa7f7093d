/*
 * Shows a chip that opens a full-screen filter editor and hands the result back to the owner.
 * `MoreFilter` keeps only whether the editor is open, while `MoreFilterModalContent` copies the
 * caller's filter into draft state that the tabs edit. The drafts reach `onChange` only through
 * the confirm button; going back drops them. The reset button sends a fresh filter through the
 * same path instead of the drafts.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BottomContainer } from '@/components/form/BottomContainer';
import { EulaCheckbox } from '@/components/EulaCheckbox';
import { PrimaryButton } from '@/components/PrimaryButton';

import { isFilterSet, resetBoardFilter, type BoardFilter } from './boardFilter';
import { CircleArrowDown } from './CircleArrowDown';
import type { Key, UpdateStep } from './deptTree';
import { DeptUserMultiSelect } from './DeptUserMultiSelect';
import { HeaderSearchBox } from './HeaderSearchBox';
import { ProjectMultiSelect } from './ProjectMultiSelect';

/**
 * The tab values are internal keys; the texts shown come from `TAB_TITLES`, whose `Record` type
 * makes the compiler demand a title for every tab.
 */
type Tab = 'PROJECT' | 'PEOPLE' | 'KEYWORD';
const TAB_TITLES: Record<Tab, string> = {
  PROJECT: '按项目',
  PEOPLE: '按人员',
  KEYWORD: '按关键词',
};

export interface MoreFilterProps {
  /** May be a larger record; only the four filter fields are read. */
  value: BoardFilter;
  /**
   * On confirm this receives just the four filter fields, so a caller that keeps a larger record
   * has to merge them into it.
   */
  onChange: (next: BoardFilter) => void;
  hideProjectTab?: boolean;
}

/** The "筛选" chip of the log board and the full-screen filter it opens. */
export function MoreFilter({ value, onChange, hideProjectTab = false }: MoreFilterProps) {
  const [open, setOpen] = useState(false);
  // Taken from the caller's `value`, not from the drafts, so the chip changes colour only once the
  // parent has stored a submitted filter.
  const set = isFilterSet(value);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)} style={styles.chip}>
        <Text style={[styles.chipText, { color: set ? '#1890FF' : '#40424A' }]}>筛选</Text>
        <CircleArrowDown isWhite={!set} />
      </Pressable>
      <Modal
        visible={open}
        animationType="slide"
        supportedOrientations={['portrait', 'landscape-left', 'landscape-right']}
        onRequestClose={() => setOpen(false)}
      >
        {/* Mounted only while open: every opening starts from the caller's value and refetches. */}
        {open && (
          <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
            <View style={styles.header}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="返回"
                onPress={() => setOpen(false)}
                style={styles.back}
              >
                <Ionicons name="chevron-back" size={22} color="#333333" />
              </Pressable>
              <Text style={styles.title} accessibilityRole="header">
                筛选
              </Text>
              <View style={styles.back} />
            </View>
            <MoreFilterModalContent
              initValue={value}
              hideProjectTab={hideProjectTab}
              onSubmit={(next) => {
                // Confirm and reset both end here, so either one closes the screen. The back
                // button and `onRequestClose` merely call `setOpen(false)`, which unmounts the
                // content and its drafts without telling the caller.
                setOpen(false);
                onChange(next);
              }}
            />
          </SafeAreaView>
        )}
      </Modal>
    </>
  );
}

export interface MoreFilterModalContentProps {
  /**
   * Read only when the content mounts; a later change of this prop does not reach the drafts.
   */
  initValue: BoardFilter;
  onSubmit: (next: BoardFilter) => void;
  hideProjectTab?: boolean;
}

export function MoreFilterModalContent({
  initValue,
  onSubmit,
  hideProjectTab = false,
}: MoreFilterModalContentProps) {
  // The project tab cannot be the starting one when it is hidden, or no tab would be marked and no
  // panel visible.
  const [tab, setTab] = useState<Tab>(hideProjectTab ? 'PEOPLE' : 'PROJECT');
  // The drafts are copies, with an empty list for a missing field. This one is kept even when the
  // project tab is hidden, so confirming then returns the caller's project choice unchanged.
  const [projectId, setProjectId] = useState<(string | number)[]>(() => [
    ...(initValue.projectId ?? []),
  ]);
  // Holds department membership keys, not user ids. The tree sends update steps, which go straight
  // to this setter.
  const [userDeptId, setUserDeptId] = useState<Key[]>(() => [...(initValue.userDeptId ?? [])]);
  const [keywords, setKeywords] = useState(initValue.keywords ?? '');
  // Just the number 1 counts as on; 0 or a missing value starts the box unticked. Confirm turns
  // the boolean back into 1 or 0.
  const [hideEmpty, setHideEmpty] = useState(initValue.hideEmptyColumn === 1);
  // The number of tabs also picks the spacing below: three are pushed to the edges, two are spread
  // evenly.
  const tabs: Tab[] = hideProjectTab ? ['PEOPLE', 'KEYWORD'] : ['PROJECT', 'PEOPLE', 'KEYWORD'];

  return (
    <View style={styles.fill}>
      <View
        style={[
          styles.tabs,
          { justifyContent: tabs.length === 3 ? 'space-between' : 'space-around' },
        ]}
        accessibilityRole="tablist"
      >
        {tabs.map((t) => (
          <Pressable
            key={t}
            accessibilityRole="tab"
            aria-selected={tab === t}
            onPress={() => setTab(t)}
            style={styles.tab}
          >
            <Text style={[styles.tabText, { color: tab === t ? '#1890FF' : '#999999' }]}>
              {TAB_TITLES[t]}
            </Text>
            <Ionicons
              name="caret-down"
              size={12}
              color="#1890FF"
              style={{ opacity: tab === t ? 1 : 0 }}
            />
          </Pressable>
        ))}
      </View>
      <View style={styles.panels}>
        {!hideProjectTab && (
          <Panel visible={tab === 'PROJECT'}>
            <ProjectMultiSelect
              value={projectId}
              onChange={(step: UpdateStep<string | number>) => setProjectId(step)}
            />
          </Panel>
        )}
        <Panel visible={tab === 'PEOPLE'}>
          <DeptUserMultiSelect value={userDeptId} onChange={(step) => setUserDeptId(step)} />
        </Panel>
        <Panel visible={tab === 'KEYWORD'}>
          <HeaderSearchBox
            textInputProps={{
              value: keywords,
              placeholder: '请输入关键词',
              onChangeText: setKeywords,
            }}
          />
        </Panel>
      </View>
      <View style={styles.hideLine}>
        <EulaCheckbox
          checked={hideEmpty}
          onPress={() => setHideEmpty((x) => !x)}
          accessibilityLabel="隐藏无数据列"
        />
        <Text style={styles.hideText}>隐藏无数据列</Text>
      </View>
      <BottomContainer>
        <View style={styles.oneShare}>
          <PrimaryButton text="重置" type="plain" onPress={() => onSubmit(resetBoardFilter())} />
        </View>
        <View style={styles.twoShares}>
          <PrimaryButton
            text="确定"
            onPress={() =>
              onSubmit({ keywords, projectId, userDeptId, hideEmptyColumn: hideEmpty ? 1 : 0 })
            }
          />
        </View>
      </BottomContainer>
    </View>
  );
}

// Hidden panels stay mounted, so a list keeps its search text and scroll position.
function Panel({ visible, children }: { visible: boolean; children: React.ReactNode }) {
  // `display: 'none'` takes a panel out of the layout without unmounting it, so the visible one
  // fills the whole area. Rendering only the active panel instead would reset its local state on
  // every tab change.
  return <View style={visible ? styles.fill : styles.hidden}>{children}</View>;
}

/**
 * `back` serves twice in the header: for the button and for an empty view of the same width
 * opposite, which keeps the title centred. `oneShare` and `twoShares` give the confirm button
 * twice the flex share of the reset button.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  chip: {
    width: 66,
    height: 30,
    borderRadius: 4,
    backgroundColor: '#F1F4F8',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { fontSize: 14, marginRight: 6 },
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  header: {
    height: 46,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
  },
  back: { width: 50, height: 46, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 20, fontWeight: '600', color: '#333333' },
  tabs: {
    flexDirection: 'row',
    marginTop: 15,
    marginBottom: 12,
    marginHorizontal: 15,
  },
  tab: { width: 100, height: 50, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 17 },
  panels: { flex: 1, backgroundColor: '#F2F3F4' },
  hideLine: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    paddingLeft: 20,
    backgroundColor: '#FFFFFF',
  },
  hideText: { fontSize: 14, color: '#333333', marginLeft: 8 },
  oneShare: { flex: 1 },
  twoShares: { flex: 2 },
});

/*
 * Edits the hour entries of one project in a daily log and hands the result to the log's writer.
 * The route name decides the mode: one route opens the stored details of an existing item, the
 * other starts with a single fresh entry. Entries live in local state and are changed by position
 * through setEntry, while removal and card identity go by a local key. The wheels and the text
 * editor remember the index of their entry and write to it on confirmation. The caller's list is
 * untouched until handleSave has passed both of its checks.
 */
import { useCallback, useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { workLog } from '@/api';
import { readText } from '@/api/read';
import { BottomContainer } from '@/components/form/BottomContainer';
import { RichTextEditor } from '@/components/richText/RichTextEditor';
import { TEXT_TOOLBAR } from '@/components/richText/richTextActions';
import type { RootScreenProps } from '@/navigation/types';
import { showAlert } from '@/platform/alert';

import { readDetail } from './dailyLog';
import { EntryCard, GREY } from './EntryCard';
import { checkOvertimeHours, checkStandardHours } from './hours';
import {
  checkEntries,
  chosenItem,
  clearRefused,
  lacksTypeOrContent,
  newEntry,
  OVERTIME_REFUSAL,
  openingEntries,
  pickDept,
  pickStage,
  replaceDetails,
  STANDARD_REFUSAL,
  zeroEmptyHours,
  type EditorMode,
} from './itemEditor';
import { ItemListArea } from './ItemListArea';
import { ItemWheel } from './ItemWheel';
import { localKeyOf, withLocalKeys } from './localKeys';
import { logFailure } from '../logFailure';
import { useProjectDeleteButton } from './ProjectDeleteButton';
import { readStages } from './projectList';
import type { DailyLogDetail, StageOption } from './types';

type Props = RootScreenProps<'WorkItemInfo'> | RootScreenProps<'WorkItemListInfo'>;

/**
 * The open wheel and the position of the entry it will write to; null means no wheel is shown.
 */
type Wheel = { kind: 'type' | 'dept'; index: number } | null;

const refuse = (description: string) =>
  showMessage({ message: '请重新输入', description, type: 'warning' });

/**
 * The stage entries of one project of the daily log: `WorkItemInfo` edits an item the log holds,
 * `WorkItemListInfo` builds the item of a project just chosen. Both write the log through the
 * writer's `setItemList` and return to it.
 */
export function WorkItemInfoScreen(props: Props) {
  const { navigation } = props;
  // The two route names exclude each other, so exactly one of info and chosen below is set, and
  // later branches on either one are equivalent to branching on mode.
  const mode: EditorMode = props.route.name === 'WorkItemInfo' ? 'info' : 'new';
  const info = props.route.name === 'WorkItemInfo' ? props.route.params : undefined;
  const chosen = props.route.name === 'WorkItemListInfo' ? props.route.params : undefined;
  const params = props.route.params;
  const deptList = params.deptList ?? [];

  // Built once, on the first render. Details that are not an array count as an empty list before
  // openingEntries sees them, and a new item starts with one entry carrying the chosen project's
  // id and code.
  const [entries, setEntriesState] = useState<DailyLogDetail[]>(() =>
    withLocalKeys(
      info
        ? openingEntries((Array.isArray(info.details) ? info.details : []).map(readDetail))
        : [
            newEntry('new', {
              projectId: chosen?.projectId,
              projectCode: chosen?.projectCode,
              deptList,
            }),
          ],
    ),
  );
  // A chosen project brings its stages in the route parameters. An edited item starts with none
  // and gets them from the request below.
  const [stages, setStages] = useState<StageOption[]>(() =>
    chosen ? readStages(chosen.stages) : [],
  );
  const [wheel, setWheel] = useState<Wheel>(null);
  // The wheel's current label is held apart from the entry, so closing the wheel without
  // confirming leaves the entry as it was.
  const [heldType, setHeldType] = useState('');
  const [heldDept, setHeldDept] = useState('');
  const [editorIndex, setEditorIndex] = useState<number | null>(null);

  // Each entry keeps a key of its own, which its card goes by.
  const setEntries = useCallback(
    (change: (list: DailyLogDetail[]) => DailyLogDetail[]) =>
      setEntriesState((list) => withLocalKeys(change(list))),
    [],
  );

  // Stays undefined when ItemIndex points at no item, and the stage request is then skipped.
  const editedProjectId = info ? info.ItemList[info.ItemIndex]?.projectId : undefined;

  useEffect(() => {
    if (mode !== 'info' || editedProjectId === undefined) return;
    // Cleared by the cleanup, so a reply that arrives after the screen has gone or the project has
    // changed does not overwrite the stages.
    let alive = true;
    workLog
      .getStageList({ projectIds: [editedProjectId] })
      .then((reply) => {
        if (alive) setStages(readStages(reply.data.rows));
      })
      .catch(logFailure('loading the task types failed'));
    return () => {
      alive = false;
    };
  }, [mode, editedProjectId]);

  useProjectDeleteButton(navigation, info);

  // Changes the entry at one position and passes the others through. It works on the latest list
  // rather than the rendered one, so several calls in one event add up; an index outside the list
  // changes nothing.
  const setEntry = (index: number, change: (d: DailyLogDetail) => DailyLogDetail) =>
    setEntries((list) => list.map((d, i) => (i === index ? change(d) : d)));

  // ---- hours ----

  const handledurationBlur = (value: DailyLogDetail['duration'], index: number) => {
    // A refused value empties the field and shows the mode's own message. An accepted one is
    // replaced by check.value, so the entry holds what the check returned instead of the raw text.
    // The result tells the caller whether the value stood.
    const check = checkStandardHours(value);
    if (!check.ok) {
      refuse(STANDARD_REFUSAL[mode]);
      setEntry(index, (d) => ({ ...d, duration: '' }));
      return false;
    }
    setEntry(index, (d) => ({ ...d, duration: check.value }));
    return true;
  };

  const handleoverDurationBlur = (value: DailyLogDetail['overDuration'], index: number) => {
    // Same course as the standard hours, with one refusal text for both modes.
    const check = checkOvertimeHours(value);
    if (!check.ok) {
      refuse(OVERTIME_REFUSAL);
      setEntry(index, (d) => ({ ...d, overDuration: '' }));
      return false;
    }
    setEntry(index, (d) => ({ ...d, overDuration: check.value }));
    return true;
  };

  // ---- wheels ----

  const handleType = (index: number) => {
    Keyboard.dismiss();
    // Without a first stage there is nothing to turn to, so a message takes the wheel's place.
    const first = stages[0];
    if (!first) {
      showMessage({
        message: '提示',
        description: '暂无任务类型，联系管理员添加类型',
        type: 'warning',
      });
      return;
    }
    // Starts on the entry's own type. An empty or missing type falls back to the first stage, so
    // confirming without turning the wheel still picks a real option.
    setHeldType(entries[index]?.workType || first.stageName);
    setWheel({ kind: 'type', index });
  };

  const handleDept = (index: number) => {
    const first = deptList[0];
    if (!first) return;
    setHeldDept(readText(entries[index]?.deptName) || first.label);
    Keyboard.dismiss();
    // A new item opens the department wheel only if its project has stages. An edited item skips
    // this test, so its wheel also opens while the stages are still loading.
    if (mode === 'new' && stages.length === 0) return;
    setWheel({ kind: 'dept', index });
  };

  const confirmWheel = () => {
    if (!wheel) return;
    // The held label is turned into entry fields by pickStage or pickDept, which get the option
    // list along with it. The target is the index stored when the wheel opened.
    if (wheel.kind === 'type') setEntry(wheel.index, (d) => pickStage(d, stages, heldType));
    else setEntry(wheel.index, (d) => pickDept(d, deptList, heldDept));
    setWheel(null);
  };

  // ---- entries ----

  const AugmentItem = () =>
    setEntries((list) => [
      ...list,
      newEntry(mode, {
        type: info?.type,
        projectId: mode === 'info' ? list[0]?.projectId : chosen?.projectId,
        projectCode: chosen?.projectCode,
        deptList,
      }),
    ]);

  // Goes by key and not by index: the question is answered later, and the key still names the same
  // entry if positions have shifted by then. The card offers removal only while the list does not
  // hold exactly one entry.
  const handleRemove = (key: string) =>
    showAlert('提示', '确认删除本条数据吗？', [
      { text: '取消', style: 'cancel' },
      {
        text: '确定',
        onPress: () => {
          setEntries((list) => list.filter((d) => localKeyOf(d) !== key));
          showMessage({ message: '提示', description: '删除成功', type: 'success' });
        },
      },
    ]);

  const handleText = (index: number) => {
    if (mode === 'info') Keyboard.dismiss();
    setEditorIndex(index);
  };

  const handleSave = () => {
    Keyboard.dismiss();
    const checked = checkEntries(entries, mode);
    // Each refusal gets its own message, and the same check result tells clearRefused what to
    // change. Nothing is written to the log on this path, and the screen stays open.
    if (checked.refusals.length > 0) {
      checked.refusals.forEach((description) => refuse(description));
      setEntries((list) => clearRefused(list, checked));
      return;
    }
    // Reached only once the hours have passed, so the user sees the hour refusals before this
    // message.
    if (lacksTypeOrContent(entries)) {
      showMessage({ message: '提示', description: '任务类型和日志内容不能为空', type: 'warning' });
      return;
    }
    // Produces the details to write without touching the entries in state.
    const details = zeroEmptyHours(entries, mode);
    if (info) {
      // The item is looked up in the list the screen was opened with, then handed to
      // replaceDetails together with the writer's current list, so that the update builds on
      // whatever the writer holds now.
      const edited = info.ItemList[info.ItemIndex];
      info.setItemList((current) => replaceDetails(current, edited, details));
    } else if (chosen) {
      // A new item goes to the end of the writer's list, after the items already there.
      chosen.setItemList((current) => [...current, chosenItem(chosen, details)]);
    }
    navigation.navigate('WorkLogWrite');
  };

  // ---- layout ----

  const title = info ? (info.name ?? '') : (chosen?.projectName ?? '');
  // An edited item takes its code from its first entry, since the code is not read from the route
  // parameters here; it follows the list if that entry is removed.
  const code = info ? readText(entries[0]?.projectCode) : (chosen?.projectCode ?? '');
  const editorEntry = editorIndex === null ? undefined : entries[editorIndex];

  return (
    <View style={styles.screen}>
      <ItemListArea dismissesKeyboard={mode === 'new'}>
        <View style={styles.head}>
          <Text style={styles.projectName}>{title}</Text>
          <Text style={styles.projectCode}>{code}</Text>
        </View>
        {entries.map((entry, i) => (
          <EntryCard
            key={localKeyOf(entry)}
            entry={entry}
            index={i}
            noDeptRow={mode === 'new' && deptList.length === 0}
            removable={entries.length !== 1}
            onDept={() => handleDept(i)}
            onType={() => handleType(i)}
            onDurationChange={(text) => setEntry(i, (d) => ({ ...d, duration: text }))}
            onDurationBlur={() => handledurationBlur(entry.duration, i)}
            onOverDurationChange={(text) => setEntry(i, (d) => ({ ...d, overDuration: text }))}
            onOverDurationBlur={() => handleoverDurationBlur(entry.overDuration, i)}
            onContent={() => handleText(i)}
            onRemove={() => handleRemove(localKeyOf(entry))}
          />
        ))}
        <Pressable accessibilityRole="button" onPress={AugmentItem} style={styles.augment}>
          <Text style={styles.augmentText}>增加一条</Text>
        </Pressable>
      </ItemListArea>

      <BottomContainer>
        <Pressable accessibilityRole="button" onPress={handleSave} style={styles.saveButton}>
          <Text style={styles.saveText}>保存</Text>
        </Pressable>
      </BottomContainer>

      {wheel ? (
        <ItemWheel
          kind={wheel.kind}
          index={wheel.index}
          items={
            wheel.kind === 'type' ? stages.map((s) => s.stageName) : deptList.map((d) => d.label)
          }
          held={wheel.kind === 'type' ? heldType : heldDept}
          withBackdrop={mode === 'info'}
          onTurn={wheel.kind === 'type' ? setHeldType : setHeldDept}
          onClose={() => setWheel(null)}
          onConfirm={confirmWheel}
        />
      ) : null}

      <RichTextEditor
        ossType="daily_log_detail_file"
        visible={editorIndex !== null}
        initialHtml={editorEntry?.content ?? ''}
        textActions={TEXT_TOOLBAR}
        onConfirm={(html: string) => {
          // The editor reports HTML for the entry whose index was stored when it opened. With no
          // index there is no entry to receive it.
          if (editorIndex !== null) setEntry(editorIndex, (d) => ({ ...d, content: html }));
        }}
        onClose={() => setEditorIndex(null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  head: { backgroundColor: '#FFFFFF', paddingHorizontal: 20, paddingVertical: 14 },
  projectName: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
  projectCode: { fontSize: 13, color: GREY, marginTop: 4 },
  augment: {
    backgroundColor: '#FFFFFF',
    marginTop: 10,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  augmentText: { color: '#1890FF', fontSize: 16 },
  saveButton: {
    flex: 1,
    height: 46,
    borderRadius: 6,
    backgroundColor: '#1890FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: '#FFFFFF', fontSize: 16 },
});

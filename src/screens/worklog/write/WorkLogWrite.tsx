/*
 * Holds one day's project entries and leave hours while the user edits them, then stores them as a
 * draft or sends them to the server. The opening decides where the date comes from: an edit loads
 * the log of its own date, while any other opening first asks the server for a start date. Saved
 * logs and drafts both arrive as callbacks from hooks and write into the same state the inputs
 * use. Totals, the submit decision and the request body are computed by plain functions from that
 * state. Storing a draft and submitting both close the screen through one function that gets past
 * the leave guard.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { workLog } from '@/api';
import type { RootScreenProps } from '@/navigation/types';
import { showAlert } from '@/platform/alert';
import { useAuthStatus } from '@/providers/AuthProvider';
import { useUserInfo } from '@/providers/UserInfoProvider';

import { saveDraft, type DraftValues } from '../drafts';

import { DailyDateSheet, useDailyDateSheet } from './DailyDateSheet';
import {
  hasUnsavedInput,
  listTotals,
  openingOf,
  readItems,
  submitBody,
  submitDecision,
  type SavedLog,
} from './dailyLog';
import { AddProjectRow, DayRows } from './DayRows';
import { checkLeave } from './hours';
import { localKeyOf, withLocalKeys } from './localKeys';
import { logFailure } from '../logFailure';
import { ProjectCard } from './ProjectCard';
import type { HourValue, SetItemList, WorkItem } from './types';
import { useDailyDraft } from './useDailyDraft';
import { useDailyLog } from './useDailyLog';
import { OwnBar, SaveSubmitBar, useLeaveGuard, useWriterHeader } from './WriterFrame';

/** The entry kind handed to the item screens; the daily log only writes 1. */
const ENTRY_TYPE = 1;

/** Writes a new daily log, or edits the user's log of a day. */
export function WorkLogWrite({ navigation, route }: RootScreenProps<'WorkLogWrite'>) {
  const { width, height } = useWindowDimensions();
  const { env } = useAuthStatus();
  const userId = String(useUserInfo().userId ?? '');

  // The parameters are read once, when the screen opens.
  const [opening] = useState(() => openingOf(route.params));
  // Only an edit keeps the date from the parameters. An opening with a workDate but no type 'edit'
  // starts with an empty date and waits for the server's start date.
  const [openDate] = useState(() => (opening === 'edit' ? (route.params?.workDate ?? '') : ''));

  const [ItemList, setItems] = useState<WorkItem[]>([]);
  const [workDate, setWorkDate] = useState(openDate);
  const [selectedDate, setSelectedDate] = useState(openDate);
  // While true this locks the date row. It starts true for any opening with parameters, and the
  // start date reply turns it off.
  const [editFlag, setEditFlag] = useState(opening !== 'none');
  const [leaveOn, setLeaveOn] = useState(false);
  const [leaveDuration, setLeaveDuration] = useState<HourValue>(0);
  const [unsavedInput, setUnsavedInput] = useState(false);
  const [closing, setClosing] = useState(false);
  // Without parameters the draft is wanted at once. Otherwise it waits until the log hook reports
  // that there is no log at the opening.
  const [draftWanted, setDraftWanted] = useState(opening === 'none');
  // A ref, not state, so that a second press sees it before the next render.
  const sending = useRef(false);

  // Each project gets a key of its own, which its card goes by.
  const setItemList: SetItemList = useCallback(
    (next) => setItems((list) => withLocalKeys(typeof next === 'function' ? next(list) : next)),
    [],
  );

  // What the screen holds now, for answers that arrive later.
  const held = useRef({ items: ItemList, leaveDuration });
  // Without a dependency list this runs after every commit, so a late reply is compared with the
  // current input and not with that of an older render.
  useLayoutEffect(() => {
    held.current = { items: ItemList, leaveDuration };
  });

  const log = useDailyLog({
    initialLogExists: opening !== 'none',
    held: () => held.current,
    applySaved: (saved: SavedLog) => {
      // A log without leave has undefined here, and the switch and hours then stay as they are.
      // With leave the value is a text such as "3.5小时".
      if (saved.leave !== undefined) {
        setLeaveOn(true);
        setLeaveDuration(saved.leave);
      }
      setItemList(saved.items);
    },
    onNoLogAtOpening: () => setDraftWanted(true),
  });
  const { logExists, loadForDate, switchTo } = log;
  const editMode = editFlag && logExists;

  /** A new log date after the opening (confirmed in the sheet, or from a draft). */
  const changeDate = (date: string) => {
    // Both dates move together here: workDate goes into the submit body, selectedDate into the
    // draft.
    setWorkDate(date);
    setSelectedDate(date);
    switchTo(date);
  };

  const dateSheet = useDailyDateSheet({
    workDate,
    selectedDate,
    setSelectedDate,
    onConfirm: changeDate,
  });

  useWriterHeader(navigation);

  useEffect(() => {
    if (opening === 'edit') {
      loadForDate(openDate, true);
      return;
    }
    workLog
      .getLogbookEnterStartDate(1)
      .then((reply) => {
        // A reply without a date text ends here: nothing is loaded and the date row keeps its lock
        // state.
        const date = typeof reply.data.rows === 'string' ? reply.data.rows : '';
        if (!date) return;
        setWorkDate(date);
        setSelectedDate(date);
        setEditFlag(false);
        loadForDate(date, true);
      })
      .catch(logFailure('loading the start date failed'));
  }, [opening, openDate, loadForDate]);

  // ---- draft ----

  useDailyDraft({
    wanted: draftWanted,
    owner: { env, userId },
    restore: ({
      leaveTime,
      checked,
      lastSavedData,
      workDate: storedDate,
    }: DraftValues<'daily'>) => {
      // Each stored field is checked by itself, so a draft lacking one still restores the others.
      if (typeof leaveTime === 'number' || typeof leaveTime === 'string') {
        setLeaveDuration(leaveTime);
      }
      if (typeof checked === 'boolean') setLeaveOn(checked);
      if (Array.isArray(lastSavedData)) setItemList(readItems(lastSavedData));
      if (typeof storedDate === 'string' && storedDate !== '') changeDate(storedDate);
    },
  });

  // ---- unsaved input and leaving ----

  // Once armed, only 暂存 and a successful submit disarm it, as the screen closes.
  if (!unsavedInput && !closing && hasUnsavedInput({ logExists, items: ItemList, leaveDuration })) {
    // Setting state during render is allowed here because the condition turns false at once.
    // `closing` is needed since a stored draft leaves the items in place, which would arm the
    // guard again right after `leave` disarmed it.
    setUnsavedInput(true);
  }

  const guard = useLeaveGuard(navigation, unsavedInput);
  // The state updates only show in the next render, so the guard may still be armed when the
  // screen goes back. guard.leave therefore also sets its own ref, which lets the action through
  // without asking.
  const leave = () => {
    setClosing(true);
    setUnsavedInput(false);
    guard.leave();
  };

  const handleSavePressed = () => {
    if (editMode) return;
    // A draft is kept for its owner only: without the user it would be thrown away unseen.
    if (userId === '') {
      showMessage({ message: '用户信息加载中，请稍后再暂存', type: 'warning' });
      return;
    }
    saveDraft(
      'daily',
      { env, userId },
      {
        lastSavedData: ItemList,
        leaveTime: leaveDuration,
        checked: leaveOn,
        workDate: selectedDate,
      },
    )
      .then(() => {
        // Runs only once the draft is stored. On a failure the screen stays open with its input
        // and its guard.
        leave();
        showMessage({ message: '保存成功。', type: 'success' });
      })
      .catch(logFailure('storing the draft failed'));
  };

  // ---- leave ----

  const handleValueChange = () => {
    // The hours are cleared in both directions, because the submit rules count leaveDuration even
    // when the switch is off.
    setLeaveOn((on) => !on);
    setLeaveDuration(0);
  };

  const handleBlur = () => {
    const check = checkLeave(leaveDuration);
    if (check.ok) {
      setLeaveDuration(check.value);
      return;
    }
    showMessage({
      message: '请重新输入',
      description: '请假时长不能大于8小时,最小范围为半小时',
      type: 'warning',
    });
    // The empty text reads as no number, so a submit with the switch on warns about missing leave
    // instead of using the rejected value.
    setLeaveDuration('');
  };

  // ---- submit ----

  const send = () => {
    // Checked again although `submit` did so, because 确定 in the confirm dialog calls this function
    // directly.
    if (sending.current) return;
    sending.current = true;
    // Hours lose their suffix here: a leave of "4小时" goes out as the number 4.
    const body = submitBody({ workDate, logId: log.logId, leaveDuration, items: ItemList });
    // A date whose saved log is known is sent as that log's update.
    const updates = editMode || log.logId !== '';
    (updates ? workLog.editWorkLog(body) : workLog.onSubmit(body))
      .then(() => {
        // The list is emptied only after the server accepted it, so a failed submit can be
        // repeated with the same input.
        setItemList([]);
        leave();
        showMessage({ message: '提交成功', type: 'success' });
      })
      .catch(logFailure('submitting the daily log failed'))
      .finally(() => {
        // Released after failures too, otherwise 提交 would stay dead until the screen is opened
        // again.
        sending.current = false;
      });
  };

  const submit = () => {
    if (sending.current) return;
    // For example, 6 standard hours with "4小时" of leave make 10, which is over 8 and is refused.
    // Only 'send' and a confirmed 'confirm' reach the server.
    const decision = submitDecision({ items: ItemList, leaveOn, leaveDuration });
    switch (decision.kind) {
      case 'send':
        send();
        return;
      case 'over24':
        showAlert('总工时不能大于24小时，请重新填写');
        return;
      case 'over8':
        showAlert('提示', '总标准时长+请假时长不得大于8小时，请检查', [
          { text: '关闭', style: 'cancel' },
        ]);
        return;
      case 'warn':
        showMessage({ message: decision.text, type: 'warning' });
        return;
      case 'confirm':
        showAlert('提示', decision.text, [
          { text: '取消', style: 'cancel' },
          { text: '确定', onPress: send },
        ]);
    }
  };

  // ---- the project screens ----

  const openItem = (index: number) => {
    // An index with no item behind it opens nothing.
    const item = ItemList[index];
    if (!item) return;
    navigation.navigate('WorkItemInfo', {
      name: item.itemName,
      details: item.details,
      setItemList,
      ItemList,
      ItemIndex: index,
      type: ENTRY_TYPE,
      deptList: log.deptList,
    });
  };

  const addProject = () =>
    navigation.navigate('WorkItemList', {
      setItemList,
      ItemList,
      workDate,
      leaveDuration: leaveDuration ?? 0,
      type: ENTRY_TYPE,
      deptList: log.deptList,
    });

  // ---- layout ----

  return (
    <View style={styles.screen}>
      <OwnBar title="写日报" onBack={() => navigation.goBack()} />
      <DayRows
        workDate={workDate}
        dateLocked={editFlag}
        onOpenDate={dateSheet.handelDate}
        leaveOn={leaveOn}
        onToggleLeave={handleValueChange}
        leaveDuration={leaveDuration}
        onLeaveChange={setLeaveDuration}
        onLeaveBlur={handleBlur}
        totals={listTotals(ItemList)}
      />
      <AddProjectRow onPress={addProject} />
      <ScrollView style={{ maxHeight: height * 0.6 }}>
        {ItemList.map((item, i) => (
          <ProjectCard
            key={localKeyOf(item)}
            item={item}
            deptList={log.deptList}
            contentWidth={width}
            onPress={() => openItem(i)}
          />
        ))}
      </ScrollView>
      <View style={styles.fill} />
      <SaveSubmitBar saveDisabled={editMode} onSave={handleSavePressed} onSubmit={submit} />
      <DailyDateSheet {...dateSheet.sheet} />
    </View>
  );
}

/**
 * `fill` takes the height left under the list, which keeps the save and submit bar at the bottom
 * when there are few projects.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  fill: { flex: 1 },
});

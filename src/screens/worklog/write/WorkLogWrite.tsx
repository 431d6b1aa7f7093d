import Ionicons from '@expo/vector-icons/Ionicons';
import { usePreventRemove } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { daily, workLog } from '@/api';
import { describeError } from '@/api/client';
import { readNumber, readRecord } from '@/api/read';
import type { DeptOption, LogCalendarStatus, ServerId } from '@/api/types';
import { BottomContainer } from '@/components/form/BottomContainer';
import { dayText } from '@/components/form/dateField';
import { pad2 } from '@/components/wheel/dateWheel';
import type { RootScreenProps } from '@/navigation/types';
import { showAlert } from '@/platform/alert';
import { useAuthStatus } from '@/providers/AuthProvider';
import { useUserInfo } from '@/providers/UserInfoProvider';

import { dropDraft, readDraft, saveDraft, type DraftOwner } from '../drafts';

import {
  hasUnsavedInput,
  listTotals,
  dayTotalText,
  monthOf,
  readDeptOptions,
  readItems,
  readSavedLog,
  statusOfDay,
  submitBody,
  submitDecision,
  swipeSelection,
} from './dailyLog';
import { DateSheet } from './DateSheet';
import { checkLeave, hourFieldText } from './hours';
import { ProjectCard } from './ProjectCard';
import type { HourValue, WorkItem } from './types';

/** The entry kind handed to the item screens; the daily log only writes 1. */
const ENTRY_TYPE = 1;
const DRAFT_PROMPT_DELAY_MS = 700;

const logFailure = (what: string) => (e: unknown) => console.warn(what, describeError(e));

function readStatuses(rows: unknown): LogCalendarStatus[] {
  const list = readRecord(rows).dailyLogStatus;
  if (!Array.isArray(list)) return [];
  return list.map((s: unknown) => readNumber(s) ?? null);
}

type Opening = 'edit' | 'none' | 'other';

function openingOf(params: RootScreenProps<'WorkLogWrite'>['route']['params']): Opening {
  if (!params || Object.keys(params).length === 0) return 'none';
  return params.type === 'edit' && params.workDate ? 'edit' : 'other';
}

/** Writes a new daily log, or edits the user's log of a day. */
export function WorkLogWrite({ navigation, route }: RootScreenProps<'WorkLogWrite'>) {
  const { width, height } = useWindowDimensions();
  const { env } = useAuthStatus();
  const userId = String(useUserInfo().userId ?? '');

  // The parameters are read once, when the screen opens.
  const [opening] = useState(() => openingOf(route.params));
  const [openDate] = useState(() => (opening === 'edit' ? (route.params?.workDate ?? '') : ''));

  const [ItemList, setItemList] = useState<WorkItem[]>([]);
  const [workDate, setWorkDate] = useState(openDate);
  const [selectedDate, setSelectedDate] = useState(openDate);
  const [editFlag, setEditFlag] = useState(opening !== 'none');
  const [logExists, setLogExists] = useState(opening !== 'none');
  const [logId, setLogId] = useState<ServerId>('');
  const [leaveOn, setLeaveOn] = useState(false);
  const [leaveDuration, setLeaveDuration] = useState<HourValue>(0);
  const [deptList, setDeptList] = useState<DeptOption[]>([]);
  const [dayStatuses, setDayStatuses] = useState<LogCalendarStatus[]>([]);
  const [sheetMonth, setSheetMonth] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);
  const [calendarReset, setCalendarReset] = useState(0);
  const [unsavedInput, setUnsavedInput] = useState(false);
  const [closing, setClosing] = useState(false);
  const [draftWanted, setDraftWanted] = useState(opening === 'none');

  const editMode = editFlag && logExists;
  const today = dayText(new Date());

  // The date whose log, departments and status the screen shows: answers for another date
  // (asked before the date changed) are dropped.
  const loadingFor = useRef('');
  const draftOffered = useRef(false);
  const sending = useRef(false);
  const leaving = useRef(false);
  const shownMonth = useRef('');

  useLayoutEffect(() => {
    navigation.setOptions({ gestureEnabled: false, headerShown: Platform.OS !== 'ios' });
  }, [navigation]);

  const getEditDate = useCallback((date: string) => {
    daily
      .queryLogByMyself({ workDate: date })
      .then((reply) => {
        if (loadingFor.current !== date) return;
        const saved = readSavedLog(reply.data.rows, date);
        if (!saved) return;
        if (saved.leave !== undefined) {
          setLeaveOn(true);
          setLeaveDuration(saved.leave);
        }
        setLogId(saved.logId ?? '');
        setItemList(saved.items);
      })
      .catch(logFailure('loading the saved daily log failed'));
  }, []);

  const getIsWork = useCallback((date: string) => {
    workLog
      .existWorkLog(monthOf(date))
      .then((reply) => {
        if (loadingFor.current !== date) return;
        if (statusOfDay(readStatuses(reply.data.rows), date) === null) {
          setLogExists(false);
          setDraftWanted(true);
        }
      })
      .catch(logFailure('the day status test failed'));
  }, []);

  /** Everything the screen holds for a log date: its saved log, departments and status. */
  const loadForDate = useCallback(
    (date: string) => {
      loadingFor.current = date;
      getEditDate(date);
      workLog
        .getDeptListByDate(date, 'day')
        .then((reply) => {
          if (loadingFor.current === date) setDeptList(readDeptOptions(reply.data.rows));
        })
        .catch(logFailure('loading the departments failed'));
      getIsWork(date);
    },
    [getEditDate, getIsWork],
  );

  /** A new log date after the opening (confirmed in the sheet, or from a draft). */
  const changeDate = useCallback(
    (date: string) => {
      setWorkDate(date);
      setSelectedDate(date);
      if (date === loadingFor.current) return;
      setLogId('');
      loadForDate(date);
    },
    [loadForDate],
  );

  useEffect(() => {
    if (opening === 'edit') {
      loadForDate(openDate);
      return;
    }
    workLog
      .getLogbookEnterStartDate(1)
      .then((reply) => {
        const date = typeof reply.data.rows === 'string' ? reply.data.rows : '';
        if (!date) return;
        setWorkDate(date);
        setSelectedDate(date);
        setEditFlag(false);
        loadForDate(date);
      })
      .catch(logFailure('loading the start date failed'));
  }, [opening, openDate, loadForDate]);

  // ---- draft ----

  const owner: DraftOwner = { env, userId };

  const restoreDraft = useCallback(
    (values: Awaited<ReturnType<typeof readDraft<'daily'>>>) => {
      if (!values) return;
      const { leaveTime, checked, lastSavedData, workDate: storedDate } = values;
      if (typeof leaveTime === 'number' || typeof leaveTime === 'string') {
        setLeaveDuration(leaveTime);
      }
      if (typeof checked === 'boolean') setLeaveOn(checked);
      if (Array.isArray(lastSavedData)) setItemList(readItems(lastSavedData));
      if (typeof storedDate === 'string' && storedDate !== '') changeDate(storedDate);
      dropDraft('daily').catch(logFailure('removing the draft failed'));
    },
    [changeDate],
  );

  // Offered once per opening, and only once the signed-in user is known.
  const draftTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(draftTimer.current), []);
  useEffect(() => {
    if (!draftWanted || draftOffered.current || userId === '') return;
    draftOffered.current = true;
    readDraft('daily', { env, userId })
      .then((values) => {
        if (!values) return;
        draftTimer.current = setTimeout(() => {
          showAlert('使用上次保存的信息', '上次保存的信息存在，是否使用？', [
            {
              text: '取消',
              onPress: () => {
                dropDraft('daily').catch(logFailure('removing the draft failed'));
              },
            },
            { text: '确定', onPress: () => restoreDraft(values) },
          ]);
        }, DRAFT_PROMPT_DELAY_MS);
      })
      .catch(logFailure('reading the draft failed'));
  }, [draftWanted, env, userId, restoreDraft]);

  // ---- unsaved input and leaving ----

  // Once armed, only 暂存 and a successful submit disarm it, as the screen closes.
  if (!unsavedInput && !closing && hasUnsavedInput({ logExists, items: ItemList, leaveDuration })) {
    setUnsavedInput(true);
  }

  usePreventRemove(unsavedInput, ({ data }) => {
    if (leaving.current) {
      navigation.dispatch(data.action);
      return;
    }
    showAlert('提示', '当前页面信息未保存，确认要退出吗？', [
      { text: '取消', style: 'cancel' },
      { text: '退出', onPress: () => navigation.dispatch(data.action) },
    ]);
  });

  const leave = () => {
    leaving.current = true;
    setClosing(true);
    setUnsavedInput(false);
    navigation.goBack();
  };

  const handleSavePressed = () => {
    if (editMode) return;
    saveDraft('daily', owner, {
      lastSavedData: ItemList,
      leaveTime: leaveDuration,
      checked: leaveOn,
      workDate: selectedDate,
    })
      .then(() => {
        leave();
        showMessage({ message: '保存成功。', type: 'success' });
      })
      .catch(logFailure('storing the draft failed'));
  };

  // ---- leave ----

  const handleValueChange = () => {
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
    setLeaveDuration('');
  };

  // ---- date sheet ----

  const handelDate = () => {
    const month = monthOf(workDate);
    workLog
      .existWorkLog(month)
      .then((reply) => {
        setDayStatuses(readStatuses(reply.data.rows));
        setSheetMonth(month);
        shownMonth.current = month;
        setSheetOpen(true);
      })
      .catch(logFailure('loading the month for the date sheet failed'));
  };

  const changeMonth = (year: number, monthNo: number) => {
    const month = `${year}-${pad2(monthNo)}`;
    // The calendar also reports the month it was just put on.
    if (month === shownMonth.current) return;
    workLog
      .existWorkLog(month)
      .then((reply) => {
        setSelectedDate(swipeSelection(year, monthNo, dayText(new Date())));
        setDayStatuses(readStatuses(reply.data.rows));
        setSheetMonth(month);
        shownMonth.current = month;
      })
      .catch((e: unknown) => {
        logFailure('loading the month failed')(e);
        setCalendarReset((n) => n + 1);
      });
  };

  const pressDay = (date: string) => {
    if (date > dayText(new Date())) return;
    setSelectedDate(date);
  };

  const confirmDate = () => {
    setSheetOpen(false);
    if (selectedDate) changeDate(selectedDate);
  };

  // ---- submit ----

  const send = () => {
    if (sending.current) return;
    sending.current = true;
    const body = submitBody({ workDate, logId, leaveDuration, items: ItemList });
    (editMode ? workLog.editWorkLog(body) : workLog.onSubmit(body))
      .then(() => {
        setItemList([]);
        leave();
        showMessage({ message: '提交成功', type: 'success' });
      })
      .catch(logFailure('submitting the daily log failed'))
      .finally(() => {
        sending.current = false;
      });
  };

  const submit = () => {
    if (sending.current) return;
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

  // ---- layout ----

  const openItem = (index: number) => {
    const item = ItemList[index];
    if (!item) return;
    navigation.navigate('WorkItemInfo', {
      name: item.itemName,
      details: item.details,
      setItemList,
      ItemList,
      ItemIndex: index,
      type: ENTRY_TYPE,
      deptList,
    });
  };

  const addProject = () =>
    navigation.navigate('WorkItemList', {
      setItemList,
      ItemList,
      workDate,
      leaveDuration: leaveDuration ?? 0,
      type: ENTRY_TYPE,
      deptList,
    });

  return (
    <View style={styles.screen}>
      {Platform.OS === 'ios' ? <OwnBar onBack={() => navigation.goBack()} /> : null}
      <View style={styles.block}>
        <Pressable
          style={styles.row}
          onPress={handelDate}
          disabled={editFlag}
          aria-disabled={editFlag}
          accessibilityRole="button"
          accessibilityLabel="日报日期"
        >
          <Text style={styles.label}>日报日期</Text>
          <View style={styles.rowEnd}>
            <Text style={editFlag ? styles.dateLocked : styles.date}>{workDate}</Text>
            <Ionicons name="chevron-forward" size={13} color="#999999" />
          </View>
        </Pressable>
        <View style={styles.row}>
          <Text style={styles.label}>是否请假</Text>
          {leaveOn ? (
            <Text style={styles.hint} numberOfLines={2}>
              每日请假和各项目标准工时汇总之和为8小时。
            </Text>
          ) : null}
          <Pressable
            accessibilityRole="switch"
            accessibilityLabel="是否请假"
            aria-checked={leaveOn}
            onPress={handleValueChange}
            style={[styles.switch, leaveOn && styles.switchOn]}
          >
            <View style={[styles.knob, leaveOn && styles.knobOn]} />
          </Pressable>
        </View>
        {leaveOn ? (
          <View style={styles.row}>
            <Text style={styles.label}>
              请假时长<Text style={styles.star}>*</Text>
            </Text>
            <TextInput
              accessibilityLabel="请假时长"
              style={styles.input}
              keyboardType="numeric"
              placeholder="请输入"
              placeholderTextColor="#C7C7CD"
              selectTextOnFocus
              value={hourFieldText(leaveDuration)}
              onChangeText={setLeaveDuration}
              onBlur={handleBlur}
            />
          </View>
        ) : null}
        <View style={[styles.row, styles.lastRow]}>
          <Text style={styles.label}>总工时</Text>
          <Text style={styles.totals}>{dayTotalText(listTotals(ItemList))}</Text>
        </View>
      </View>

      <Pressable
        style={[styles.row, styles.addRow]}
        onPress={addProject}
        accessibilityRole="button"
      >
        <Text style={styles.label}>
          添加项目<Text style={styles.star}>*</Text>
        </Text>
        <Ionicons name="add-circle-outline" size={22} color="#1890FF" />
      </Pressable>

      <ScrollView style={{ maxHeight: height * 0.6 }}>
        {ItemList.map((item, i) => (
          <ProjectCard
            key={i}
            item={item}
            deptList={deptList}
            contentWidth={width}
            onPress={() => openItem(i)}
          />
        ))}
      </ScrollView>

      <View style={styles.fill} />
      <BottomContainer>
        <Pressable
          accessibilityRole="button"
          onPress={handleSavePressed}
          disabled={editMode}
          aria-disabled={editMode}
          style={[styles.saveButton, editMode && styles.saveDisabled]}
        >
          <Text style={[styles.saveText, editMode && styles.saveTextDisabled]}>暂存</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={submit} style={styles.submitButton}>
          <Text style={styles.submitText}>提交</Text>
        </Pressable>
      </BottomContainer>

      {sheetOpen ? (
        <DateSheet
          selectedDate={selectedDate}
          today={today}
          dayStatuses={dayStatuses}
          sheetMonth={sheetMonth}
          resetKey={calendarReset}
          onDayPress={pressDay}
          onMonthChange={changeMonth}
          onToday={() => setSelectedDate(dayText(new Date()))}
          onCancel={() => setSheetOpen(false)}
          onConfirm={confirmDate}
        />
      ) : null}
    </View>
  );
}

/** iOS draws its own bar: the stack header is hidden there. */
function OwnBar({ onBack }: { onBack: () => void }) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.ownBar, { paddingTop: top, height: 44 + top }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回"
        onPress={onBack}
        style={styles.ownBack}
      >
        <Ionicons name="chevron-back" size={24} color="#333333" />
      </Pressable>
      <Text style={styles.ownTitle} accessibilityRole="header">
        写日报
      </Text>
      <View style={styles.ownBack} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  fill: { flex: 1 },
  block: { backgroundColor: '#FFFFFF', paddingHorizontal: 20 },
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: '#EEEEEE',
    gap: 8,
  },
  lastRow: { borderBottomWidth: 0 },
  addRow: { backgroundColor: '#FFFFFF', marginTop: 10, paddingHorizontal: 20 },
  rowEnd: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { fontSize: 16, color: '#333333' },
  star: { color: '#f16666' },
  date: { fontSize: 16, color: '#2a99ff' },
  dateLocked: { fontSize: 16, color: '#9B9E9C' },
  hint: { flex: 1, fontSize: 12, color: '#AAB2BB' },
  switch: {
    width: 51,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#E5E5EA',
    padding: 2,
    justifyContent: 'center',
  },
  switchOn: { backgroundColor: '#1890FF' },
  knob: { width: 26, height: 26, borderRadius: 13, backgroundColor: '#FFFFFF' },
  knobOn: { alignSelf: 'flex-end' },
  input: { flex: 1, textAlign: 'right', fontSize: 16, color: '#050500', paddingVertical: 0 },
  totals: { fontSize: 14, color: '#AAB2BB' },
  saveButton: {
    width: '35%',
    height: 46,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#2C97FD',
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveDisabled: { borderColor: '#add8ff' },
  saveText: { color: '#2C97FD', fontSize: 16 },
  saveTextDisabled: { color: '#add8ff' },
  submitButton: {
    width: '60%',
    height: 46,
    borderRadius: 6,
    backgroundColor: '#1890ff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: '#FFFFFF', fontSize: 16 },
  ownBar: {
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  ownBack: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  ownTitle: { fontSize: 17, fontWeight: 'bold', color: '#333333' },
});

import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { daily, workLog } from '@/api';
import { describeError } from '@/api/client';
import { readNumber, readRecord } from '@/api/read';
import type { DeptOption, LogCalendarStatus, ServerId } from '@/api/types';
import { dayText } from '@/components/form/dateField';
import { pad2 } from '@/components/wheel/dateWheel';
import type { RootScreenProps } from '@/navigation/types';
import { showAlert } from '@/platform/alert';
import { useAuthStatus } from '@/providers/AuthProvider';
import { useUserInfo } from '@/providers/UserInfoProvider';

import { CalendarSheet, CalendarTitle } from '../calendar/CalendarSheet';
import { SheetOverlay } from '../calendar/SheetOverlay';
import { dropDraft, readDraft, saveDraft, type DraftOwner } from '../drafts';

import {
  hasUnsavedInput,
  listTotals,
  dayMarks,
  dayTakesTouch,
  dayTotalText,
  readItems,
  readSavedLog,
  statusOfDay,
  submitBody,
  submitDecision,
  swipeSelection,
} from './dailyLog';
import { monthOf, readDeptOptions } from './departments';
import { checkLeave, hourFieldText } from './hours';
import { ProjectCard } from './ProjectCard';
import type { HourValue, WorkItem } from './types';
import { DateRow, OwnBar, SaveSubmitBar, useLeaveGuard, useWriterHeader } from './WriterFrame';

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
  const shownMonth = useRef('');

  useWriterHeader(navigation);

  // What the screen holds now, for answers that arrive later.
  const held = useRef({ items: ItemList, leaveDuration });
  useLayoutEffect(() => {
    held.current = { items: ItemList, leaveDuration };
  });

  const getEditDate = useCallback((date: string) => {
    daily
      .queryLogByMyself({ workDate: date })
      .then((reply) => {
        if (loadingFor.current !== date) return;
        const saved = readSavedLog(reply.data.rows, date);
        if (!saved) return;
        // The date has a log: 提交 updates it, whatever the screen shows.
        setLogId(saved.logId ?? '');
        const load = () => {
          if (loadingFor.current !== date) return;
          if (saved.leave !== undefined) {
            setLeaveOn(true);
            setLeaveDuration(saved.leave);
          }
          setItemList(saved.items);
        };
        const { items, leaveDuration: leave } = held.current;
        if (!hasUnsavedInput({ logExists: false, items, leaveDuration: leave })) {
          load();
          return;
        }
        // Typed or restored input is never replaced without a yes.
        showAlert('提示', `${date}已有日志，是否载入已保存的日志？当前填写的内容将被替换。`, [
          { text: '取消', style: 'cancel' },
          { text: '确定', onPress: load },
        ]);
      })
      .catch(logFailure('loading the saved daily log failed'));
  }, []);

  /** The day status test; only the opening's may bring the draft offer. */
  const getIsWork = useCallback((date: string, offersDraft: boolean) => {
    workLog
      .existWorkLog(monthOf(date))
      .then((reply) => {
        if (loadingFor.current !== date) return;
        if (statusOfDay(readStatuses(reply.data.rows), date) === null) {
          setLogExists(false);
          if (offersDraft) setDraftWanted(true);
        }
      })
      .catch(logFailure('the day status test failed'));
  }, []);

  /** Everything the screen holds for a log date: its saved log, departments and status. */
  const loadForDate = useCallback(
    (date: string, opening: boolean) => {
      loadingFor.current = date;
      getEditDate(date);
      workLog
        .getDeptListByDate(date, 'day')
        .then((reply) => {
          if (loadingFor.current === date) setDeptList(readDeptOptions(reply.data.rows));
        })
        .catch(logFailure('loading the departments failed'));
      getIsWork(date, opening);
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
      loadForDate(date, false);
    },
    [loadForDate],
  );

  useEffect(() => {
    if (opening === 'edit') {
      loadForDate(openDate, true);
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
        loadForDate(date, true);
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

  const guard = useLeaveGuard(navigation, unsavedInput);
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

  const changeMonth = (year: number, monthNo: number, byTap: boolean) => {
    const month = `${year}-${pad2(monthNo)}`;
    // The calendar also reports the month it was just put on.
    if (month === shownMonth.current) return;
    workLog
      .existWorkLog(month)
      .then((reply) => {
        // A tapped day of the neighbouring month stays chosen; a swipe chooses for the user.
        if (!byTap) setSelectedDate(swipeSelection(year, monthNo, dayText(new Date())));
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

  /** 确定 takes only a day that a tap could take (回到今天 and a swipe choose without a tap). */
  const confirmDate = () => {
    const date = selectedDate;
    const accept = () => {
      setSheetOpen(false);
      if (date) changeDate(date);
    };
    if (!date || date === workDate) {
      accept();
      return;
    }
    if (date > dayText(new Date())) {
      showMessage({ message: '不能选择今天以后的日期', type: 'warning' });
      return;
    }
    const decide = (statuses: readonly LogCalendarStatus[]) => {
      if (dayTakesTouch(statusOfDay(statuses, date))) accept();
      else showMessage({ message: '该日期已有日志，请选择其他日期', type: 'warning' });
    };
    if (monthOf(date) === sheetMonth) {
      decide(dayStatuses);
      return;
    }
    workLog
      .existWorkLog(monthOf(date))
      .then((reply) => decide(readStatuses(reply.data.rows)))
      .catch(logFailure('loading the month of the chosen day failed'));
  };

  // ---- submit ----

  const send = () => {
    if (sending.current) return;
    sending.current = true;
    const body = submitBody({ workDate, logId, leaveDuration, items: ItemList });
    // A date whose saved log is known is sent as that log's update.
    const updates = editMode || logId !== '';
    (updates ? workLog.editWorkLog(body) : workLog.onSubmit(body))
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
      <OwnBar title="写日报" onBack={() => navigation.goBack()} />
      <View style={styles.block}>
        <DateRow
          label="日报日期"
          text={workDate}
          locked={editFlag}
          onPress={handelDate}
          style={styles.dateRowLine}
        />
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
      <SaveSubmitBar saveDisabled={editMode} onSave={handleSavePressed} onSubmit={submit} />

      {sheetOpen ? (
        <SheetOverlay onClose={() => setSheetOpen(false)} closeLabel="关闭日期选择">
          <CalendarSheet
            current={`${sheetMonth}-01`}
            resetKey={`${sheetMonth}-${calendarReset}`}
            markedDates={dayMarks(dayStatuses, sheetMonth, selectedDate, today)}
            header={
              <CalendarTitle
                text={selectedDate}
                link={selectedDate !== today ? '回到今天' : undefined}
                onLink={() => setSelectedDate(dayText(new Date()))}
              />
            }
            onDayPress={pressDay}
            onMonthChange={(d, byTap) => changeMonth(d.year, d.month, byTap)}
            onCancel={() => setSheetOpen(false)}
            onConfirm={confirmDate}
          />
        </SheetOverlay>
      ) : null}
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
  dateRowLine: { borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  addRow: { backgroundColor: '#FFFFFF', marginTop: 10, paddingHorizontal: 20 },
  label: { fontSize: 16, color: '#333333' },
  star: { color: '#f16666' },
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
});

import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { workLog } from '@/api';
import { describeError } from '@/api/client';
import { readText } from '@/api/read';
import { BottomContainer } from '@/components/form/BottomContainer';
import { LogContent } from '@/components/richText/LogContent';
import { RichTextEditor } from '@/components/richText/RichTextEditor';
import { TEXT_TOOLBAR } from '@/components/richText/richTextActions';
import { WheelPicker } from '@/components/wheel/WheelPicker';
import type { RootScreenProps } from '@/navigation/types';
import { showAlert } from '@/platform/alert';

import { SheetBar } from '../SheetBar';

import { readDetail } from './dailyLog';
import { checkOvertimeHours, checkStandardHours, hourFieldText } from './hours';
import {
  checkEntries,
  lacksTypeOrContent,
  newEntry,
  OVERTIME_REFUSAL,
  openingEntries,
  pickDept,
  pickStage,
  removeItem,
  replaceDetails,
  STANDARD_REFUSAL,
  zeroEmptyHours,
  type EditorMode,
} from './itemEditor';
import { readStages } from './projectList';
import type { DailyLogDetail, HourValue, StageOption } from './types';

type Props = RootScreenProps<'WorkItemInfo'> | RootScreenProps<'WorkItemListInfo'>;

type Wheel = { kind: 'type' | 'dept'; index: number } | null;

const GREY = '#AAB2BB';

const refuse = (description: string) =>
  showMessage({ message: '请重新输入', description, type: 'warning' });

/**
 * The stage entries of one project of the daily log: `WorkItemInfo` edits an item the log holds,
 * `WorkItemListInfo` builds the item of a project just chosen. Both write the log through the
 * writer's `setItemList` and return to it.
 */
export function WorkItemInfoScreen(props: Props) {
  const { navigation } = props;
  const mode: EditorMode = props.route.name === 'WorkItemInfo' ? 'info' : 'new';
  const info = props.route.name === 'WorkItemInfo' ? props.route.params : undefined;
  const chosen = props.route.name === 'WorkItemListInfo' ? props.route.params : undefined;
  const params = props.route.params;
  const deptList = params.deptList ?? [];
  const { width } = useWindowDimensions();

  const [entries, setEntries] = useState<DailyLogDetail[]>(() =>
    info
      ? openingEntries((Array.isArray(info.details) ? info.details : []).map(readDetail))
      : [
          newEntry('new', {
            projectId: chosen?.projectId,
            projectCode: chosen?.projectCode,
            deptList,
          }),
        ],
  );
  const [stages, setStages] = useState<StageOption[]>(() =>
    chosen ? readStages(chosen.stages) : [],
  );
  const [wheel, setWheel] = useState<Wheel>(null);
  const [heldType, setHeldType] = useState('');
  const [heldDept, setHeldDept] = useState('');
  const [editorIndex, setEditorIndex] = useState<number | null>(null);
  const [keyboardPad, setKeyboardPad] = useState(0);

  const editedProjectId = info ? info.ItemList[info.ItemIndex]?.projectId : undefined;

  useEffect(() => {
    if (mode !== 'info' || editedProjectId === undefined) return;
    let alive = true;
    workLog
      .getStageList({ projectIds: [editedProjectId] })
      .then((reply) => {
        if (alive) setStages(readStages(reply.data.rows));
      })
      .catch((e: unknown) => console.warn('loading the task types failed', describeError(e)));
    return () => {
      alive = false;
    };
  }, [mode, editedProjectId]);

  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', (e) =>
      setKeyboardPad(Math.max(0, e.endCoordinates.height - 280)),
    );
    const hide = Keyboard.addListener('keyboardDidHide', () => setKeyboardPad(0));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);

  const backToWriter = () => navigation.navigate('WorkLogWrite');

  useLayoutEffect(() => {
    if (!info) return;
    const { setItemList, ItemList, ItemIndex } = info;
    const deleteProject = () =>
      showAlert('提示', '确定要删除当前项目信息吗？', [
        { text: '取消', style: 'cancel' },
        {
          text: '确认',
          onPress: () => {
            setItemList((current) => removeItem(current, ItemList[ItemIndex]));
            navigation.navigate('WorkLogWrite');
          },
        },
      ]);
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="删除项目"
          onPress={deleteProject}
          hitSlop={8}
        >
          <Ionicons name="trash-outline" size={20} color="#333333" />
        </Pressable>
      ),
    });
  }, [info, navigation]);

  const setEntry = (index: number, change: (d: DailyLogDetail) => DailyLogDetail) =>
    setEntries((list) => list.map((d, i) => (i === index ? change(d) : d)));

  // ---- hours ----

  const handledurationBlur = (value: DailyLogDetail['duration'], index: number) => {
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
    const first = stages[0];
    if (!first) {
      showMessage({
        message: '提示',
        description: '暂无任务类型，联系管理员添加类型',
        type: 'warning',
      });
      return;
    }
    setHeldType(entries[index]?.workType || first.stageName);
    setWheel({ kind: 'type', index });
  };

  const handleDept = (index: number) => {
    const first = deptList[0];
    if (!first) return;
    setHeldDept(readText(entries[index]?.deptName) || first.label);
    Keyboard.dismiss();
    if (mode === 'new' && stages.length === 0) return;
    setWheel({ kind: 'dept', index });
  };

  const confirmWheel = () => {
    if (!wheel) return;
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

  const handleRemove = (index: number) =>
    showAlert('提示', '确认删除本条数据吗？', [
      { text: '取消', style: 'cancel' },
      {
        text: '确定',
        onPress: () => {
          setEntries((list) => list.filter((_, i) => i !== index));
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
    if (checked.refusals.length > 0) {
      checked.refusals.forEach((description) => refuse(description));
      setEntries((list) =>
        list.map((d, i) => ({
          ...d,
          duration: checked.entries[i]?.duration === '' ? '' : d.duration,
          overDuration: checked.entries[i]?.overDuration === '' ? '' : d.overDuration,
        })),
      );
      return;
    }
    if (lacksTypeOrContent(entries)) {
      showMessage({ message: '提示', description: '任务类型和日志内容不能为空', type: 'warning' });
      return;
    }
    const details = zeroEmptyHours(entries, mode);
    if (info) {
      const edited = info.ItemList[info.ItemIndex];
      info.setItemList((current) => replaceDetails(current, edited, details));
    } else if (chosen) {
      const item = {
        workDate: chosen.workDate,
        itemName: chosen.projectName ?? '',
        projectId: chosen.projectId,
        details,
      };
      chosen.setItemList((current) => [...current, item]);
    }
    backToWriter();
  };

  // ---- layout ----

  const title = info ? (info.name ?? '') : (chosen?.projectName ?? '');
  const code = info ? readText(entries[0]?.projectCode) : (chosen?.projectCode ?? '');
  const noDepts = deptList.length === 0;
  const editorEntry = editorIndex === null ? undefined : entries[editorIndex];
  const wheelItems =
    wheel?.kind === 'type' ? stages.map((s) => s.stageName) : deptList.map((d) => d.label);
  const held = wheel?.kind === 'type' ? heldType : heldDept;

  return (
    <View style={styles.screen}>
      <ScrollView
        style={styles.fill}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: keyboardPad }}
      >
        <ListArea dismissesKeyboard={mode === 'new'}>
          <View style={styles.head}>
            <Text style={styles.projectName}>{title}</Text>
            <Text style={styles.projectCode}>{code}</Text>
          </View>
          {entries.map((entry, i) => (
            <View key={i} style={styles.card}>
              <Pressable
                style={styles.row}
                onPress={() => handleDept(i)}
                accessibilityRole="button"
                accessibilityLabel={`所属部门 ${i + 1}`}
              >
                <Text style={[styles.label, mode === 'new' && noDepts && styles.greyText]}>
                  所属部门
                  <Text style={mode === 'new' && noDepts ? styles.greyText : styles.star}> *</Text>
                </Text>
                {mode === 'new' && noDepts ? (
                  <Text style={styles.greyText}>当前日期无所属部门</Text>
                ) : (
                  <Value text={readText(entry.deptName)} />
                )}
              </Pressable>
              <Pressable
                style={styles.row}
                onPress={() => handleType(i)}
                accessibilityRole="button"
                accessibilityLabel={`任务类型 ${i + 1}`}
              >
                <Text style={styles.label}>
                  任务类型<Text style={styles.star}> *</Text>
                </Text>
                <Value text={entry.workType} />
              </Pressable>
              <HourRow
                title="标准工时"
                index={i}
                value={entry.duration}
                onChange={(text) => setEntry(i, (d) => ({ ...d, duration: text }))}
                onBlur={() => handledurationBlur(entry.duration, i)}
              />
              <HourRow
                title="加班工时"
                index={i}
                value={entry.overDuration}
                onChange={(text) => setEntry(i, (d) => ({ ...d, overDuration: text }))}
                onBlur={() => handleoverDurationBlur(entry.overDuration, i)}
              />
              <Pressable
                style={[styles.row, styles.lastRow]}
                onPress={() => handleText(i)}
                accessibilityRole="button"
                accessibilityLabel={`日志内容 ${i + 1}`}
              >
                <Text style={styles.label}>
                  日志内容<Text style={styles.star}> *</Text>
                </Text>
                <Ionicons name="chevron-forward" size={13} color="#999999" />
              </Pressable>
              {entry.content ? <LogContent source={entry.content} contentWidth={width} /> : null}
              {entries.length !== 1 ? (
                <Pressable
                  accessibilityRole="button"
                  onPress={() => handleRemove(i)}
                  style={styles.remove}
                >
                  <Text style={styles.removeText}>删除本条</Text>
                </Pressable>
              ) : null}
            </View>
          ))}
          <Pressable accessibilityRole="button" onPress={AugmentItem} style={styles.augment}>
            <Text style={styles.augmentText}>增加一条</Text>
          </Pressable>
        </ListArea>
      </ScrollView>

      <BottomContainer>
        <Pressable accessibilityRole="button" onPress={handleSave} style={styles.saveButton}>
          <Text style={styles.saveText}>保存</Text>
        </Pressable>
      </BottomContainer>

      {wheel ? (
        <View
          style={mode === 'info' ? StyleSheet.absoluteFill : styles.panelOnly}
          pointerEvents="box-none"
        >
          {mode === 'info' ? (
            <Pressable
              style={styles.backdrop}
              onPress={() => setWheel(null)}
              accessibilityRole="button"
              accessibilityLabel="关闭选择"
            />
          ) : null}
          <View style={styles.panel}>
            <SheetBar onCancel={() => setWheel(null)} onConfirm={confirmWheel} />
            <WheelPicker
              key={`${wheel.kind}-${wheel.index}`}
              accessibilityLabel={wheel.kind === 'type' ? '任务类型' : '所属部门'}
              items={wheelItems}
              selectedIndex={Math.max(0, wheelItems.indexOf(held))}
              onChange={(i) => {
                const text = wheelItems[i];
                if (text === undefined) return;
                if (wheel.kind === 'type') setHeldType(text);
                else setHeldDept(text);
              }}
            />
          </View>
        </View>
      ) : null}

      <RichTextEditor
        ossType="daily_log_detail_file"
        visible={editorIndex !== null}
        initialHtml={editorEntry?.content ?? ''}
        textActions={TEXT_TOOLBAR}
        onConfirm={(html: string) => {
          if (editorIndex !== null) setEntry(editorIndex, (d) => ({ ...d, content: html }));
        }}
        onClose={() => setEditorIndex(null)}
      />
    </View>
  );
}

/** On `WorkItemListInfo` a tap on empty space of the list puts the keyboard away. */
function ListArea({
  dismissesKeyboard,
  children,
}: {
  dismissesKeyboard: boolean;
  children: ReactNode;
}) {
  if (!dismissesKeyboard) return <View>{children}</View>;
  return (
    <Pressable accessible={false} onPress={Keyboard.dismiss}>
      {children}
    </Pressable>
  );
}

function HourRow({
  title,
  index,
  value,
  onChange,
  onBlur,
}: {
  title: string;
  index: number;
  value: HourValue;
  onChange: (text: string) => void;
  onBlur: () => void;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{title}</Text>
      <TextInput
        accessibilityLabel={`${title} ${index + 1}`}
        style={styles.input}
        multiline
        keyboardType="numeric"
        placeholder="请输入"
        placeholderTextColor="#C7C7CD"
        selectTextOnFocus
        value={hourFieldText(value)}
        onChangeText={onChange}
        onBlur={onBlur}
      />
    </View>
  );
}

function Value({ text }: { text: string }) {
  return (
    <View style={styles.valueLine}>
      <Text style={text ? styles.valueText : styles.placeholder} numberOfLines={1}>
        {text || '请选择'}
      </Text>
      <Ionicons name="chevron-forward" size={13} color="#999999" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  fill: { flex: 1 },
  head: { backgroundColor: '#FFFFFF', paddingHorizontal: 20, paddingVertical: 14 },
  projectName: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
  projectCode: { fontSize: 13, color: GREY, marginTop: 4 },
  card: { backgroundColor: '#FFFFFF', marginTop: 10, paddingHorizontal: 20, paddingBottom: 10 },
  row: {
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: '#EEEEEE',
    gap: 10,
  },
  lastRow: { borderBottomWidth: 0 },
  label: { fontSize: 16, color: '#333333' },
  star: { color: '#F16464' },
  greyText: { fontSize: 16, color: GREY },
  valueLine: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  valueText: { fontSize: 16, color: '#050500', marginRight: 6 },
  placeholder: { fontSize: 16, color: '#C7C7CD', marginRight: 6 },
  input: { flex: 1, textAlign: 'right', fontSize: 16, color: '#050500', paddingVertical: 8 },
  remove: {
    alignSelf: 'center',
    marginTop: 10,
    paddingHorizontal: 24,
    paddingVertical: 8,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#F16464',
  },
  removeText: { color: '#F16464', fontSize: 14 },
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
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  panelOnly: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  panel: { backgroundColor: '#FFFFFF', paddingBottom: 20, marginTop: 'auto' },
});

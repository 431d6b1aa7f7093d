/*
 * Lets the user fill in the date, method and rich text result of a follow-up and saves it as a new
 * record or as a change to an existing one. The form lives in one values object, which the
 * functions from followForm turn into its next state, an error text or a request body. One bottom
 * panel serves the date, time and method wheels. Turning a wheel moves only its resting position,
 * wheelDate or wheelLabel, and 确定 passes that on to the form. The date step leads on to the time
 * step, where the moment is compared with the present.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { clue } from '@/api';
import { describeError } from '@/api/client';
import { readDictEntries } from '@/api/read';
import { countRender } from '@/bench/renderCount';
import { BottomContainer } from '@/components/form/BottomContainer';
import { FormItem, FormItemContentWithArrow } from '@/components/form/FormItem';
import { formTextStyles } from '@/components/form/formTextStyles';
import { LogContent } from '@/components/richText/LogContent';
import { RichTextEditor } from '@/components/richText/RichTextEditor';
import { TEXT_TOOLBAR, type RichTextAction } from '@/components/richText/richTextActions';
import { DateWheel } from '@/components/wheel/DateWheel';
import { WheelPicker } from '@/components/wheel/WheelPicker';
import type { RootScreenProps } from '@/navigation/types';
import { useSpinnerControl } from '@/providers/SpinnerProvider';

import {
  confirmDay,
  confirmMethod,
  confirmTime,
  editFollowBody,
  emptyFollowForm,
  followFormError,
  isBlankRichText,
  modeOf,
  newFollowBody,
  shownDateTime,
  valuesFromTrackItem,
  type FollowFormValues,
} from './followForm';
import type { TrackDictEntry, TrackItem } from './types';

/** The follow-up result takes text formatting only: no pictures, videos or files. */
export const FOLLOW_TEXT_ACTIONS: RichTextAction[] = TEXT_TOOLBAR;

/**
 * A single state for all three wheels keeps two of them from being open together. It also decides
 * which wheel is drawn and what 确定 does.
 */
type Panel = 'none' | 'date' | 'time' | 'method';

const warn = (description: string) =>
  showMessage({ message: '提示', description, type: 'warning' });

/** Writes a new follow-up of a clue ("新增") or edits the one handed over. */
export function CreateFollowRecord({ navigation, route }: RootScreenProps<'CreateFollowRecord'>) {
  countRender('follow-form');
  const { type, clueId } = route.params;
  const trackItem = route.params.trackItem as TrackItem | undefined;
  const mode = modeOf(type);
  const setSpinner = useSpinnerControl();
  const { width } = useWindowDimensions();

  const [dict, setDict] = useState<TrackDictEntry[]>([]);
  // The initializer runs only on mount; later records are taken over by the comparison with
  // formItem further down. Edit mode without a record starts from the empty form.
  const [values, setValues] = useState<FollowFormValues>(() =>
    mode === 'edit' && trackItem ? valuesFromTrackItem(trackItem) : emptyFollowForm,
  );
  const [panel, setPanel] = useState<Panel>('none');
  // Shared by the date and the time wheel, which is how the chosen day reaches the time step.
  const [wheelDate, setWheelDate] = useState(() => new Date());
  const [editorOpen, setEditorOpen] = useState(false);
  // A ref changes at once, whereas state would change only with the next render and let a quick
  // second press send the record twice.
  const saving = useRef(false);

  useLayoutEffect(() => {
    navigation.setOptions({ title: type });
  }, [navigation, type]);

  useEffect(() => {
    let alive = true;
    clue
      .reqDictDataByDictType('sys_clue_track')
      .then((reply) => {
        // A reply that arrives after the screen has closed or the mode has changed is ignored.
        if (!alive) return;
        const entries = readDictEntries(reply.data.rows);
        setDict(entries);
        // A new record's wheel rests on the first method, though none is chosen yet.
        if (mode === 'new') {
          // Fills only an empty wheelLabel, so a position already set is kept. With 电话 as the
          // first entry, wheelLabel becomes 电话 while methodLabel stays empty and the row still
          // reads 请选择.
          setValues((v) => (v.wheelLabel ? v : { ...v, wheelLabel: entries[0]?.dictLabel ?? '' }));
        }
      })
      .catch((e: unknown) =>
        console.warn('loading the follow-up methods failed', describeError(e)),
      );
    return () => {
      alive = false;
    };
  }, [mode]);

  // New route parameters (another record handed over) start the form again from that record.
  const [formItem, setFormItem] = useState(trackItem);
  // State is set during rendering so that the old record's values never reach the screen. formItem
  // has to be updated here, or the condition would stay true and the render would repeat without
  // end. Records are compared by reference, so an equal but newly created object also replaces
  // what was typed.
  if (formItem !== trackItem) {
    setFormItem(trackItem);
    if (mode === 'edit' && trackItem) setValues(valuesFromTrackItem(trackItem));
  }

  const labels = dict.map((d) => d.dictLabel);
  // indexOf gives -1 for a label that is not in the list, or while the list is still empty, and
  // Math.max turns that into 0. With the labels 电话 and 拜访, 拜访 rests at 1 and an unknown label at
  // 0.
  const restIndex = Math.max(0, labels.indexOf(values.wheelLabel));
  const shownTime = shownDateTime(values);

  // Each opening puts the wheels on the present moment, even when an edited record has another
  // date.
  const openDate = () => {
    setWheelDate(new Date());
    setPanel('date');
  };
  // Cancelling the method panel keeps the turned wheelLabel, so that wheel reopens where it was
  // left, while methodLabel and the row stay unchanged.
  const closePanel = () => setPanel('none');

  // wheelDate is deliberately left alone between the steps, because the time wheel goes on from
  // the day chosen here.
  const confirmDateStep = () => {
    setValues((v) => confirmDay(v, wheelDate));
    setPanel('time');
  };
  const confirmTimeStep = () => {
    // Worked out from the current values and not inside an updater, because the rejected flag is
    // needed as well. The returned values are stored in either case: for a future moment they
    // carry the cleared date, so skipping setValues would leave the old date beside the warning.
    const step = confirmTime(values, wheelDate, new Date());
    setValues(step.values);
    if (step.rejected) warn('不能选择大于当前时间的日期');
    setPanel('none');
  };
  const confirmMethodStep = () => {
    // Takes the label at the resting index instead of wheelLabel, so confirming an untouched wheel
    // picks the method it visibly rests on. While no methods are loaded the label passed is an
    // empty string.
    setValues((v) => confirmMethod(v, dict, labels[restIndex] ?? ''));
    setPanel('none');
  };

  const save = async () => {
    if (saving.current) return;
    // Checked before the saving flag and the spinner are set, so this early return has nothing to
    // undo. Only one message is shown, even if several fields are missing.
    const error = followFormError(values);
    if (error) {
      warn(error);
      return;
    }
    // From here on, every way out passes through finally, which releases the flag and the spinner
    // after success and failure alike.
    saving.current = true;
    setSpinner(true);
    try {
      if (mode === 'new') {
        await clue.addRecordByClueId({ ...newFollowBody(clueId, values) });
        showMessage({ message: '提示', description: '新增成功', type: 'success' });
        // Returns to the details screen instead of opening another on top. merge keeps that
        // screen's other params, and the current time gives refreshTimeStamp a new value after
        // each added record, a change the details screen can see.
        navigation.popTo(
          'ClueDetails',
          { id: clueId, refreshTimeStamp: Date.now() },
          { merge: true },
        );
      } else {
        // The record handed over is passed along with the values because the form does not hold
        // everything the body needs: the trackId and the next time come from it.
        await clue.updateRecordByClueId({ ...editFollowBody(clueId, trackItem ?? {}, values) });
        showMessage({ message: '提示', description: '编辑成功', type: 'success' });
        // Unlike after adding, no time stamp is handed back, so the screen below keeps the params
        // it had.
        navigation.goBack();
      }
    } catch (e) {
      // The client has flashed the failure; the form keeps its input for another try.
      console.warn('saving the follow-up failed', describeError(e));
    } finally {
      saving.current = false;
      setSpinner(false);
    }
  };

  // The panel is drawn after the form and the save bar and fills the screen, so it lies over both;
  // pressing the shade above it cancels. The date wheel is keyed by the panel, which mounts it
  // afresh for the time step instead of carrying over the day wheel's inner state. The editor
  // takes its initial text from values.content, and only its confirm callback writes back to it.
  return (
    <View style={styles.screen}>
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        <View style={styles.form}>
          <FormItem title="跟进日期" required onPress={openDate}>
            <FormItemContentWithArrow isShowArrow>
              <Text
                style={shownTime ? formTextStyles.formItemText : formTextStyles.formItemGrayText}
              >
                {shownTime || '请选择'}
              </Text>
            </FormItemContentWithArrow>
          </FormItem>
          <View style={styles.divider} />
          <FormItem title="跟进方式" required onPress={() => setPanel('method')}>
            <FormItemContentWithArrow isShowArrow>
              <Text
                style={
                  values.methodLabel ? formTextStyles.formItemText : formTextStyles.formItemGrayText
                }
              >
                {values.methodLabel || '请选择'}
              </Text>
            </FormItemContentWithArrow>
          </FormItem>
          <View style={styles.divider} />
          <FormItem title="跟进结果" required onPress={() => setEditorOpen(true)}>
            <FormItemContentWithArrow isShowArrow>
              {isBlankRichText(values.content) ? (
                <Text style={formTextStyles.formItemGrayText}>请输入</Text>
              ) : null}
            </FormItemContentWithArrow>
          </FormItem>
          {values.content !== '' ? (
            <ScrollView style={styles.result} nestedScrollEnabled testID="follow-result">
              <LogContent source={values.content} contentWidth={width} />
            </ScrollView>
          ) : null}
        </View>
      </ScrollView>

      <BottomContainer>
        <Pressable
          accessibilityRole="button"
          onPress={save}
          style={({ pressed }) => [styles.saveButton, pressed && styles.pressed]}
        >
          <Text style={styles.saveText}>保存</Text>
        </Pressable>
      </BottomContainer>

      {panel !== 'none' ? (
        <View style={StyleSheet.absoluteFill}>
          <Pressable
            style={styles.shade}
            onPress={closePanel}
            accessibilityRole="button"
            accessibilityLabel="关闭选择"
          />
          <View style={styles.panel}>
            <View style={styles.panelBar}>
              <Pressable accessibilityRole="button" onPress={closePanel} style={styles.barButton}>
                <Text style={[styles.cancelText, panel === 'method' && styles.bigText]}>取消</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                style={styles.barButton}
                onPress={
                  panel === 'date'
                    ? confirmDateStep
                    : panel === 'time'
                      ? confirmTimeStep
                      : confirmMethodStep
                }
              >
                <Text
                  style={
                    panel === 'method' ? [styles.methodConfirm, styles.bigText] : styles.okText
                  }
                >
                  确定
                </Text>
              </Pressable>
            </View>
            {panel === 'method' ? (
              <WheelPicker
                accessibilityLabel="跟进方式"
                items={labels}
                selectedIndex={restIndex}
                height={215}
                textSize={20}
                onChange={(i) =>
                  setValues((v) => ({ ...v, wheelLabel: labels[i] ?? v.wheelLabel }))
                }
              />
            ) : (
              <DateWheel
                key={panel}
                mode={panel === 'date' ? 'date' : 'time'}
                title={panel === 'date' ? '请选择日期' : '请选择时间'}
                value={wheelDate}
                onChange={setWheelDate}
              />
            )}
          </View>
        </View>
      ) : null}

      <RichTextEditor
        ossType="clue_file"
        visible={editorOpen}
        initialHtml={values.content}
        textActions={FOLLOW_TEXT_ACTIONS}
        onConfirm={(html: string) => setValues((v) => ({ ...v, content: html }))}
        onClose={() => setEditorOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  fill: { flex: 1 },
  form: { backgroundColor: '#FFFFFF', paddingHorizontal: 20, marginTop: 10 },
  divider: { height: 1, backgroundColor: '#EEEEEE' },
  result: { maxHeight: 200, marginBottom: 10 },
  saveButton: {
    flex: 1,
    height: 47,
    borderRadius: 6,
    backgroundColor: '#1890FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  saveText: { color: '#FFFFFF', fontSize: 16 },
  shade: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  panel: { backgroundColor: '#FFFFFF', paddingBottom: 20 },
  panelBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: 48,
    paddingHorizontal: 10,
  },
  barButton: { paddingHorizontal: 10, paddingVertical: 8 },
  cancelText: { color: '#a5aeb2', fontSize: 16 },
  okText: { color: '#1890FF', fontSize: 16 },
  methodConfirm: { color: '#169bd5' },
  bigText: { fontSize: 18 },
});

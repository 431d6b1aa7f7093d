/*
 * Collects a company name, an introduction and media files for a new clue, then stores them as a
 * draft or passes them on to the full clue form. Text arrives by typing, by speech, from a route
 * parameter or from the saved draft, and all of it ends in one form state; the files sit in their
 * own state, shared with the upload grid. A typed or spoken name must be picked from the
 * suggestions, or it is emptied when the field loses focus. Saving and converting pass the same
 * checks first. Leaving goes through the header button, which asks before entered data is dropped.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import * as ImagePicker from 'expo-image-picker';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  BackHandler,
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { describeError } from '@/api/client';
import { BottomSelectorModal } from '@/components/BottomSelectorModal';
import { hasPendingItems, type fileItem } from '@/components/files/types';
import { BottomContainer } from '@/components/form/BottomContainer';
import { PLACEHOLDER_GREY } from '@/components/form/formTextStyles';
import { OptionItem } from '@/components/OptionItem';
import { PrimaryButton } from '@/components/PrimaryButton';
import type { RootScreenProps } from '@/navigation/types';
import { showAlert } from '@/platform/alert';
import type { DraftOwner } from '@/platform/draftStore';
import { useAuthStatus } from '@/providers/AuthProvider';
import { useUserInfo } from '@/providers/UserInfoProvider';

import { AudioRecord } from './AudioRecord';
import { FastRecordUploadList, type FastRecordUploadListHandle } from './FastRecordUploadList';
import { readQuickDraft, removeQuickDraft, saveQuickDraft } from './quickDraft';
import {
  emptyQuickEntry,
  isBlank,
  mergeDraft,
  NAME_MAX,
  recordDataOf,
  refusalOf,
  refusalText,
  spokenIntro,
  spokenName,
  withIntro,
  withName,
  type NameMarks,
  type QuickEntryForm,
} from './quickEntry';
import { useNameSuggestions } from './useNameSuggestions';

/**
 * The introduction field grows with its text between these bounds: content of 50 gives 80, 120
 * gives 120, and 300 gives 200 with the rest scrolled.
 */
const INTRO_MAX_HEIGHT = 200;
const INTRO_MIN_HEIGHT = 80;
// In the browser the field loses its focus as soon as a suggestion is pressed, before the press
// lands; the blur rule then waits a moment so that the pick comes first.
const BLUR_DELAY_MS = Platform.OS === 'web' ? 250 : 0;

const warn = (message: string) => showMessage({ message, type: 'warning', icon: 'warning' });

/**
 * null means that no library pick is waiting for the sheet to disappear.
 */
type SheetKind = 'image' | 'video' | null;

/** The quick entry of a clue: a name and an introduction, typed or spoken, photos and videos. */
export function FastRecordScreen({ navigation, route }: RootScreenProps<'FastRecord'>) {
  const insets = useSafeAreaInsets();
  const [form, setForm] = useState<QuickEntryForm>(emptyQuickEntry);
  const [files, setFiles] = useState<fileItem[]>([]);
  // Tells whether the name was changed since the last blur and whether it was picked from the
  // list. Nothing is drawn from it, so it is a ref, and onNameBlur and the button checks read the
  // current marks without a new render.
  const marks = useRef<NameMarks>({ typed: false, picked: false });
  const nameInput = useRef<TextInput>(null);
  const grid = useRef<FastRecordUploadListHandle>(null);
  const names = useNameSuggestions();
  const [sheetShown, setSheetShown] = useState(false);
  const chosen = useRef<SheetKind>(null);
  const [introHeight, setIntroHeight] = useState(INTRO_MIN_HEIGHT);
  // The newest values for the steps that run after an await.
  const latest = useRef({ form, files });
  // Without a dependency list this runs after each commit and before paint, so timers and late
  // callbacks find what is on the screen. The speech handlers also write to it directly, ahead of
  // the render.
  useLayoutEffect(() => {
    latest.current = { form, files };
  });

  // The back swipe is off because it would leave the page without the question that leave asks.
  useLayoutEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
  }, [navigation]);

  useFocusEffect(
    useCallback(() => {
      // Returning true marks the hardware back press as handled, so nothing happens. The listener
      // exists only while this screen has focus, so the camera screen above it keeps its own back
      // behaviour. useCallback keeps the effect from being registered anew on each render.
      const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => sub.remove();
    }, []),
  );

  // The steps shared by typing and the route parameter: mark the name as typed, show the list, and
  // schedule a search for the text.
  const nameChanged = useCallback(
    (name: string) => {
      marks.current.typed = true;
      names.show();
      names.schedule(name);
    },
    [names],
  );

  const paramName = route.params?.enterpriseName;
  const [appliedParam, setAppliedParam] = useState<string | undefined>();
  // State is set during render, so the new name is in place before anything is painted.
  // appliedParam stops the loop and makes each new value apply once; later renders with the same
  // parameter leave the user's edits alone.
  if (paramName && paramName !== appliedParam) {
    setAppliedParam(paramName);
    setForm((f) => withName(f, paramName));
  }
  useEffect(() => {
    if (!paramName) return;
    // A name from the route counts as typed too, so it has to be picked from the suggestions like
    // any other; the focus makes sure that a blur follows to enforce this.
    nameChanged(paramName);
    nameInput.current?.focus();
    // The search and focus follow the parameter only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [paramName]);

  // The draft is the signed-in user's: it is read once per opening, as soon as he is known.
  const { env } = useAuthStatus();
  // An empty string stands for a user not loaded yet. The draft is not read in that state, and
  // save refuses to write.
  const userId = String(useUserInfo().userId ?? '');
  const owner: DraftOwner = { env, userId };
  const draftRead = useRef(false);
  useEffect(() => {
    // The ref is set before the read starts, so later changes of env or user do not read again
    // during this opening.
    if (draftRead.current || userId === '') return;
    draftRead.current = true;
    let alive = true;
    void readQuickDraft({ env, userId }).then((draft) => {
      if (!alive || !draft) return;
      // The read may finish after the user has begun to type, so the draft is merged into the form
      // as it is then rather than replacing it.
      setForm((f) => mergeDraft(f, draft.form));
      if (draft.files) setFiles(draft.files);
    });
    return () => {
      alive = false;
    };
  }, [env, userId]);

  const onChangeName = (text: string) => {
    setForm((f) => withName(f, text));
    nameChanged(text);
  };

  // The marks are set before the keyboard is dismissed, because dismissing blurs the field and
  // onNameBlur would otherwise empty the name just picked. The blur then resets both marks, so
  // editing the name afterwards calls for a new pick.
  const onPick = (name: string) => {
    setForm((f) => withName(f, name));
    names.empty();
    marks.current = { typed: true, picked: true };
    Keyboard.dismiss();
  };

  // Typed and not picked gives an empty name; picked, or untouched since the last blur, keeps it.
  // A name that came with the draft therefore survives a mere tap in and out of the field.
  const onNameBlur = () => {
    names.clear();
    if (marks.current.typed && !marks.current.picked) setForm((f) => withName(f, ''));
    marks.current = { typed: false, picked: false };
  };

  // Focusing the field means that a later blur applies the same rule to spoken names as to typed
  // ones.
  const onSpokenName = (piece: string) => {
    marks.current.typed = true;
    nameInput.current?.focus();
    names.show();
    const next = spokenName(latest.current.form, piece);
    // Written at once, because another piece can arrive before React renders. With only the
    // rendered form to build on, the second piece would replace the first instead of following it.
    latest.current = { ...latest.current, form: next };
    setForm(next);
    names.schedule(next.enterprise.enterpriseName);
  };

  // Builds on the newest form in the same way as the spoken name, but has no search and no marks
  // to keep.
  const onSpokenIntro = (piece: string) => {
    const next = spokenIntro(latest.current.form, piece);
    latest.current = { ...latest.current, form: next };
    setForm(next);
  };

  // The add tile: both permissions first (the system's own prompts), then the sheet.
  const askPermissionsThenSheet = async () => {
    try {
      const [camera, library] = await Promise.all([
        ImagePicker.getCameraPermissionsAsync(),
        ImagePicker.getMediaLibraryPermissionsAsync(),
      ]);
      // The two system prompts come one after the other, since each request is awaited, and a
      // permission already granted brings no prompt.
      if (!camera.granted) await ImagePicker.requestCameraPermissionsAsync();
      if (!library.granted) await ImagePicker.requestMediaLibraryPermissionsAsync();
      if (camera.granted && library.granted) setSheetShown(true);
    } catch (e) {
      console.warn('permission check failed', describeError(e));
    }
  };

  // Clearing the choice makes afterSheetHidden do nothing when the sheet was closed without a
  // library pick.
  const closeSheet = () => {
    chosen.current = null;
    setSheetShown(false);
  };

  const shoot = () => {
    closeSheet();
    // No new shot while a file is still pending. The files are read from latest, so an upload that
    // ended while the sheet was open counts as done.
    if (hasPendingItems(latest.current.files)) {
      warn(refusalText.uploading);
      return;
    }
    navigation.navigate('CameraView');
  };

  // Only notes the choice and hides the sheet; the picker itself is opened by afterSheetHidden,
  // once the modal has gone, so the two are not presented together.
  const chooseFromLibrary = (kind: 'image' | 'video') => {
    chosen.current = kind;
    setSheetShown(false);
  };

  const afterSheetHidden = () => {
    const kind = chosen.current;
    // Taken and cleared in one go, so that a second hide event cannot open the picker again.
    chosen.current = null;
    if (!kind) return;
    setTimeout(() => {
      // Checked when the delay has passed, not when the option was pressed, so the files are
      // judged as they stand right before the picker opens.
      if (hasPendingItems(latest.current.files)) warn(refusalText.uploading);
      else grid.current?.selectFromDevice(kind);
    }, 200);
  };

  /** The checks of both buttons; true when the action may go on. */
  const passes = (action: 'save' | 'convert'): boolean => {
    // The marks are part of the check because a button can be pressed while the name field still
    // has focus, before the blur rule has run. An invalid name is emptied and explained in a
    // dialog; other refusals only flash a warning and leave the form as it is.
    const refusal = refusalOf(action, form, files, marks.current);
    if (!refusal) return true;
    if (refusal === 'invalidName') {
      setForm((f) => withName(f, ''));
      showAlert('提示', '无效的企业名称', [{ text: '关闭' }]);
    } else {
      warn(refusalText[refusal]);
    }
    return false;
  };

  // Goes to the home screen only after the draft is written. When writing fails, the page stays
  // open with everything entered, so the user can try again.
  const save = async () => {
    if (!passes('save')) return;
    if (userId === '') {
      warn('用户信息加载中，请稍后再暂存');
      return;
    }
    try {
      await saveQuickDraft(owner, form, files);
    } catch (e) {
      console.warn('quick entry draft not saved', describeError(e));
      showMessage({ message: '错误', type: 'danger', icon: 'danger' });
      return;
    }
    navigation.navigate('Home');
  };

  const convert = () => {
    if (!passes('convert')) return;
    // The removal is not awaited: a failure is logged and does not hold up the conversion, as the
    // data travels in the route parameters.
    removeQuickDraft(owner).catch((e: unknown) =>
      console.warn('quick entry draft not removed', describeError(e)),
    );
    // Replacing takes this form off the stack, so going back from the clue form does not land on
    // it.
    navigation.replace('CreateClue', { recordData: recordDataOf(form, files) });
  };

  // A blank form goes back without a question. Otherwise the user has to agree, and agreeing also
  // deletes the stored draft; cancelling changes nothing.
  const leave = () => {
    if (isBlank(form, files)) {
      navigation.goBack();
      return;
    }
    showAlert('提示', '当前页面信息未保存，确认要退出吗？', [
      { text: '取消', style: 'cancel' },
      {
        text: '退出',
        onPress: () => {
          removeQuickDraft(owner).catch((e: unknown) =>
            console.warn('quick entry draft not removed', describeError(e)),
          );
          navigation.goBack();
        },
      },
    ]);
  };

  // An empty result hides the list as well, so no empty bordered box is shown under the name.
  const showList = !names.hidden && names.suggestions.length > 0;

  // keyboardShouldPersistTaps matters for the suggestions: by default the first tap with the
  // keyboard open only closes it, which would blur the field and empty the name before a
  // suggestion could be pressed. The grid gets setFiles itself, so upload progress and removals
  // write straight into this screen's state.
  return (
    <View style={styles.page}>
      <View style={[styles.header, { paddingTop: insets.top }]}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={leave}
          hitSlop={10}
          style={styles.back}
        >
          <Ionicons
            name={Platform.OS === 'ios' ? 'chevron-back' : 'arrow-back'}
            size={24}
            color="#333333"
          />
        </TouchableOpacity>
        <Text style={styles.title} accessibilityRole="header">
          快捷录入
        </Text>
      </View>
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.labelRow}>
          <Text style={styles.label}>
            企业名称 <Text style={styles.star}>*</Text>
          </Text>
          <AudioRecord inputType="0" onSetAudioTextChange={onSpokenName} label="语音输入企业名称" />
        </View>
        <TextInput
          ref={nameInput}
          style={styles.input}
          value={form.enterprise.enterpriseName}
          onChangeText={onChangeName}
          onBlur={() => (BLUR_DELAY_MS > 0 ? setTimeout(onNameBlur, BLUR_DELAY_MS) : onNameBlur())}
          maxLength={NAME_MAX}
          placeholder="请输入"
          placeholderTextColor={PLACEHOLDER_GREY}
          accessibilityLabel="企业名称"
        />
        {showList ? (
          <ScrollView
            style={styles.suggestions}
            keyboardShouldPersistTaps="always"
            nestedScrollEnabled
          >
            {names.suggestions.map((name, i) => (
              <Pressable
                key={`${i}-${name}`}
                accessibilityRole="button"
                accessibilityLabel={name}
                style={styles.suggestion}
                onPress={() => onPick(name)}
              >
                <Text numberOfLines={1} style={styles.suggestionText}>
                  {name}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        ) : null}

        <View style={styles.labelRow}>
          <Text style={styles.label}>
            项目简介 <Text style={styles.star}>*</Text>
          </Text>
          <AudioRecord
            inputType="1"
            onSetAudioTextChange={onSpokenIntro}
            label="语音输入项目简介"
          />
        </View>
        <TextInput
          style={[styles.input, styles.intro, { height: introHeight }]}
          value={form.clueRemark}
          onChangeText={(text) => setForm((f) => withIntro(f, text))}
          onContentSizeChange={(e) =>
            setIntroHeight(
              Math.min(
                INTRO_MAX_HEIGHT,
                Math.max(INTRO_MIN_HEIGHT, e.nativeEvent.contentSize.height),
              ),
            )
          }
          multiline
          placeholder="请输入"
          placeholderTextColor={PLACEHOLDER_GREY}
          accessibilityLabel="项目简介"
        />

        <Text style={[styles.label, styles.filesTitle]}>项目图片/视频</Text>
        <FastRecordUploadList
          ref={grid}
          fileList={files}
          setFileList={setFiles}
          ossType="clue_file"
          handleModalVisible={() => void askPermissionsThenSheet()}
        />
      </ScrollView>
      <BottomContainer>
        <PrimaryButton
          text="暂存"
          type="plain"
          onPress={() => void save()}
          buttonStyle={[styles.saveButton, { flex: 1 }]}
        />
        <PrimaryButton text="转化线索" onPress={convert} buttonStyle={{ flex: 2 }} />
      </BottomContainer>
      <BottomSelectorModal visible={sheetShown} onClose={closeSheet} onModalHide={afterSheetHidden}>
        <OptionItem label="拍摄" onPress={shoot} />
        <OptionItem label="选择图片" onPress={() => chooseFromLibrary('image')} />
        <OptionItem label="选择视频" onPress={() => chooseFromLibrary('video')} />
      </BottomSelectorModal>
    </View>
  );
}

/**
 * A suggestion row is 30 high and the list at most 150, so about five names show before it
 * scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 12, bottom: 10 },
  title: { fontSize: 17, fontWeight: 'bold', color: '#333333', lineHeight: 44 },
  body: { flex: 1, paddingHorizontal: 16 },
  labelRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 16,
    marginBottom: 8,
  },
  label: { fontSize: 15, color: '#333333' },
  star: { color: '#F5222D' },
  input: {
    fontSize: 15,
    color: '#333333',
    backgroundColor: '#F5F6F8',
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  intro: { textAlignVertical: 'top' },
  suggestions: {
    maxHeight: 150,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#DDDDDD',
    borderRadius: 4,
  },
  suggestion: { height: 30, justifyContent: 'center', paddingHorizontal: 10 },
  suggestionText: { fontSize: 14, color: '#333333' },
  filesTitle: { marginTop: 16, marginBottom: 4 },
  saveButton: { backgroundColor: '#E8F3FF' },
});

/*
 * Draws the bottom sheets that change one profile field each. `BottomModal` is only the frame; the
 * two sheets built on it hold the draft and a busy flag and hand it their confirm handler.
 * Confirming sets busy, awaits the save and clears busy again, and a failure is logged while the
 * sheet stays open. The text sheet leaves saving and closing to its parent, whereas the sex sheet
 * calls the API and closes itself. Both reset their draft during render when the props they
 * remember have changed.
 */
import { useState, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { describeError } from '@/api/client';
import { changeGender } from '@/api/user';
import { RadioCheckBox } from '@/components/form/RadioCheckBox';
import { PrimaryButton } from '@/components/PrimaryButton';

import { SEX_OPTIONS } from './profileForm';

export interface BottomModalProps {
  visible: boolean;
  title?: string;
  children?: ReactNode;
  onCancel: () => void;
  onConfirm: () => void;
  /**
   * Marks the sheet busy and lays a half-transparent veil over all of it, buttons included.
   */
  isLoading?: boolean;
}

/** The frame of the profile form's sheets: title, content, 取消 and 确定; a tap beside does nothing. */
export function BottomModal({
  visible,
  title,
  children,
  onCancel,
  onConfirm,
  isLoading = false,
}: BottomModalProps) {
  // The sheet's bottom padding is this inset but at least 16: an inset of 34 gives 34, an inset of
  // 0 gives 16.
  const { bottom } = useSafeAreaInsets();
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onCancel}>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <View style={styles.backdrop} />
        <View style={[styles.sheet, { paddingBottom: Math.max(bottom, 16) }]} aria-busy={isLoading}>
          <Text style={styles.title}>{title || '请输入'}</Text>
          {children}
          <View style={styles.buttons}>
            <PrimaryButton
              text="取消"
              type="plain"
              onPress={onCancel}
              buttonStyle={styles.cancel}
            />
            <PrimaryButton text="确定" onPress={onConfirm} buttonStyle={styles.confirm} />
          </View>
          {isLoading ? <View style={styles.veil} testID="sheet-veil" /> : null}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

export interface ProfileItemChangeModalProps {
  initValue?: string;
  visible: boolean;
  title?: string;
  /**
   * Must reject when the save fails, since that is how the sheet learns of it. Closing after a
   * success is up to the parent, through `visible`.
   */
  onConfirm?: (text: string) => Promise<unknown>;
  onCancel: () => void;
}

/** One line of text to change; a failed save keeps the sheet open with the text. */
export function ProfileItemChangeModal({
  initValue,
  visible,
  title,
  onConfirm,
  onCancel,
}: ProfileItemChangeModalProps) {
  const [text, setText] = useState(initValue ?? '');
  const [busy, setBusy] = useState(false);
  const [shownInit, setShownInit] = useState(initValue);
  // Setting state during render makes React render again at once, before the old text is shown.
  // `shownInit` has to be updated too, or the condition would stay true and loop. A change of
  // `visible` alone leaves the draft as it is.
  if (shownInit !== initValue) {
    setShownInit(initValue);
    setText(initValue ?? '');
  }

  const confirm = async () => {
    if (!onConfirm) return;
    setBusy(true);
    try {
      // The text goes out exactly as typed, untrimmed, and an empty one is sent as well.
      await onConfirm(text);
    } catch (e) {
      console.warn('profile change failed', describeError(e));
    } finally {
      // Runs after success and failure alike, so the veil goes and a refused save can be tried
      // again.
      setBusy(false);
    }
  };

  return (
    <BottomModal
      visible={visible}
      title={title}
      onCancel={onCancel}
      onConfirm={() => void confirm()}
      isLoading={busy}
    >
      <TextInput
        style={styles.input}
        value={text}
        onChangeText={setText}
        placeholder="请输入"
        placeholderTextColor="#C7C7CD"
        accessibilityLabel={title || '请输入'}
      />
    </BottomModal>
  );
}

export interface GenderChangeModalProps {
  initValue?: string;
  visible: boolean;
  setVisible: (visible: boolean) => void;
  onSuccess: () => void;
}

/** Picks one of the three sex codes; only 确定 sends it. */
export function GenderChangeModal({
  initValue,
  visible,
  setVisible,
  onSuccess,
}: GenderChangeModalProps) {
  // Without a stored code this is an empty string, which matches no option, so no box is ticked.
  const [selected, setSelected] = useState(initValue ?? '');
  const [busy, setBusy] = useState(false);
  // Back to the user's own code whenever the sheet shows or hides, or that code changes.
  const [shownFor, setShownFor] = useState({ initValue, visible });
  // Compares the two fields, not the objects, because a new object is made each time. With code
  // `0` stored, ticking 女 selects `1`; 取消 then changes `visible`, and the selection returns to
  // `0`.
  if (shownFor.initValue !== initValue || shownFor.visible !== visible) {
    setShownFor({ initValue, visible });
    setSelected(initValue ?? '');
  }

  const confirm = async () => {
    setBusy(true);
    try {
      await changeGender({ sex: selected });
      // Reached only when the request succeeded; a rejection skips both the closing and
      // `onSuccess`.
      setVisible(false);
      onSuccess();
    } catch (e) {
      console.warn('sex change failed', describeError(e));
    } finally {
      setBusy(false);
    }
  };

  return (
    <BottomModal
      visible={visible}
      title="请选择性别"
      onCancel={() => setVisible(false)}
      onConfirm={() => void confirm()}
      isLoading={busy}
    >
      <View style={styles.options}>
        {SEX_OPTIONS.map((option) => (
          <RadioCheckBox
            key={option.value}
            text={option.label}
            checked={selected === option.value}
            onPress={() => setSelected(option.value)}
          />
        ))}
      </View>
    </BottomModal>
  );
}

/**
 * `fill` pushes the sheet to the bottom edge, while `backdrop` and `veil` are taken out of the
 * layout and cover their parents.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { width: '100%', backgroundColor: '#FFFFFF', paddingHorizontal: 20, paddingTop: 16 },
  title: { fontSize: 16, lineHeight: 22, fontWeight: 'bold', color: '#333333', marginBottom: 16 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 20 },
  cancel: { flex: 1 },
  confirm: { flex: 1.6 },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255, 255, 255, 0.6)' },
  input: {
    height: 44,
    borderRadius: 4,
    paddingHorizontal: 12,
    backgroundColor: '#F5F6F8',
    fontSize: 16,
    color: '#333333',
  },
  options: { flexDirection: 'row', gap: 32, paddingVertical: 8 },
});

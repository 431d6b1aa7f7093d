/*
 * Shows a one-line input in a modal and reports the outcome through two callbacks. It owns only
 * the draft text; whether it is open is up to the parent, so neither sending nor cancelling closes
 * it until visible turns false. Each opening replaces the draft with the initial text.
 */
import { useEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export interface ReplyModalProps {
  visible: boolean;
  /**
   * Read at the moment of opening; a change while the modal is open does not overwrite what the
   * user has typed.
   */
  initText: string;
  onConfirm: (text: string) => void;
  onCancel: () => void;
}

/** A reply line above the keyboard; the dimmed area above it closes it without sending. */
export function ReplyModal({ visible, initText, onConfirm, onCancel }: ReplyModalProps) {
  const { bottom } = useSafeAreaInsets();
  const [text, setText] = useState(initText);
  const [wasVisible, setWasVisible] = useState(false);
  const input = useRef<TextInput>(null);
  // Adjusting state during render makes React render again before showing anything, so the
  // previous draft never flashes up. wasVisible must be updated here, or the condition would stay
  // true and render forever.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setText(initText);
  }

  // Android opens the keyboard only for a focus taken once the sheet is up.
  useEffect(() => {
    if (!visible || Platform.OS !== 'android') return;
    const timer = setTimeout(() => {
      // autoFocus may already have focused the input, and focusing it again would then do nothing,
      // hence the blur first.
      input.current?.blur();
      input.current?.focus();
    }, 100);
    return () => clearTimeout(timer);
  }, [visible]);

  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onCancel}>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <Pressable
          style={styles.backdrop}
          onPress={onCancel}
          accessibilityRole="button"
          accessibilityLabel="关闭回复"
        />
        <View style={[styles.bar, { paddingBottom: Math.max(bottom, 10) }]}>
          <TextInput
            ref={input}
            style={styles.input}
            value={text}
            onChangeText={setText}
            placeholder="请输入回复内容..."
            placeholderTextColor="#C7C7CD"
            autoFocus
            returnKeyType="send"
            onSubmitEditing={() => onConfirm(text)}
            accessibilityLabel="回复内容"
          />
          <Pressable onPress={() => onConfirm(text)} accessibilityRole="button" hitSlop={8}>
            <Text style={styles.send}>发送</Text>
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * The backdrop takes all height left over by the bar, which keeps the bar at the bottom.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 10,
    backgroundColor: '#FFFFFF',
  },
  input: {
    flex: 1,
    height: 40,
    borderRadius: 4,
    paddingHorizontal: 12,
    backgroundColor: '#F5F6F8',
    fontSize: 15,
    color: '#333333',
  },
  send: { fontSize: 16, lineHeight: 22, color: '#1890FF' },
});

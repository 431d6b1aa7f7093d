// What the three log writers share around their content: the own header bar on iOS, the
// 暂存 / 提交 bar, the guard against leaving with unsaved input and the wheel panel.

import Ionicons from '@expo/vector-icons/Ionicons';
import {
  usePreventRemove,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BottomContainer } from '@/components/form/BottomContainer';
import { WheelPicker } from '@/components/wheel/WheelPicker';
import { showAlert } from '@/platform/alert';

import { SheetBar } from '../SheetBar';

type Navigation = Pick<
  NavigationProp<ParamListBase>,
  'setOptions' | 'goBack' | 'dispatch' | 'addListener'
>;

/** The writers hide the stack header on iOS (they draw their own bar) and turn off the swipe. */
export function useWriterHeader(navigation: Navigation) {
  useLayoutEffect(() => {
    navigation.setOptions({ gestureEnabled: false, headerShown: Platform.OS !== 'ios' });
  }, [navigation]);
}

/** The writers' own header bar on iOS: a chevron back and the bold title. */
export function OwnBar({ title, onBack }: { title: string; onBack: () => void }) {
  const { top } = useSafeAreaInsets();
  if (Platform.OS !== 'ios') return null;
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
        {title}
      </Text>
      <View style={styles.ownBack} />
    </View>
  );
}

/**
 * While `armed`, leaving the screen asks first. `leave` goes back without asking: after 暂存
 * or a submit, whose input is kept.
 */
export function useLeaveGuard(navigation: Navigation, armed: boolean) {
  const leaving = useRef(false);
  usePreventRemove(armed, ({ data }) => {
    if (leaving.current) {
      navigation.dispatch(data.action);
      return;
    }
    showAlert('提示', '当前页面信息未保存，确认要退出吗？', [
      { text: '取消', style: 'cancel' },
      { text: '退出', onPress: () => navigation.dispatch(data.action) },
    ]);
  });
  const leave = useCallback(() => {
    leaving.current = true;
    navigation.goBack();
  }, [navigation]);
  return { leave };
}

/** The row that names the log's date (or period) and opens its sheet; grey and shut once locked. */
export function DateRow({
  label,
  text,
  locked,
  onPress,
  style,
}: {
  label: string;
  text: string;
  locked: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      style={[styles.dateRow, style]}
      onPress={onPress}
      disabled={locked}
      aria-disabled={locked}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Text style={styles.dateLabel}>{label}</Text>
      <View style={styles.dateEnd}>
        <Text style={locked ? styles.dateLocked : styles.date}>{text}</Text>
        <Ionicons name="chevron-forward" size={13} color="#999999" />
      </View>
    </Pressable>
  );
}

/** 暂存 (pale and disabled in edit mode) and 提交 (always open). */
export function SaveSubmitBar({
  saveDisabled,
  onSave,
  onSubmit,
}: {
  saveDisabled: boolean;
  onSave: () => void;
  onSubmit: () => void;
}) {
  return (
    <BottomContainer>
      <Pressable
        accessibilityRole="button"
        onPress={onSave}
        disabled={saveDisabled}
        aria-disabled={saveDisabled}
        style={[styles.saveButton, saveDisabled && styles.saveDisabled]}
      >
        <Text style={[styles.saveText, saveDisabled && styles.saveTextDisabled]}>暂存</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onSubmit} style={styles.submitButton}>
        <Text style={styles.submitText}>提交</Text>
      </Pressable>
    </BottomContainer>
  );
}

/** 取消 and 确定 over a wheel of texts that stands on `held` and reports each turn. */
export function WheelPanel({
  items,
  held,
  onTurn,
  onCancel,
  onConfirm,
  accessibilityLabel,
  style,
}: {
  items: readonly string[];
  held: string;
  onTurn: (text: string) => void;
  onCancel: () => void;
  onConfirm: () => void;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
}) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.panel, { paddingBottom: bottom }, style]}>
      <SheetBar onCancel={onCancel} onConfirm={onConfirm} />
      <WheelPicker
        accessibilityLabel={accessibilityLabel}
        items={items}
        selectedIndex={Math.max(0, items.indexOf(held))}
        onChange={(i) => {
          const text = items[i];
          if (text !== undefined) onTurn(text);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  ownBar: {
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  ownBack: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  ownTitle: { fontSize: 17, fontWeight: 'bold', color: '#333333' },
  dateRow: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  dateEnd: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dateLabel: { fontSize: 16, color: '#333333' },
  date: { fontSize: 16, color: '#2a99ff' },
  dateLocked: { fontSize: 16, color: '#9B9E9C' },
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
  panel: { backgroundColor: '#FFFFFF' },
});

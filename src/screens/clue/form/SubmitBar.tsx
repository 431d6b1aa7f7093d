/*
 * Draws the two actions at the foot of the form and hands each press straight to the caller,
 * keeping no state of its own.
 */
import { StyleSheet, View } from 'react-native';

import { BottomContainer } from '@/components/form/BottomContainer';
import { PrimaryButton } from '@/components/PrimaryButton';

/** The bottom bar: 暂存 while the clue is open, else 返回; and 提交. */
export function SubmitBar({
  open,
  onDraft,
  onSubmit,
  onBack,
}: {
  /**
   * Swaps the left button alone; 提交 stays pressable either way, so a caller that must refuse a
   * submit does it in `onSubmit`.
   */
  open: boolean;
  onDraft: () => void;
  onSubmit: () => void;
  onBack: () => void;
}) {
  return (
    <BottomContainer>
      <View style={styles.leftButton}>
        {open ? (
          <PrimaryButton type="plain" text="暂存" onPress={onDraft} />
        ) : (
          <PrimaryButton type="plain" text="返回" onPress={onBack} />
        )}
      </View>
      <View style={styles.rightButton}>
        <PrimaryButton text="提交" onPress={onSubmit} />
      </View>
    </BottomContainer>
  );
}

const styles = StyleSheet.create({
  leftButton: { flex: 1 },
  rightButton: { flex: 2 },
});

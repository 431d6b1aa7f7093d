// The item editor's wheel of task types or departments: on `WorkItemInfo` over a dark backdrop
// that closes it, on `WorkItemListInfo` alone, so the rows behind stay usable.

import { Pressable, StyleSheet, View } from 'react-native';

import { WheelPanel } from './WriterFrame';

export function ItemWheel({
  kind,
  index,
  items,
  held,
  withBackdrop,
  onTurn,
  onClose,
  onConfirm,
}: {
  kind: 'type' | 'dept';
  /** The entry the wheel serves: a wheel for another entry starts afresh. */
  index: number;
  items: readonly string[];
  held: string;
  withBackdrop: boolean;
  onTurn: (text: string) => void;
  onClose: () => void;
  onConfirm: () => void;
}) {
  return (
    <View
      style={withBackdrop ? StyleSheet.absoluteFill : styles.panelOnly}
      pointerEvents="box-none"
    >
      {withBackdrop ? (
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="关闭选择"
        />
      ) : null}
      <WheelPanel
        key={`${kind}-${index}`}
        accessibilityLabel={kind === 'type' ? '任务类型' : '所属部门'}
        items={items}
        held={held}
        onTurn={onTurn}
        onCancel={onClose}
        onConfirm={onConfirm}
        style={styles.panel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  panelOnly: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  panel: { paddingBottom: 20, marginTop: 'auto' },
});

import { StyleSheet, Text, View } from 'react-native';

import { useActionSheetControl, useActionSheetStatus } from '@/providers/ActionSheetProvider';

import { BottomSelectorModal } from './BottomSelectorModal';
import { OptionItem } from './OptionItem';

/**
 * The global action sheet. A chosen row runs its handler at once, while the sheet is still shown,
 * and then closes the sheet; a handler that opens another modal view delays that step itself.
 */
export function ActionSheet() {
  const { isShow, items } = useActionSheetStatus();
  const setSheet = useActionSheetControl();
  const close = () => setSheet({ isShow: false });

  return (
    <BottomSelectorModal visible={isShow} onClose={close}>
      {items && items.length > 0 ? (
        items.map((item, index) => (
          <OptionItem
            key={`${index}-${item.desc}`}
            label={item.desc}
            onPress={() => {
              // A throwing handler must not leave the sheet standing.
              try {
                item.handler();
              } finally {
                close();
              }
            }}
          />
        ))
      ) : (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>无可用选项</Text>
        </View>
      )}
    </BottomSelectorModal>
  );
}

const styles = StyleSheet.create({
  empty: {
    height: 50,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: { fontSize: 16, color: '#999999' },
});

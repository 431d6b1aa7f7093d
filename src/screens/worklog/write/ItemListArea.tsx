// The item editor's scrolling list: room for the on-screen keyboard at its bottom, and on
// `WorkItemListInfo` a tap on empty space puts the keyboard away.

import { useEffect, useState, type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

/** The keyboard's overlap less 280, while it shows. */
function useKeyboardPad() {
  const [pad, setPad] = useState(0);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', (e) =>
      setPad(Math.max(0, e.endCoordinates.height - 280)),
    );
    const hide = Keyboard.addListener('keyboardDidHide', () => setPad(0));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return pad;
}

export function ItemListArea({
  dismissesKeyboard,
  children,
}: {
  dismissesKeyboard: boolean;
  children: ReactNode;
}) {
  const keyboardPad = useKeyboardPad();
  return (
    <ScrollView
      style={styles.fill}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingBottom: keyboardPad }}
    >
      {dismissesKeyboard ? (
        <Pressable accessible={false} onPress={Keyboard.dismiss}>
          {children}
        </Pressable>
      ) : (
        <View>{children}</View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BottomContainer } from '@/components/form/BottomContainer';
import { PrimaryButton } from '@/components/PrimaryButton';

export interface SubFormLayoutProps {
  children: ReactNode;
  /** Drawn above the white box, outside it. */
  header?: ReactNode;
  /** The bottom bar's one button; none when absent. */
  button?: { text: string; onPress: () => void };
}

/** A sub-screen of the clue form: one white box in a scroll area, a full-width button below. */
export function SubFormLayout({ children, header, button }: SubFormLayoutProps) {
  return (
    <View style={styles.screen}>
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        {header}
        <View style={styles.box}>{children}</View>
      </ScrollView>
      {button ? (
        <BottomContainer>
          <View style={styles.fill}>
            <PrimaryButton text={button.text} onPress={button.onPress} />
          </View>
        </BottomContainer>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  fill: { flex: 1 },
  box: { backgroundColor: '#FFFFFF', paddingHorizontal: 20, marginTop: 10 },
});

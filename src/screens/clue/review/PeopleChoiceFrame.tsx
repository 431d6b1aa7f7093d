/*
 * Lays the company tree out above a save button. It holds no state: everything except onSave goes
 * on to the tree, so the calling screen owns the selection and decides what saving means.
 */
import { StyleSheet, View } from 'react-native';

import { BottomContainer } from '@/components/form/BottomContainer';
import {
  PeopleTreeSelector,
  type PeopleTreeSelectorProps,
} from '@/components/peopleTree/PeopleTreeSelector';
import { PrimaryButton } from '@/components/PrimaryButton';

/** The review screens' company tree over a 保存 bar. */
export function PeopleChoiceFrame({
  onSave,
  ...tree
}: PeopleTreeSelectorProps & { onSave: () => void }) {
  return (
    <View style={styles.screen}>
      <PeopleTreeSelector {...tree} />
      <BottomContainer>
        <View style={styles.fill}>
          <PrimaryButton text="保存" onPress={onSave} />
        </View>
      </BottomContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  fill: { flex: 1 },
});

import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { clue } from '@/api';
import { BottomContainer } from '@/components/form/BottomContainer';
import { PeopleTreeSelector } from '@/components/peopleTree/PeopleTreeSelector';
import { PrimaryButton } from '@/components/PrimaryButton';
import type { RootStackParamList } from '@/navigation/types';
import { useSpinnerControl } from '@/providers/SpinnerProvider';

import { readUserIds } from './projectReview';
import { notice, sendAndReturn } from './saveSelection';
import { useLoadedSelection } from './useLoadedSelection';

const loadReviewPerson = async (clueId: string | number) =>
  readUserIds((await clue.getExamineUser(clueId)).data.rows);

/** The one person who reviews a clue's projects, chosen in the company tree. */
export function CreateProjectAssessAuth({
  route,
}: NativeStackScreenProps<RootStackParamList, 'CreateProjectAssessAuth'>) {
  const { clueId } = route.params;
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const setSpinner = useSpinnerControl();
  const sending = useRef(false);
  const { selection, onChange } = useLoadedSelection(clueId, loadReviewPerson);

  const save = async () => {
    const [reviewUserId] = selection;
    if (reviewUserId === undefined) {
      notice('请配置评审人员', 'warning');
      return;
    }
    if (sending.current) return;
    sending.current = true;
    await sendAndReturn({
      send: () => clue.setExamineUser({ clueIds: [clueId], reviewUserId }),
      successText: '配置评审人员成功',
      setSpinner,
      navigation,
      clueId,
    });
    sending.current = false;
  };

  return (
    <View style={styles.screen}>
      <PeopleTreeSelector
        selectedPeopleList={selection}
        onChange={onChange}
        pageType="projectAssessAuth"
      />
      <BottomContainer>
        <View style={styles.fill}>
          <PrimaryButton text="保存" onPress={() => void save()} />
        </View>
      </BottomContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  fill: { flex: 1 },
});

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
import { failure, sendAndReturn } from './saveSelection';
import { useLoadedSelection } from './useLoadedSelection';

const loadWhiteList = async (clueId: string | number) => {
  const reply = await clue.listWhiteBindingUser({ clueId, nickName: '', deptIds: [] });
  return readUserIds(reply.data.rows);
};

/** The colleagues let in on a clue, chosen in the company tree and saved as a whole. */
export function CreateWhiteList({
  route,
}: NativeStackScreenProps<RootStackParamList, 'CreateWhiteList'>) {
  const { clueId } = route.params;
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const setSpinner = useSpinnerControl();
  const sending = useRef(false);
  const { selection, onChange } = useLoadedSelection(clueId, loadWhiteList, () => {
    failure('无法查询到线索信息');
    if (navigation.canGoBack()) navigation.goBack();
  });

  const save = async () => {
    if (sending.current) return;
    sending.current = true;
    await sendAndReturn({
      send: () => clue.updateClueWhite({ clueId, userIds: selection }),
      successText: '配置白名单成功',
      setSpinner,
      navigation,
      clueId,
    });
    sending.current = false;
  };

  return (
    <View style={styles.screen}>
      <PeopleTreeSelector selectedPeopleList={selection} onChange={onChange} pageType="whiteList" />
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

/*
 * Loads the users bound to the clue's white list, lets the company tree change the selection and
 * posts the whole of it. Saving sends every selected id, not the differences, so an id missing
 * from the selection is missing from the request.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { clue } from '@/api';
import type { RootStackParamList } from '@/navigation/types';

import { PeopleChoiceFrame } from './PeopleChoiceFrame';
import { readUserIds } from './projectReview';
import { failure, useSaveAndReturn } from './saveSelection';
import { useLoadedSelection } from './useLoadedSelection';

/**
 * Resolves to the bare ids of the reply's rows; a failed request rejects, leaving the handling to
 * the hook that runs it.
 */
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
  const saveAndReturn = useSaveAndReturn(clueId);
  // This callback shows the error first and then leaves, provided there is a screen to go back to.
  const { selection, onChange } = useLoadedSelection(clueId, loadWhiteList, () => {
    failure('无法查询到线索信息');
    if (navigation.canGoBack()) navigation.goBack();
  });

  return (
    <PeopleChoiceFrame
      selectedPeopleList={selection}
      onChange={onChange}
      pageType="whiteList"
      onSave={() =>
        void saveAndReturn(
          () => clue.updateClueWhite({ clueId, userIds: selection }),
          '配置白名单成功',
        )
      }
    />
  );
}

/*
 * Loads the clue's present review person into a selection, lets the company tree change it and
 * posts the result. The selection lives in useLoadedSelection, while PeopleChoiceFrame only shows
 * it and reports changes and the press on 保存.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { clue } from '@/api';
import type { RootStackParamList } from '@/navigation/types';

import { PeopleChoiceFrame } from './PeopleChoiceFrame';
import { readUserIds } from './projectReview';
import { notice, useSaveAndReturn } from './saveSelection';
import { useLoadedSelection } from './useLoadedSelection';

const loadReviewPerson = async (clueId: string | number) =>
  readUserIds((await clue.getExamineUser(clueId)).data.rows);

/** The one person who reviews a clue's projects, chosen in the company tree. */
export function CreateProjectAssessAuth({
  route,
}: NativeStackScreenProps<RootStackParamList, 'CreateProjectAssessAuth'>) {
  const { clueId } = route.params;
  const saveAndReturn = useSaveAndReturn(clueId);
  const { selection, onChange } = useLoadedSelection(clueId, loadReviewPerson);

  const save = async () => {
    // The selection is a list although one person is saved, so its first id is taken. With an
    // empty list that id is undefined, and the save ends in a warning without a request.
    const [reviewUserId] = selection;
    if (reviewUserId === undefined) {
      notice('请配置评审人员', 'warning');
      return;
    }
    await saveAndReturn(
      () => clue.setExamineUser({ clueIds: [clueId], reviewUserId }),
      '配置评审人员成功',
    );
  };

  return (
    <PeopleChoiceFrame
      selectedPeopleList={selection}
      onChange={onChange}
      pageType="projectAssessAuth"
      onSave={() => void save()}
    />
  );
}

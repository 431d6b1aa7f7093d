/*
 * Lets the user change the reviewers of the review form and hands them back as route parameters,
 * without saving anything to the server. The selection starts from the ids in the route, while the
 * people tree is loaded only to turn ids into names. 保存 pops to the form, merging in the ids,
 * their names and a time stamp; the merge leaves the form's clueId in place.
 */
import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { kanban } from '@/api';
import { describeError } from '@/api/client';
import { readId } from '@/api/read';
import {
  flattenPeople,
  readDeptUserTree,
  type DeptUser,
  type Key,
  type UpdateStep,
} from '@/components/filter/deptTree';
import { namesText } from '@/components/peopleTree/selection';
import type { RootStackParamList } from '@/navigation/types';
import { useSpinnerControl } from '@/providers/SpinnerProvider';

import { PeopleChoiceFrame } from './PeopleChoiceFrame';
import { takePicked } from './projectReview';

/**
 * Passing the list through takePicked with nothing held yet turns the route's untyped values into
 * ids by the form's own reading. A missing list gives no ids.
 */
const startingIds = (list: unknown[] | undefined): Key[] =>
  takePicked({ reviewUserIds: [], peopleText: '' }, { selectPeopleList: list ?? [] }).reviewUserIds;

/** The reviewers of a project review, chosen in the company tree; the signed-in user stays. */
export function CreateProjectAssessSelectAssessor({
  route,
}: NativeStackScreenProps<RootStackParamList, 'CreateProjectAssessSelectAssessor'>) {
  const { clueId, selectPeopleList, loginUserId } = route.params;
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const setSpinner = useSpinnerControl();
  const [people, setPeople] = useState<DeptUser[]>([]);
  const [selection, setSelection] = useState<Key[]>(() => startingIds(selectPeopleList));
  // Opened again with other reviewers (or for another clue), it starts from those.
  const openedWith = JSON.stringify([clueId, selectPeopleList ?? []]);
  const [startedWith, setStartedWith] = useState(openedWith);
  // Setting state while rendering makes React render again at once, before the old selection can
  // appear. Comparing texts, not arrays, means a new array with equal ids, say [3,101] again,
  // keeps the edits made here.
  if (startedWith !== openedWith) {
    setStartedWith(openedWith);
    setSelection(startingIds(selectPeopleList));
  }

  useEffect(() => {
    let alive = true;
    setSpinner(true);
    kanban
      .getPeopleTree({ isListAll: true })
      .then((reply) => {
        // Only the people depend on the screen still being there; the spinner is switched off in
        // any case, since it is shared and would otherwise stay on after leaving.
        if (alive) setPeople(flattenPeople(readDeptUserTree(reply.data.rows)));
      })
      .catch((e: unknown) => console.warn('loading the people tree failed', describeError(e)))
      .finally(() => setSpinner(false));
    return () => {
      alive = false;
    };
  }, [setSpinner]);

  // Worked out again when the tree arrives, because the ids are known from the start but the
  // people are not.
  const names = useMemo(() => namesText(selection, people), [selection, people]);
  const onChange = useCallback((step: UpdateStep) => setSelection(step), []);
  const login = readId(loginUserId);

  return (
    <PeopleChoiceFrame
      selectedPeopleList={selection}
      onChange={onChange}
      pageType="assessor"
      loginUserId={login === '' ? undefined : login}
      onSave={() =>
        navigation.dispatch(
          StackActions.popTo(
            'CreateProjectAssess',
            { selectPeopleList: selection, peopleText: names, pickedAt: Date.now() },
            { merge: true },
          ),
        )
      }
    />
  );
}

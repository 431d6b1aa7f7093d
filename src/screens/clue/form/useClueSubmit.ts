import { useRef } from 'react';

import { clue } from '@/api';
import { describeError } from '@/api/client';
import type { RootScreenProps } from '@/navigation/types';
import { useSpinnerControl } from '@/providers/SpinnerProvider';

import type { ClueFormState } from './clueForm';
import { flash } from './flash';
import {
  sendableCopy,
  submitBody,
  submitProblem,
  submitRequestFor,
  type SubmitKind,
} from './submit';

/**
 * 提交 and 暂存: the checks, then the request with the global spinner on; a success lands on
 * the reloaded Clue tab. `runBlurRule` is the enterprise name's rule, run first.
 */
export function useClueSubmit(
  state: ClueFormState,
  runBlurRule: () => boolean,
  navigation: Pick<RootScreenProps<'CreateClue'>['navigation'], 'navigate'>,
) {
  const setSpinner = useSpinnerControl();
  const sending = useRef(false);

  return async (kind: SubmitKind) => {
    if (sending.current) return;
    const copy = sendableCopy(state.form, {
      nameCleared: runBlurRule(),
      nullGroups: state.nullGroups,
    });
    const input = { form: copy, tbId: state.tbId, files: state.files };
    const problem = submitProblem(kind, input);
    if (problem) {
      flash(problem.text, problem.type);
      return;
    }
    sending.current = true;
    setSpinner(true);
    try {
      await clue[submitRequestFor(kind, copy.circStatus)](submitBody(kind, input));
      navigation.navigate('Home', { screen: 'Clue', params: { refresh: {} } });
    } catch (e) {
      // The client has told the user; the form keeps every input for another try.
      console.warn('clue form: sending failed', describeError(e));
    } finally {
      sending.current = false;
      setSpinner(false);
    }
  };
}

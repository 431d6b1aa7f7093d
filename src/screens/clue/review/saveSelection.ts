import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useRef } from 'react';
import { showMessage } from 'react-native-flash-message';

import { describeError } from '@/api/client';
import type { RootStackParamList } from '@/navigation/types';
import { useSpinnerControl } from '@/providers/SpinnerProvider';
import { returnAfterSuccess } from '@/screens/clue/workflow/frame/WorkflowForm';

/** A flash titled "提示" without an icon, as the review screens show them. */
export const notice = (description: string, type: 'success' | 'warning') =>
  showMessage({ message: '提示', description, type });

/** A flash titled "错误" with the danger icon. */
export const failure = (description: string) =>
  showMessage({ message: '错误', description, type: 'danger', icon: 'auto' });

/**
 * Sends under the global spinner; on success flashes `successText` and returns to the details
 * below with a fresh stamp. A failure has been flashed by the client: the screen keeps its input.
 */
export async function sendAndReturn(options: {
  send: () => Promise<unknown>;
  successText: string;
  setSpinner: (on: boolean) => void;
  navigation: NavigationProp<RootStackParamList>;
  clueId: RootStackParamList['ClueDetails']['id'];
}): Promise<void> {
  const { send, successText, setSpinner, navigation, clueId } = options;
  setSpinner(true);
  try {
    await send();
    notice(successText, 'success');
    returnAfterSuccess(navigation, 'clueDetails', clueId);
  } catch (e) {
    console.warn('saving failed', describeError(e));
  } finally {
    setSpinner(false);
  }
}

/** `sendAndReturn` for the screen of `clueId`, one at a time: a tap while one is out does nothing. */
export function useSaveAndReturn(clueId: RootStackParamList['ClueDetails']['id']) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const setSpinner = useSpinnerControl();
  const sending = useRef(false);
  return async (send: () => Promise<unknown>, successText: string) => {
    if (sending.current) return;
    sending.current = true;
    await sendAndReturn({ send, successText, setSpinner, navigation, clueId });
    sending.current = false;
  };
}

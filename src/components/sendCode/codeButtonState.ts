/**
 * Holds the button's states and label as pure functions without a timer: the caller dispatches
 * `tick` once a second while the status is `disabled`, the only status whose count is shown.
 */
export const CODE_COUNTDOWN_SECONDS = 59;

export type CodeButtonStatus = 'ready' | 'pending' | 'disabled';

export interface CodeButtonState {
  status: CodeButtonStatus;
  count: number;
}

export type CodeButtonAction =
  { type: 'send' } | { type: 'sent' } | { type: 'failed' } | { type: 'tick' };

export const initialCodeButtonState: CodeButtonState = {
  status: 'ready',
  count: CODE_COUNTDOWN_SECONDS,
};

export function codeButtonReducer(
  state: CodeButtonState,
  action: CodeButtonAction,
): CodeButtonState {
  switch (action.type) {
    case 'send':
      return state.status === 'ready' ? { ...state, status: 'pending' } : state;
    case 'sent':
      return { status: 'disabled', count: CODE_COUNTDOWN_SECONDS };
    case 'failed':
      return initialCodeButtonState;
    case 'tick': {
      if (state.status !== 'disabled') return state;
      // The count 0 is never shown: reaching it makes the button ready again.
      const count = state.count - 1;
      // A sent code shows 59 at first; 58 ticks bring it to 1, and the 59th would give 0, so the
      // initial state returns with its count back at 59.
      return count <= 0 ? initialCodeButtonState : { ...state, count };
    }
  }
}

export function codeButtonText({ status, count }: CodeButtonState): string {
  switch (status) {
    case 'ready':
      return '发送验证码';
    case 'pending':
      return '发送中...';
    case 'disabled':
      return `重新发送(${count})`;
  }
}

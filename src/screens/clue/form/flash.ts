import { showMessage } from 'react-native-flash-message';

/** A flash of the clue form screens: the text as the message, the icon of its type. */
export function flash(text: string, type: 'success' | 'warning' | 'danger'): void {
  showMessage({ message: text, type, icon: 'auto' });
}

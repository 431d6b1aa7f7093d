import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/navigation/types';

import type { ContactSource } from './contactBook';
import type { ContactId } from './coopRoute';

type Navigation = Pick<NativeStackNavigationProp<RootStackParamList>, 'popTo'>;

/**
 * Hands the picked or new contact back to the clue form that asked for it, closing the book's
 * screens above that form.
 */
export function returnPickedContact(
  navigation: Navigation,
  source: ContactSource,
  contactId: ContactId,
  coopRouteIndex: number | undefined,
): void {
  if (source === 'companyContact') {
    navigation.popTo('CreateClue', { newCompanyContactId: { contactId } });
  } else {
    navigation.popTo('ClueCoopRoute', { newContact: { contactId, coopRouteIndex } });
  }
}

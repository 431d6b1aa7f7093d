import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/navigation/types';
import { handBackTo } from '@/navigation/handBack';

import type { ContactSource } from './contactBook';
import type { ContactId } from './coopRoute';

type Navigation = Pick<NativeStackNavigationProp<RootStackParamList>, 'dispatch'>;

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
    handBackTo(navigation, 'CreateClue', { newCompanyContactId: { contactId } });
  } else {
    handBackTo(navigation, 'ClueCoopRoute', { newContact: { contactId, coopRouteIndex } });
  }
}

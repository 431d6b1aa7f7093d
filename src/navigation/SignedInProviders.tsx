import type { ReactNode } from 'react';
import { MenuProvider } from 'react-native-popup-menu';
import { Provider as StoreProvider } from 'react-redux';

import { MessageProvider } from '@/providers/MessageProvider';
import { store } from '@/store';

/**
 * The holders only the signed-in app reads, around its navigator: the state store, the
 * popup-menu host (the Clue tab's "+" menu, the cost tables' header menu) and the unread messages
 * with their socket. They load with the Home screen, so the login screen draws without them. The
 * store is made once per process, so its slices outlive a sign-out as before.
 */
export function SignedInProviders({ children }: { children: ReactNode }) {
  return (
    <StoreProvider store={store}>
      <MenuProvider>
        <MessageProvider>{children}</MessageProvider>
      </MenuProvider>
    </StoreProvider>
  );
}

// Opens one of the app's routes as the app draws it: every route of the table behind a start
// route, each under the app's error boundary, with the app's providers (the signed-in ones as
// the navigator has them), signed in as wang.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';
import { useEffect, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';

import { ActionSheet } from '@/components/ActionSheet';
import { Spinner } from '@/components/Spinner';
import { guardedScreenLayout } from '@/navigation/AppEntrance';
import { screens } from '@/navigation/screens';
import { SignedInProviders } from '@/navigation/SignedInProviders';
import type { RouteName } from '@/navigation/types';
import { ActionSheetProvider } from '@/providers/ActionSheetProvider';
import {
  AuthProvider,
  useAuthMethods,
  useAuthStatus,
  type AuthMethods,
} from '@/providers/AuthProvider';
import { InterceptorsUpdater } from '@/providers/InterceptorsUpdater';
import { SpinnerProvider } from '@/providers/SpinnerProvider';
import { UserInfoProvider } from '@/providers/UserInfoProvider';

type Params = Record<string, object | undefined>;
const Stack = createNativeStackNavigator<Params>();
export const appNavigation = createNavigationContainerRef<Params>();

const Start = () => <Text>at Start</Text>;

let auth: AuthMethods;
/** Keeps the auth provider's methods for `signInAsWang`; rendered inside `AuthProvider`. */
export function AuthProbe() {
  const methods = useAuthMethods();
  useEffect(() => {
    auth = methods;
  });
  return null;
}

/** The screens come up once signed in, as the app's navigator brings them. */
export function SignedIn({ children }: { children: ReactNode }) {
  return useAuthStatus().isSignIn ? children : null;
}

/** Signs in through the rendered `AuthProbe`, as the login screen would. */
export const signInAsWang = () => act(() => auth.signIn('wang', '123456'));

/** The rendered app's auth methods, for a test that signs out or in as someone else. */
export const appAuth = (): AuthMethods => auth;

/** Signs in as wang and opens `name` with `params` above the start route. */
export async function openAppRoute(name: RouteName, params?: object) {
  render(
    <SpinnerProvider>
      <ActionSheetProvider>
        <AuthProvider>
          <AuthProbe />
          <InterceptorsUpdater />
          <UserInfoProvider>
            <SignedIn>
              <SignedInProviders>
                <NavigationContainer ref={appNavigation}>
                  <Stack.Navigator screenLayout={guardedScreenLayout} initialRouteName="Start">
                    <Stack.Screen name="Start" component={Start} />
                    {Object.entries(screens).map(([route, component]) => (
                      <Stack.Screen
                        key={route}
                        name={route}
                        component={component as ComponentType<object>}
                      />
                    ))}
                  </Stack.Navigator>
                </NavigationContainer>
              </SignedInProviders>
            </SignedIn>
          </UserInfoProvider>
        </AuthProvider>
        <Spinner />
        <ActionSheet />
      </ActionSheetProvider>
    </SpinnerProvider>,
  );
  await signInAsWang();
  await waitFor(() => expect(appNavigation.isReady()).toBe(true));
  // The screen's module loads before it opens, so the screen draws as it opens.
  await act(() => (screens[name] as { preload?: () => Promise<void> }).preload?.());
  act(() => (appNavigation.navigate as (n: string, p?: object) => void)(name, params));
}

import {
  NavigationContainer,
  type NavigationAction,
  type Router,
  type StackNavigationState,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import * as ScreenOrientation from 'expo-screen-orientation';
import { useEffect, type ComponentType, type ReactElement } from 'react';

import { describeError } from '@/api/client';
import { ScreenErrorBoundary } from '@/components/ScreenErrorBoundary';
import { useAuthStatus } from '@/providers/AuthProvider';

import { MessageHeaderTitle } from './MessageHeaderTitle';
import { exposeE2eNavigate, navigationRef } from './navigationRef';
import { routeEntry, routeNamesFor, routeSetFor } from './routes';
import { screens } from './screens';
import { SignedInProviders } from './signedIn';
import type { RootStackParamList, RouteName } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

exposeE2eNavigate();

export const stackDefaults: NativeStackNavigationOptions = {
  headerShadowVisible: false,
  headerTitleAlign: 'center',
  headerBackButtonDisplayMode: 'minimal',
  animation: 'slide_from_right',
};

export function optionsFor(name: RouteName): NativeStackNavigationOptions {
  const entry = routeEntry(name);
  const options: NativeStackNavigationOptions = {};
  if (entry.title !== undefined) options.title = entry.title;
  if (entry.headerShown === false) options.headerShown = false;
  if (entry.animation) options.animation = entry.animation;
  if (name === 'Message') options.headerTitle = () => <MessageHeaderTitle />;
  return options;
}

/**
 * `navigate` to a route already on the stack goes back to it (dropping the routes above) instead
 * of pushing a second copy: the returns to `Home`, `Login` and `ClueDetails` rely on it. Pass
 * `pop: false`, or use `push`, for a further copy.
 */
export function navigateGoesBack<Action extends NavigationAction>(
  original: Router<StackNavigationState<RootStackParamList>, Action>,
): Partial<Router<StackNavigationState<RootStackParamList>, Action>> {
  return {
    getStateForAction(state, action, options) {
      const payload = action.payload as { pop?: boolean } | undefined;
      const next =
        action.type === 'NAVIGATE' && payload && payload.pop === undefined
          ? { ...action, payload: { ...payload, pop: true } }
          : action;
      return original.getStateForAction(state, next, options);
    },
  };
}

/**
 * Every route's screen sits under its own error boundary: a render error leaves that screen with a
 * failure state and a way back, and the stack below keeps working.
 */
export function guardedScreenLayout({
  route,
  navigation,
  children,
}: {
  route: { key: string; name: string };
  navigation: { canGoBack: () => boolean; goBack: () => void };
  children: ReactElement;
}) {
  return (
    <ScreenErrorBoundary
      key={route.key}
      name={route.name}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    >
      {children}
    </ScreenErrorBoundary>
  );
}

function screenFor(name: RouteName) {
  return (
    <Stack.Screen
      key={name}
      name={name}
      component={screens[name] as ComponentType<object>}
      options={optionsFor(name)}
    />
  );
}

/**
 * The root stack; its routes follow the session state. Signing in or out builds a new navigator
 * (the routes of the one state have nothing in common with the other's).
 */
export function AppEntrance() {
  const { isPending, isSignIn } = useAuthStatus();
  const set = routeSetFor({ isPending, isSignIn });

  useEffect(() => {
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch((e: unknown) =>
      console.warn('portrait lock failed', describeError(e)),
    );
  }, []);

  const names = routeNamesFor(set).filter((n) => n !== 'RenderHtml');
  const navigator = (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator
        screenOptions={stackDefaults}
        screenLayout={guardedScreenLayout}
        UNSTABLE_router={navigateGoesBack}
      >
        {names.map(screenFor)}
        {/* A document opened before a sign-in or sign-out goes with the change of key. */}
        <Stack.Group navigationKey={isSignIn ? 'user' : 'guest'}>
          {screenFor('RenderHtml')}
        </Stack.Group>
      </Stack.Navigator>
    </NavigationContainer>
  );
  if (!isSignIn) return navigator;
  // The signed-in navigator starts afresh inside the holders only it reads; a failed load of
  // their code shows 重试 in place of the app.
  return (
    <ScreenErrorBoundary name="SignedInProviders">
      <SignedInProviders>{navigator}</SignedInProviders>
    </ScreenErrorBoundary>
  );
}

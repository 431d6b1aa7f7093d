import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { render, screen, userEvent } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';

import { updateClientSession } from '@/api/client';
import { ActionSheet } from '@/components/ActionSheet';
import type { navigateGoesBack } from '@/navigation/AppEntrance';
import type { RootStackParamList, RouteName } from '@/navigation/types';
import { ActionSheetProvider } from '@/providers/ActionSheetProvider';
import { AuthProvider } from '@/providers/AuthProvider';
import { SpinnerProvider } from '@/providers/SpinnerProvider';

import type { FakeBackend } from '../fake-backend/server';

const Stack = createNativeStackNavigator<RootStackParamList>();

export const testNavigation = createNavigationContainerRef<RootStackParamList>();

/**
 * Read when the button is pressed, not when the stub renders. It holds one target at a time, so a
 * later `openWorkflowForm` call replaces it; the initial value is only a placeholder.
 */
let opened: { name: RouteName; params: object } = { name: 'ClueDetails', params: {} };

/** Stands in for the clue details: shows its stamp and opens the form under test. */
function DetailsStub({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'ClueDetails'>) {
  // The text exposes the route params to assertions: id 7 without a stamp reads "details 7
  // stamp:none". A form that navigates back with a `refreshTimeStamp` changes the last part.
  return (
    <View>
      <Text>{`details ${String(route.params.id)} stamp:${route.params.refreshTimeStamp ?? 'none'}`}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() =>
          (navigation.navigate as (n: RouteName, p: object) => void)(opened.name, opened.params)
        }
      >
        <Text>open form</Text>
      </Pressable>
    </View>
  );
}

/**
 * Renders a stack of a stand-in `ClueDetails` and the given screens, signed in as wang, and
 * opens `name` with `params` from the details as the action bar would.
 */
export async function openWorkflowForm(
  backend: FakeBackend,
  screens: Partial<Record<RouteName, ComponentType<never>>>,
  name: RouteName,
  params: { clueId: number | string } & object,
) {
  updateClientSession({ env: 'prod', token: backend.prod.issueToken('wang'), signOut: null });
  // Must be set before the press below, which navigates to whatever this holds.
  opened = { name, params };
  // `ClueDetails` is declared first and no initial route is named, so the stack starts there.
  render(
    <SpinnerProvider>
      <ActionSheetProvider>
        <AuthProvider>
          <NavigationContainer ref={testNavigation}>
            <Stack.Navigator>
              <Stack.Screen
                name="ClueDetails"
                component={DetailsStub}
                initialParams={{ id: params.clueId }}
              />
              {Object.entries(screens).map(([route, component]) => (
                <Stack.Screen
                  key={route}
                  name={route as RouteName}
                  component={component as ComponentType<object>}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </AuthProvider>
        <ActionSheet />
      </ActionSheetProvider>
    </SpinnerProvider>,
  );
  const user = userEvent.setup();
  // `findByRole` waits for the stub to appear. The promise resolves after the press, without
  // waiting for anything the form loads, so callers await its content themselves.
  await user.press(await screen.findByRole('button', { name: 'open form' }));
  return user;
}

/**
 * `name` is also the React key and the route name, so it must be unique within one stack.
 */
export type StackScreen = {
  name: RouteName;
  component: ComponentType<never>;
  initialParams?: object;
};

/**
 * Signs the client in as wang on production and renders `screens` in one stack under the auth
 * and spinner providers, held by `ref`.
 */
export function renderSignedInStack(
  backend: FakeBackend,
  ref: NavigationContainerRefWithCurrent<RootStackParamList>,
  screens: readonly StackScreen[],
  options: { initialRouteName?: RouteName; router?: typeof navigateGoesBack } = {},
) {
  updateClientSession({ env: 'prod', token: backend.prod.issueToken('wang'), signOut: null });
  // Without `initialRouteName` the first entry of `screens` opens; without `router` the navigator
  // keeps its own routing.
  render(
    <AuthProvider>
      <SpinnerProvider>
        <NavigationContainer ref={ref}>
          <Stack.Navigator
            initialRouteName={options.initialRouteName}
            UNSTABLE_router={options.router}
          >
            {screens.map(({ name, component, initialParams }) => (
              <Stack.Screen
                key={name}
                name={name}
                component={component as ComponentType<object>}
                initialParams={initialParams as never}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </SpinnerProvider>
    </AuthProvider>,
  );
}

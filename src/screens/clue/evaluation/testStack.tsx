// Test helpers of the evaluation screens: a signed-in client and a stack of chosen routes.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { updateClientSession } from '@/api/client';
import { ActionSheet } from '@/components/ActionSheet';
import type { RootStackParamList, RouteName } from '@/navigation/types';
import { ActionSheetProvider } from '@/providers/ActionSheetProvider';
import { SpinnerProvider } from '@/providers/SpinnerProvider';

import type { FakeBackend } from '../../../../fake-backend/server';

/**
 * Call this before rendering, since a screen may send requests as soon as it opens. The token is
 * issued by the prod side of the backend handed in and stored under the same env.
 */
export function signIn(backend: FakeBackend, username = 'wang'): void {
  const token = backend.prod.issueToken(username);
  updateClientSession({ env: 'prod', token, signOut: null });
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Props are typed never so that screens with different route props fit into one map; renderStack
 * casts them back.
 */
type Screens = Partial<Record<RouteName, ComponentType<never>>>;

/** The routes given, the first one open with `params`. */
export function renderStack<K extends RouteName>(
  first: K,
  params: RootStackParamList[K],
  screens: Screens,
) {
  // Only the first route gets initial params; the others take theirs from the navigation that
  // opens them. ActionSheet stands outside the navigator but inside its provider, which lets it
  // share that provider's context with the screens.
  return render(
    <SpinnerProvider>
      <ActionSheetProvider>
        <NavigationContainer>
          <Stack.Navigator initialRouteName={first}>
            {Object.entries(screens).map(([name, component]) => (
              <Stack.Screen
                key={name}
                name={name as RouteName}
                component={component as ComponentType<object>}
                initialParams={name === first ? (params as object) : undefined}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <ActionSheet />
      </ActionSheetProvider>
    </SpinnerProvider>,
  );
}

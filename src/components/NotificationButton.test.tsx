/*
 * Mounts the button in a small navigation stack, under the auth and message providers, and presses
 * it by its accessible name. One case follows the default press to another screen, the other
 * checks that a handler passed in takes its place.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AuthProvider } from '@/providers/AuthProvider';
import { MessageProvider } from '@/providers/MessageProvider';

import { NotificationButton } from './NotificationButton';

const Stack = createNativeStackNavigator();

/**
 * Without `onPress` the button navigates to `Message`, so a route of exactly that name has to be
 * registered here; its text on screen is the proof that the navigation happened.
 */
function renderWith(onPress?: () => void) {
  render(
    <AuthProvider>
      <MessageProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Profile">
              {() => <NotificationButton onPress={onPress} />}
            </Stack.Screen>
            <Stack.Screen name="Message">{() => <Text>消息中心</Text>}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </MessageProvider>
    </AuthProvider>,
  );
}

it('opens the message centre, with no badge while nothing is unread', async () => {
  const user = userEvent.setup();
  renderWith();
  // The badge's label puts the count before 未读消息, hence a pattern rather than a full string.
  expect(screen.queryByLabelText(/未读消息/)).not.toBeOnTheScreen();
  await user.press(screen.getByRole('button', { name: '消息' }));
  expect(await screen.findByText('消息中心')).toBeOnTheScreen();
});

it('calls its own onPress instead when given one', async () => {
  const user = userEvent.setup();
  const onPress = jest.fn();
  renderWith(onPress);
  await user.press(screen.getByRole('button', { name: '消息' }));
  expect(onPress).toHaveBeenCalledTimes(1);
  // The button picks one handler with `??`, so the given `onPress` replaces the navigation instead
  // of running before it.
  expect(screen.queryByText('消息中心')).not.toBeOnTheScreen();
});

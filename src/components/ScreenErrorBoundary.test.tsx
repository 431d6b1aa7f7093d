/*
 * Runs a two-route stack under the app's `guardedScreenLayout`, lets the second route throw while
 * rendering, and checks what is shown and what is logged. The module flag `breaks` decides on each
 * render whether that route throws, and the session is given the same token that the thrown
 * message carries.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { updateClientSession } from '@/api/client';
import { guardedScreenLayout } from '@/navigation/AppEntrance';

type Params = { Start: undefined; Broken: undefined };
const Stack = createNativeStackNavigator<Params>();

const TOKEN = 'secret-token-0123456789';

function Start({ navigation }: { navigation: { navigate: (name: 'Broken') => void } }) {
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Broken')}>
      <Text>打开</Text>
    </Pressable>
  );
}

/**
 * Read at render time, so a test can clear it while the app is mounted and let the next attempt
 * succeed.
 */
let breaks = true;
function Broken(): React.ReactElement {
  // The token stands once in a URL query and once bare, so the log check covers both forms.
  if (breaks) throw new Error(`boom at ws://host/ws?token=${TOKEN} with ${TOKEN}`);
  return <Text>好了</Text>;
}

function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenLayout={guardedScreenLayout}>
        <Stack.Screen name="Start" component={Start} />
        <Stack.Screen name="Broken" component={Broken} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

describe('a render error in one route', () => {
  let errors: jest.SpyInstance;
  beforeEach(() => {
    // Set again before each test because the retry case leaves it false.
    breaks = true;
    updateClientSession({ env: 'prod', token: TOKEN, signOut: null });
    // Keeps the expected reports out of the test output and records them for the log check.
    errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => errors.mockRestore());

  it('shows the failure state, logs no token, and goes back to a working stack', async () => {
    render(<App />);
    fireEvent.press(await screen.findByRole('button', { name: '打开' }));
    expect(await screen.findByText('页面出错了')).toBeOnTheScreen();

    // React's own development report of the caught error is not ours; the screen's line is.
    const ours = errors.mock.calls
      .map((args) => args.map(String).join(' '))
      .filter((line) => line.startsWith('render error in'));
    // Comparing the whole list also proves that the line was logged exactly once.
    expect(ours).toEqual(['render error in Broken: boom at ws://host/ws?token=*** with ***']);

    // The failure state draws 返回 only when it was given an `onBack`, so finding it shows that the
    // layout supplies one.
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(await screen.findByRole('button', { name: '打开' })).toBeOnTheScreen();
  });

  it('retries the screen in place', async () => {
    render(<App />);
    fireEvent.press(await screen.findByRole('button', { name: '打开' }));
    await screen.findByText('页面出错了');
    // Has to come before the press: the retry clears the failed state and renders the route again,
    // which would throw once more.
    breaks = false;
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('好了')).toBeOnTheScreen();
  });
});

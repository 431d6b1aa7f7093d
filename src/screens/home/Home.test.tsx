/*
 * Checks that a crash in one home tab stays inside that tab. The clue screen is mocked to throw,
 * and the test then opens the profile tab.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { HomeScreen } from './Home';

// The Clue tab fails to draw; the other tabs are plain stand-ins.
jest.mock('@/screens/clue/list/ClueScreen', () => ({
  ClueScreen: () => {
    throw new Error('a record of the wrong shape');
  },
}));
jest.mock('@/screens/profile/Profile', () => ({
  ProfileScreen: () => {
    // Required inside the factory because Jest hoists it above the imports, where the module's own
    // names are not yet available.
    const { Text: T } = jest.requireActual('react-native');
    return <T>个人中心</T>;
  },
}));
jest.mock('@/components/UnreadBadge', () => ({ UnreadBadge: () => null }));

it('a tab that fails to draw shows its failure state; the bar and the other tabs keep working', async () => {
  // Silences the expected error output while recording it for the check below.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <NavigationContainer>
      <HomeScreen />
    </NavigationContainer>,
  );
  expect(await screen.findByText('页面出错了')).toBeOnTheScreen();
  // The boundary's name, Home/Clue, shows which tab failed.
  expect(errors.mock.calls.map(([first]) => String(first))).toContain(
    'render error in Home/Clue: a record of the wrong shape',
  );
  fireEvent.press(screen.getByRole('tab', { name: '我的' }));
  expect(await screen.findByText('个人中心')).toBeOnTheScreen();
  expect(screen.getByRole('tab', { name: '我的', selected: true })).toBeOnTheScreen();
  errors.mockRestore();
});

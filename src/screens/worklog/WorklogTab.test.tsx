import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { WorklogTab } from './WorklogTab';

const Stack = createNativeStackNavigator();
/**
 * Printing the name lets one component serve all three routes and still show which was reached.
 */
const Opened = ({ route }: { route: { name: string } }) => <Text>{`at ${route.name}`}</Text>;

it.each([
  ['我的日志', 'WorkLog'],
  ['日志看板', 'WorkLogBoard'],
  ['签到', 'MeetingCheckIn'],
])('%s opens %s', async (label, route) => {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Worklog" component={WorklogTab} />
        {['WorkLog', 'WorkLogBoard', 'MeetingCheckIn'].map((name) => (
          <Stack.Screen key={name} name={name} component={Opened} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await userEvent.press(screen.getByRole('button', { name: label }));
  expect(await screen.findByText(`at ${route}`)).toBeOnTheScreen();
});

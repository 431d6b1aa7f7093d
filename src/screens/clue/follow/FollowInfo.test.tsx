/*
 * Renders each follow-up card inside a real stack navigator and checks what a press on 编辑 hands to
 * the CreateFollowRecord screen. FormParams stands in for that screen and prints its route params
 * as JSON; formParams waits for that text and parses it back. The assertions therefore cover the
 * edit rule, the mapping of the record and the navigation call together.
 */
import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { render, screen, userEvent } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import type { RootStackParamList } from '@/navigation/types';

import { FollowInfo } from './FollowInfo';
import { FollowInfoAll } from './FollowInfoAll';

const Stack = createNativeStackNavigator<RootStackParamList>();

function FormParams({ route }: NativeStackScreenProps<RootStackParamList, 'CreateFollowRecord'>) {
  return <Text testID="form-params">{JSON.stringify(route.params)}</Text>;
}

/**
 * The card is mounted through a render callback so that it sits inside a screen, where its
 * useNavigation call finds the navigator.
 */
function renderCard(card: ReactElement) {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="ClueDetails" initialParams={{ id: 4 }}>
          {() => card}
        </Stack.Screen>
        <Stack.Screen name="CreateFollowRecord" component={FormParams} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The form screen mounts only after the press, hence the waiting find. The JSON round trip drops
 * keys whose value is undefined.
 */
const formParams = async () =>
  JSON.parse(String((await screen.findByTestId('form-params')).props.children));

it('the latest follow-up hands itself over whole, next time included', async () => {
  const item = {
    trackId: 9,
    trackTime: '2026-12-21 16:20:00',
    trackNexttime: '2026-12-28 09:00:00',
    trackType: '1',
    trackContent: '<p>电话</p>',
    trackFlg: 1,
    trackPerson: { trackerName: '王经理', trackerDept: '销售部', trackTypeName: '电话' },
  };
  renderCard(<FollowInfo trackItem={item} clueId={4} />);
  expect(screen.getByText('电话')).toBeVisible();
  await userEvent.setup().press(screen.getByRole('button', { name: '编辑' }));
  expect(await formParams()).toEqual({ trackItem: item, type: '编辑', clueId: 4 });
});

// canEditLatest compares with === 1, so the text '1' gives no button.
it('the latest follow-up offers no edit for a mark other than the number 1', () => {
  renderCard(<FollowInfo trackItem={{ trackFlg: '1', trackPerson: {} }} clueId={4} />);
  expect(screen.queryByRole('button', { name: '编辑' })).toBeNull();
  expect(screen.queryByText('延期')).toBeNull();
});

// The mark true is enough for canEditListed, though it would fail the stricter rule of the latest
// card.
it('a listed follow-up shows 延期 and hands over a record without a next time', async () => {
  renderCard(
    <FollowInfoAll
      clueId={4}
      trackItem={{
        trackId: 3,
        trackTime: '2026-12-21 16:20:00',
        trackType: '2',
        trackTypeName: '拜访',
        trackContent: '<p>x</p>',
        trackFlg: true,
        isDelay: 1,
        trackUser: { nickName: '李四' },
        mainDeptName: '工程部',
      }}
    />,
  );
  expect(screen.getByText('延期')).toBeVisible();
  expect(screen.getByText('李四')).toBeVisible();
  await userEvent.setup().press(screen.getByRole('button', { name: '编辑' }));
  const params = await formParams();
  expect(params.trackItem).not.toHaveProperty('trackNexttime');
  // The list record is flat; listRecordToTrackItem rebuilds trackPerson from trackTypeName,
  // trackUser.nickName and mainDeptName.
  expect(params.trackItem.trackPerson).toEqual({
    trackTypeName: '拜访',
    trackerName: '李四',
    trackerDept: '工程部',
  });
});

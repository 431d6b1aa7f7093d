/*
 * Mounts one contact card on a stack screen and checks what it draws from the server's record and
 * when it accepts presses. Each test puts the contact into the fake backend, or takes it out,
 * before the card is rendered, because the card asks for it by id as soon as it is shown. A second
 * screen exists so that a test can leave and return, which makes the card load again. Held replies
 * and broken answers cover the time before the load ends and the loads that fail.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { updateClientSession } from '@/api/client';
import type { RootStackParamList } from '@/navigation/types';

import { holdReplies, releaseHeld } from '../../../../fake-backend/routes/control';
import { withFakeBackend } from '../../../../test/fakeBackend';

import { ContactCard, type ContactCardProps } from './ContactCard';

const backend = withFakeBackend();
const Stack = createNativeStackNavigator<RootStackParamList>();
const nav = createNavigationContainerRef<RootStackParamList>();
/**
 * Keyed by the contact id; a test changes this map directly to decide what the next load will
 * find.
 */
type Contacts = Map<number, Record<string, unknown>>;
/**
 * Looked up on each call, so it follows the backend that is current for the running test.
 */
const contacts = () => (backend.current.prod.data.clueDetails as { contacts: Contacts }).contacts;

const Other = () => <Text>other screen</Text>;
// The corner's press area sits inside the card's own pressable; the innermost one takes the press.
const deleteCorner = () => screen.getAllByRole('button', { name: '删除联系人' }).at(-1)!;

/**
 * Renders contact 231 unless the props say otherwise, since they are spread last. The navigator
 * hands a screen only its own props, so the card's props reach it through the closure of `Host`,
 * which is created once per call and therefore does not remount during a test.
 */
function renderCard(props: Partial<ContactCardProps>) {
  const token = backend.current.prod.issueToken('wang');
  updateClientSession({ env: 'prod', token, signOut: null });
  const Host = () => <ContactCard contactId={231} {...props} />;
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator>
        <Stack.Screen name="ClueDetails" component={Host} initialParams={{ id: 23 }} />
        <Stack.Screen name="ControlsRecords" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('ContactCard', () => {
  it('shows the post and phone of an enterprise contact', async () => {
    // The record holds an enterprise name on purpose, so that its absence below is due to the mode
    // and not to missing data.
    contacts().set(231, {
      contactId: 231,
      contactName: '张三',
      sex: '0',
      contactPost: '经理',
      contactPhone: '13812345678',
      enterpriseName: '甲公司',
    });
    renderCard({ mode: 'companyContact' });
    expect(await screen.findByText('张三')).toBeVisible();
    expect(screen.getByText('经理')).toBeVisible();
    expect(screen.getByText('13812345678')).toBeVisible();
    // In this mode the card leaves the enterprise out although the record has one.
    expect(screen.queryByText('甲公司')).toBeNull();
    // The record's sex '0' is drawn as the male mark.
    expect(screen.getByLabelText('男')).toBeTruthy();
  });

  it('shows the channel type and enterprise of a channel contact', async () => {
    contacts().set(231, {
      contactId: 231,
      contactName: '李四',
      contactPost: '经理',
      contactPhone: '138',
      enterpriseName: '乙公司',
    });
    // The channel type comes from the prop, not from the stored contact.
    renderCard({ mode: 'cooperationRoute', routeType: '代理商' });
    expect(await screen.findByText('代理商')).toBeVisible();
    expect(screen.getByText('乙公司')).toBeVisible();
    // The post is in the record as well, but this mode puts the channel type and the enterprise in
    // its place.
    expect(screen.queryByText('经理')).toBeNull();
    // No sex given: the neutral mark.
    expect(screen.getByLabelText('保密')).toBeTruthy();
  });

  it('ignores presses until its record arrives, then hands the record over', async () => {
    const onPress = jest.fn();
    // With the contact gone from the backend, the card has no record to hand over.
    contacts().delete(231);
    renderCard({ mode: 'companyContact', onPress });
    const user = userEvent.setup();
    // Makes sure the card has sent its request before it is pressed.
    await waitFor(() =>
      expect(backend.current.prod.received('GET', '/clue/contact/getContactDetail')).toHaveLength(
        1,
      ),
    );
    // Without a record the label is the bare word; once loaded it also carries the contact's name,
    // which the later press relies on.
    await user.press(screen.getByRole('button', { name: '联系人' }));
    expect(onPress).not.toHaveBeenCalled();

    // Back from another screen the card loads again and shows the edited contact.
    contacts().set(231, { contactId: 231, contactName: '王五' });
    // Leaving and coming back gives the screen focus again, and with it a second load that now
    // finds the contact.
    act(() => nav.navigate('ControlsRecords', { clueId: 23 }));
    expect(await screen.findByText('other screen')).toBeVisible();
    act(() => nav.goBack());
    await user.press(await screen.findByRole('button', { name: '联系人 王五' }));
    // The callback receives the record itself, with no fields added for the ones it lacks.
    expect(onPress).toHaveBeenCalledWith({ contactId: 231, contactName: '王五' });
  });

  it('takes its delete corner only once the load has ended, and draws odd fields as empty', async () => {
    const onDeletePress = jest.fn();
    // An object as the post and null as the phone must not break the drawing; the card should
    // still show the name.
    contacts().set(231, {
      contactId: 231,
      contactName: '赵六',
      contactPost: { x: 1 },
      contactPhone: null,
    });
    // Has to come before the render, or the reply could arrive before it is held.
    holdReplies(backend.current.prod.data.control, '/clue/contact/getContactDetail');
    renderCard({ mode: 'companyContact', onDeletePress });
    const user = userEvent.setup();
    // The request has reached the backend but is not answered, so the card is certain to be still
    // loading.
    await waitFor(() =>
      expect(backend.current.prod.received('GET', '/clue/contact/getContactDetail')).toHaveLength(
        1,
      ),
    );
    await user.press(deleteCorner());
    expect(onDeletePress).not.toHaveBeenCalled();

    // Lets the held reply go, which ends the load.
    releaseHeld(backend.current.prod.data.control);
    expect(await screen.findByText('赵六')).toBeVisible();
    await user.press(deleteCorner());
    // Exactly one call: the press made during the load was dropped, not kept for later.
    expect(onDeletePress).toHaveBeenCalledTimes(1);
  });

  // The table holds functions because it is built while the tests are being collected; the changes
  // have to be made inside the running test. The first case removes the contact, the second
  // answers with a text where a record is expected.
  it.each([
    ['the request fails', () => contacts().delete(231)],
    [
      'the reply holds no contact',
      () => backend.current.prod.overrideRows('GET', '/clue/contact/getContactDetail', 'text'),
    ],
  ])('when %s the row says so and its delete corner still works', async (_case, breakIt) => {
    const onPress = jest.fn();
    const onDeletePress = jest.fn();
    breakIt();
    // A failed load is expected here, so its warning is kept out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderCard({ mode: 'companyContact', onPress, onDeletePress });
    const user = userEvent.setup();
    expect(await screen.findByText('联系人加载失败')).toBeVisible();
    await user.press(screen.getAllByRole('button', { name: '联系人' })[0]!);
    // There is no record to pass on, so the row stays inert after a failure too.
    expect(onPress).not.toHaveBeenCalled();
    // The corner waits for the load to end, not to succeed, so a contact that cannot be loaded can
    // still be removed.
    await user.press(deleteCorner());
    expect(onDeletePress).toHaveBeenCalledTimes(1);
  });
});

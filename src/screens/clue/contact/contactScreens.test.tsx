/*
 * Drives the contact screens as a user would, on a navigation stack over a fake backend, and
 * checks the shown text, the received requests and the routes left on the stack. A small form at
 * the bottom prints its params, so a contact handed back can be read from the screen. Each test
 * begins with renderStack, which can open another screen above that form. The navigation ref and
 * the showMessage mock are shared by the tests, and the mock is cleared before each one.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Alert, Pressable, Text, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { navigateGoesBack } from '@/navigation/AppEntrance';
import type { RootStackParamList } from '@/navigation/types';

import { withFakeBackend } from '../../../../test/fakeBackend';
import { renderSignedInStack } from '../../../../test/workflowStack';

import { ClueCoopRoute } from './ClueCoopRoute';
import { Contact } from './Contact';
import { ContactDetails } from './ContactDetails';
import { EditContact } from './EditContact';

// Only the stack's router is taken from the app's navigator, not its table of every screen.
jest.mock('@/navigation/screens', () => ({ screens: {} }));

// The counter runs on from test to test, so expectations match the uuid- prefix and not a certain
// number.
jest.mock('./uuidForApp', () => {
  let n = 0;
  return { uuidForApp: () => `uuid-${++n}` };
});

const backend = withFakeBackend();
const nav = createNavigationContainerRef<RootStackParamList>();

/** Stands in for the clue form: shows what it was handed and opens the book's screens. */
function FakeForm({ route, navigation }: NativeStackScreenProps<RootStackParamList, 'CreateClue'>) {
  // Absent params are printed as null, because JSON.stringify(undefined) gives no text that
  // formParams could parse.
  return (
    <View>
      <Text testID="form-params">{JSON.stringify(route.params ?? null)}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.navigate('EditContact', { source: 'companyContact' })}
      >
        <Text>company +</Text>
      </Pressable>
    </View>
  );
}

/**
 * The clue form is the first route whatever screen is asked for, so each flow has a form beneath
 * it to return to.
 */
function renderStack(initial: keyof RootStackParamList, params?: object) {
  renderSignedInStack(
    backend.current,
    nav,
    [
      { name: 'CreateClue', component: FakeForm },
      { name: 'Contact', component: Contact },
      { name: 'ContactDetails', component: ContactDetails },
      { name: 'EditContact', component: EditContact },
      { name: 'ClueCoopRoute', component: ClueCoopRoute },
    ],
    { initialRouteName: 'CreateClue', router: navigateGoesBack },
  );
  // The cast is needed because navigate pairs each route name with its own params type, which a
  // name known only at run time cannot satisfy. act lets the resulting renders finish before the
  // test goes on.
  if (initial !== 'CreateClue')
    act(() => (nav.navigate as (name: string, p?: object) => void)(initial, params));
}

/**
 * Reads backend.current at each call, so it does not hold on to an earlier backend.
 */
const received = (method: string, path: string) => backend.current.prod.received(method, path);
/**
 * Parses the text the form printed. Callers wrap it in waitFor, which tries again until the form
 * is back and holds the expected params.
 */
const formParams = () => JSON.parse(screen.getByTestId('form-params').props.children as string);
/**
 * Keeps the order of the calls, so a whole list can be compared to show that no other message came
 * up.
 */
const flashes = () => jest.mocked(showMessage).mock.calls.map(([m]) => m.message);

beforeEach(() => jest.mocked(showMessage).mockClear());

describe('the contact book', () => {
  it('reloads at every focus with the typed text, and on submit', async () => {
    const user = userEvent.setup();
    renderStack('Contact');
    expect(await screen.findByText('陈静 (杭州精密机械有限公司)')).toBeOnTheScreen();
    expect(screen.getByText('刘洋')).toBeOnTheScreen();
    // The first load sends the name as an empty text; it does not leave the parameter out.
    expect(received('GET', '/clue/contact/listContacts').map((r) => r.query)).toEqual([
      { name: '' },
    ]);

    const search = screen.getByPlaceholderText('搜索联系人/企业名称');
    await user.type(search, '智能');
    // Still only the request of the first focus: typing alone does not search.
    expect(received('GET', '/clue/contact/listContacts')).toHaveLength(1);

    // Away and back: the typed text is used though it was never submitted.
    await user.press(screen.getByText('陈静 (杭州精密机械有限公司)'));
    expect(await screen.findByText('编辑')).toBeOnTheScreen();
    act(() => nav.goBack());
    expect(await screen.findByText('李强 (上海智能科技有限公司)')).toBeOnTheScreen();
    // The new row and the loss of the old one are awaited separately, since finding 李强 alone would
    // not prove that the list was replaced.
    await waitFor(() => expect(screen.queryByText(/^陈静/)).toBeNull(), { timeout: 8000 });

    await user.clear(search);
    await user.type(search, '刘', { submitEditing: true });
    await waitFor(() => expect(screen.queryByText(/^李强/)).toBeNull());
    // One request for the first focus, one for the return with the typed text, and one for the
    // submit.
    expect(received('GET', '/clue/contact/listContacts').map((r) => r.query.name)).toEqual([
      '',
      '智能',
      '刘',
    ]);
  });

  it('in picker mode hands a tapped row back to the channel screen', async () => {
    const user = userEvent.setup();
    // The channel screen opens with an empty list, yet the contact picked for index 0 is expected
    // to show up there.
    renderStack('ClueCoopRoute', { data: [] });
    act(() => nav.navigate('EditContact', { source: 'coopRoute', coopRouteIndex: 0 }));
    await user.press(await screen.findByText('通讯录'));
    await user.press(await screen.findByText('王芳 (南京医疗器械股份有限公司)'));
    // Back on the channel screen, the contact's card loads.
    expect(await screen.findByLabelText('联系人 王芳')).toBeOnTheScreen();
    expect(nav.getCurrentRoute()?.name).toBe('ClueCoopRoute');
    // Both the form and the book have left the stack, so going back from the channel screen leads
    // to the clue form.
    expect(nav.getRootState()?.routes.map((r) => r.name)).toEqual(['CreateClue', 'ClueCoopRoute']);
  });
  it('in picker mode adds through 新增 on top, then the new contact is picked', async () => {
    const user = userEvent.setup();
    renderStack('CreateClue');
    await user.press(screen.getByText('company +'));
    await user.type(await screen.findByLabelText('姓名'), '半填');
    await user.press(screen.getByText('通讯录'));
    await user.press(await screen.findByText('新增'));
    // Two edit forms are on the stack by now, so the last match is taken as the one on top.
    const names = await screen.findAllByLabelText('姓名');
    await user.type(names.at(-1)!, '吴昊');
    await user.type(screen.getAllByLabelText('微信').at(-1)!, 'wuhao');
    await user.press(screen.getAllByText('确定').at(-1)!);

    // Back on the book, which lists the new contact; the picker's own form keeps its input.
    const row = await screen.findByText('吴昊');
    // The first form lies under the book, and queries skip covered screens unless hidden elements
    // are included.
    expect(screen.getByDisplayValue('半填', { includeHiddenElements: true })).toBeTruthy();
    // The upper form worked as a plain add: it went back one screen, to the book, and handed
    // nothing to the clue form.
    expect(nav.getRootState()?.routes.map((r) => r.name)).toEqual([
      'CreateClue',
      'EditContact',
      'Contact',
    ]);
    await user.press(row);
    await waitFor(() =>
      expect(formParams()).toEqual({ newCompanyContactId: { contactId: 100006 } }),
    );
    // The single message comes from the plain add; picking the row afterwards adds none.
    expect(flashes()).toEqual(['新增成功']);
    expect(nav.getRootState()?.routes.map((r) => r.name)).toEqual(['CreateClue']);
  });
});

describe('the contact form', () => {
  it('stops at the first failing check, and in picker mode returns the new id silently', async () => {
    const user = userEvent.setup();
    renderStack('CreateClue');
    await user.press(screen.getByText('company +'));
    await user.press(await screen.findByText('确定'));
    expect(flashes()).toEqual(['姓名不能为空']);
    await user.type(screen.getByLabelText('姓名'), '赵敏');
    await user.type(screen.getByLabelText('手机号'), '12812345678');
    await user.press(screen.getByText('确定'));
    // The name now passes, and a phone value is present, so the check for phone or WeChat passes
    // too. The format check is the first to fail, at the second digit of 12812345678.
    expect(flashes()).toEqual(['姓名不能为空', '手机号格式不对请重新输入']);
    // Neither refused press reached the backend.
    expect(received('POST', '/clue/contact/addContact')).toEqual([]);

    await user.clear(screen.getByLabelText('手机号'));
    await user.type(screen.getByLabelText('手机号'), '13812345678');
    // The button's text ends in a blank, which the query trims before comparing.
    await user.press(screen.getByText('展开全部'));
    await user.type(screen.getByLabelText('企业名称'), '宁波数据服务');
    await user.press(screen.getByText('确定'));

    await waitFor(() =>
      expect(formParams()).toEqual({ newCompanyContactId: { contactId: 100006 } }),
    );
    // The body holds all thirteen fields: those typed, the sex at its starting value, and the
    // untouched ones as empty texts.
    expect(received('POST', '/clue/contact/addContact')[0]?.body).toEqual({
      contactName: '赵敏',
      sex: '2',
      contactPhone: '13812345678',
      contactWechat: '',
      enterpriseName: '宁波数据服务',
      enterpriseAddress: '',
      contactDept: '',
      contactPost: '',
      contactQq: '',
      contactEmail: '',
      contactTel: '',
      contactFax: '',
      remark: '',
    });
    expect(flashes()).not.toContain('新增成功');
  });

  it.each([null, '', { contactId: 7 }])(
    'in picker mode an add whose reply carries no id (%j) fails and keeps the form',
    async (rows) => {
      // Replaces what the add returns. Even an object with a contactId inside is expected to count
      // as a reply without an id.
      backend.current.prod.overrideRows('POST', '/clue/contact/addContact', rows);
      const user = userEvent.setup();
      renderStack('CreateClue');
      await user.press(screen.getByText('company +'));
      await user.type(await screen.findByLabelText('姓名'), '赵敏');
      await user.type(screen.getByLabelText('微信'), 'zhaomin');
      await user.press(screen.getByText('确定'));
      // Comparing the whole list also shows that no success message came before the failure.
      await waitFor(() => expect(flashes()).toEqual(['保存失败']));
      expect(screen.getByLabelText('姓名')).toHaveDisplayValue('赵敏');
      expect(screen.getByLabelText('微信')).toHaveDisplayValue('zhaomin');
      // The form beneath was handed nothing.
      expect(screen.getByTestId('form-params', { includeHiddenElements: true })).toHaveTextContent(
        'null',
      );
    },
  );

  it('keeps the details without deletion after 编辑 when they were opened so', async () => {
    const user = userEvent.setup();
    const data = { contactId: 11, contactName: '联系人11', sex: '1', contactPhone: '13800001011' };
    // Despite its name, isDelete: 1 opens the details without the delete control, as the checks
    // below show.
    renderStack('ContactDetails', { data, isDelete: 1 });
    expect(await screen.findByText('13800001011')).toBeOnTheScreen();
    expect(screen.queryByLabelText('删除')).toBeNull();
    await user.press(screen.getByText('编辑'));
    const phone = await screen.findByLabelText('手机号');
    await user.clear(phone);
    await user.type(phone, '13900001011');
    await user.press(screen.getByText('确定'));

    expect(await screen.findByText('13900001011')).toBeOnTheScreen();
    expect(flashes()).toContain('编辑成功');
    // The update sends the whole record with its contactId, and only the phone differs from what
    // was handed over.
    expect(received('POST', '/clue/contact/updateContact')[0]?.body).toEqual({
      ...data,
      contactPhone: '13900001011',
    });
    // Holds because popTo merges the params. Without the merge, { data } alone would replace them
    // and isDelete would be lost.
    expect(nav.getCurrentRoute()?.params).toMatchObject({ isDelete: 1 });
    expect(screen.queryByLabelText('删除')).toBeNull();
  });

  it('deletes from the details after the question and shows the book without the contact', async () => {
    const user = userEvent.setup();
    // The dialog is not part of the rendered tree, so the test reads its texts and buttons from
    // the recorded call.
    const alert = jest.spyOn(Alert, 'alert');
    renderStack('Contact');
    await user.press(await screen.findByText('刘洋'));
    expect(await screen.findByText('个人顾问，无所属企业')).toBeOnTheScreen();
    await user.press(screen.getByLabelText('删除'));
    const [title, message, buttons] = alert.mock.calls[0] ?? [];
    expect([title, message, buttons?.map((b) => b.text)]).toEqual([
      '提示',
      '确定要删除当前联系人吗？',
      ['取消', '确认'],
    ]);
    // Index 1 is 确认, pressed by calling its handler. The async act lets the work started by the
    // press go on before the checks.
    await act(async () => buttons?.[1]?.onPress?.());
    await waitFor(() => expect(flashes()).toContain('删除成功'));
    // The request names the contact under id, while the record itself calls it contactId.
    expect(received('POST', '/clue/contact/deleteContact')[0]?.body).toEqual({ id: 100003 });
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('Contact'));
    await waitFor(() => expect(screen.queryByText('刘洋')).toBeNull());
    alert.mockRestore();
  });
});

describe('the channel contacts', () => {
  it('adds a contact to its entry once and hands the whole list back', async () => {
    const user = userEvent.setup();
    const alert = jest.spyOn(Alert, 'alert');
    // The id "kept" does not fit the mocked uuid- pattern, so a loaded entry that was given a new
    // id would show up in the final comparison.
    const loaded = { channelId: '2', contactIds: [31], uuidForApp: 'kept', cooperateId: 8 };
    renderStack('ClueCoopRoute', { data: [loaded] });
    expect(await screen.findByLabelText('联系人 联系人31')).toBeOnTheScreen();

    await user.press(screen.getByText('增加一条'));
    await user.press(screen.getByText('确定'));
    // The added entry has neither type nor contact yet, and that alone stops 确定.
    expect(alert).toHaveBeenCalledWith('请完善渠道类型或联系人', undefined, undefined);

    // Hands over the same contact for index 1 twice, each time in a new params object. The list at
    // the end must hold 100002 once.
    for (let i = 0; i < 2; i++) {
      act(() =>
        nav.navigate('ClueCoopRoute', { newContact: { contactId: 100002, coopRouteIndex: 1 } }),
      );
    }
    expect(await screen.findByLabelText('联系人 李强')).toBeOnTheScreen();
    // The loaded entry keeps its type, and only the new one shows 请选择, so the next query finds
    // exactly one match.
    expect(screen.getByText('集成商')).toBeOnTheScreen();
    await user.press(screen.getByText('请选择'));
    await user.press(await screen.findByText('代理商'));
    await user.press(screen.getByText('完成'));
    await user.press(screen.getByText('确定'));

    // The loaded entry comes back unchanged, cooperateId included, while the new one carries just
    // its channel, its contact and a generated id.
    await waitFor(() =>
      expect(formParams()).toEqual({
        coopRoute: [
          loaded,
          { channelId: '1', contactIds: [100002], uuidForApp: expect.stringMatching(/^uuid-/) },
        ],
      }),
    );
    alert.mockRestore();
  });
});

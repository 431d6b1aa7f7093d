/*
 * Runs the clue form in a real navigation stack against a fake backend, and judges it by what is
 * on screen and by the request bodies the backend received. The sub-screens are replaced by one
 * small component that hands back whatever a test has put in `handBack`. The usual path is to open
 * the form, change it or visit a sub-screen, press save or submit, wait for the home screen and
 * then read the recorded request. The tests cover new clues, converted quick entries, edited clues
 * and server records of odd shape.
 */
import { randomUUID } from 'node:crypto';

import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { navigateGoesBack } from '@/navigation/AppEntrance';
import { handBackTo } from '@/navigation/handBack';
import type { RootStackParamList } from '@/navigation/types';

import { injectFailure } from '../../../../fake-backend/routes/control';
import { withFakeBackend } from '../../../../test/fakeBackend';
import { renderSignedInStack } from '../../../../test/workflowStack';

import { CreateClue } from './CreateClue';

// No native module under jest: the channel entries get their ids from node.
jest.mock('expo-crypto', () => ({ randomUUID: () => mockUuid() }));
/**
 * The name must start with "mock": jest moves the mock call above the imports and allows its
 * factory to use just such outside variables. It is wrapped in an arrow there, so it is read when
 * an id is needed, after this line has run.
 */
const mockUuid = () => randomUUID();

const backend = withFakeBackend();
const nav = createNavigationContainerRef<RootStackParamList>();

type Row = Record<string, unknown>;

/** What the stand-in sub-screens hand back when their button is pressed. */
let handBack: NonNullable<RootStackParamList['CreateClue']> = {};

/**
 * Prints its parameters as JSON, so a test can tell that the form has closed and also what it
 * passed on.
 */
function Home({ route }: { route: { params?: unknown } }) {
  return <Text>{`home ${JSON.stringify(route.params ?? null)}`}</Text>;
}

/** Stands in for a sub-screen: hands back as the app's sub-screens do. */
function SubScreen({
  navigation,
  route,
}: {
  navigation: Parameters<typeof handBackTo>[0] & { goBack: () => void };
  route: { name: string; params?: unknown };
}) {
  // Shows the screen name and the parameters it received, which lets tests check what the form
  // sends to a sub-screen. The two buttons are the two ways out: with values, read from `handBack`
  // at the press, or without any.
  return (
    <View>
      <Text>{`screen ${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => handBackTo(navigation, 'CreateClue', handBack)}
      >
        <Text>hand back</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
        <Text>back arrow</Text>
      </Pressable>
    </View>
  );
}

const SUB_SCREENS = [
  'BudgetRange',
  'Demand',
  'ClueProjectIntroInput',
  'ClueAuthorInfoSettings',
  'ClueRanking',
  'ClueTechEvaluationInput',
  'EditContact',
  'ClueCoopRoute',
  'ContactDetails',
] as const;

/**
 * The form is navigated to from Home and not opened as the first screen, so there is something
 * beneath it to return to. Navigation can't be used before the container is ready, hence the wait.
 */
async function openForm(params?: RootStackParamList['CreateClue']) {
  renderSignedInStack(
    backend.current,
    nav,
    [
      { name: 'Home', component: Home },
      { name: 'CreateClue', component: CreateClue },
      ...SUB_SCREENS.map((name) => ({ name, component: SubScreen as never })),
    ],
    { router: navigateGoesBack },
  );
  await waitFor(() => expect(nav.isReady()).toBe(true));
  act(() => nav.navigate('CreateClue', params));
  await screen.findByText('轻松录入');
  return userEvent.setup();
}

/**
 * Bodies of the requests recorded for one path, in a list, so tests can check how often a call was
 * made as well as what it held.
 */
const received = (path: string, method = 'POST') =>
  backend.current.prod.received(method, path).map((r) => r.body as Row);
const flashes = () => jest.mocked(showMessage).mock.calls.map(([m]) => m.message);
/**
 * Form rows are mostly found by a pattern on the start of their name, so the rest of the name may
 * vary.
 */
const press = (user: ReturnType<typeof userEvent.setup>, name: string | RegExp) =>
  user.press(screen.getByRole('button', { name }));

// The flash mock and `handBack` live outside the tests. Without this reset, messages and values of
// one test would show up in the next.
beforeEach(() => {
  jest.mocked(showMessage).mockClear();
  handBack = {};
});

describe('CreateClue, a new clue', () => {
  it('暂存 sends the record with a picked enterprise name and lands on the reloaded Clue tab', async () => {
    const user = await openForm();
    await user.type(screen.getByLabelText('线索名称'), '新线索');
    // Blur is skipped because leaving the field with an unpicked name would empty it before a
    // suggestion could be pressed.
    await user.type(screen.getByLabelText('企业名称'), '杭州精密', { skipBlur: true });
    const pick = await screen.findByRole(
      'button',
      { name: '杭州精密仪器有限公司' },
      { timeout: 3000 },
    );
    // Four characters were typed, yet one lookup is expected and not four.
    expect(received('/clue/clue/getEnterpriseListByName', 'GET')).toHaveLength(1);
    await user.press(pick);
    // The blur after a pick must leave the name in place, which the body checked below confirms.
    fireEvent(screen.getByLabelText('企业名称'), 'blur');
    await press(user, '暂存');

    expect(await screen.findByText(/^home /)).toHaveTextContent(
      'home {"screen":"Clue","params":{"refresh":{}}}',
    );
    // Besides the typed name, this pins what a new clue sends for fields nobody touched, such as
    // source '0' and `isMention` '1'.
    const [body] = received('/nclue/clue/addclue');
    expect(body).toMatchObject({
      clueName: '新线索',
      sourceType: '0',
      tbId: null,
      files: [],
      enterprise: { enterpriseName: '杭州精密仪器有限公司', contactIds: [] },
      clueGrade: { grades: [] },
      isMention: '1',
      feedbackTime: null,
    });
  });

  it('a name typed and never picked is emptied on 提交, and 提交 wants the template first', async () => {
    const user = await openForm();
    await user.type(screen.getByLabelText('企业名称'), '随便写的');
    // Submit stops at the missing demand template, but the name rule has run by then, so the field
    // is already empty. The draft saved next needs no template and carries the empty name.
    await press(user, '提交');
    expect(flashes()).toEqual(['请填写需求']);
    expect(screen.getByLabelText('企业名称')).toHaveProp('value', '');
    await press(user, '暂存');
    await screen.findByText(/^home /);
    expect(received('/nclue/clue/addclue')[0]).toMatchObject({
      enterprise: { enterpriseName: '' },
    });
  });

  // The unpicked-name rule must spare a name that came with the record. The source '1' and the
  // attachment have to pass through unchanged too.
  it('a converted quick entry keeps its enterprise name, never picked here', async () => {
    const files = [{ fileType: 1, fileName: '现场.jpg', url: 'http://f/1.jpg' }];
    const user = await openForm({
      recordData: {
        enterprise: { enterpriseName: '语音里的公司' },
        clueRemark: '语音录入的简介',
        projectAttachFiles: files,
        sourceType: '1',
      },
    });
    expect(await screen.findByDisplayValue('语音里的公司')).toBeVisible();
    expect(screen.getByText('语音录入的简介')).toBeVisible();
    await press(user, '暂存');
    await screen.findByText(/^home /);
    expect(received('/nclue/clue/addclue')[0]).toMatchObject({
      sourceType: '1',
      clueRemark: '语音录入的简介',
      enterprise: { enterpriseName: '语音里的公司' },
      files,
    });
  });

  it('takes the values handed back and checks the demand template after a save there', async () => {
    const user = await openForm();
    expect(screen.getByText('待定')).toBeVisible();

    // Set before the sub-screen's button is pressed, since that is when it is read. The bounds '5'
    // and '20' come back as "5万元 - 20万元" on the row.
    handBack = { budgetRange: { budgetMin: '5', budgetMax: '20' } };
    await press(user, /^预算范围/);
    expect(
      await screen.findByText('screen BudgetRange {"budgetMin":"","budgetMax":""}'),
    ).toBeTruthy();
    await press(user, 'hand back');
    expect(await screen.findByText('5万元 - 20万元')).toBeVisible();

    // A template saved empty leaves the row on its placeholder.
    handBack = { tbId: 9001 };
    await press(user, /^需求/);
    await screen.findByText('screen Demand {"tbId":null,"businessId":null}');
    await press(user, 'hand back');
    await waitFor(() => expect(received('/clue/template/listTemplateStatus')).toHaveLength(1));
    // A new clue has no id yet, so the check goes out with the template id and no `businessId`.
    expect(received('/clue/template/listTemplateStatus')[0]).toEqual({
      tbId: 9001,
      templateType: 1,
      businessType: 1,
    });
    expect(screen.queryByText('已填写')).toBeNull();

    handBack = { tbId: 501 };
    await press(user, /^需求/);
    // The form passes on 9001, the id handed back before, so it was stored even though its
    // template didn't count as filled in.
    await screen.findByText('screen Demand {"tbId":9001,"businessId":null}');
    await press(user, 'hand back');
    expect(await screen.findByText('已填写')).toBeVisible();
  });
});

describe('CreateClue, editing', () => {
  it('loads the record once: back from a sub-screen keeps the edits, and 提交 sends them', async () => {
    const user = await openForm({ editClueId: 1 });
    const name = await screen.findByDisplayValue(/^线索1 /);
    expect(screen.getByRole('button', { name: '暂存' })).toBeVisible();
    await user.clear(name);
    await user.type(name, '改过的名称');
    await press(user, /^预算范围/);
    // Leaves the sub-screen without handing anything back. The typed name must survive, and the
    // single recorded load shows that the record wasn't fetched again over it.
    await press(user, 'back arrow');
    expect(await screen.findByDisplayValue('改过的名称')).toBeVisible();
    expect(received('/clue/clue/getDetailForEdit', 'GET')).toHaveLength(1);

    await press(user, '提交');
    await screen.findByText(/^home /);
    const [body] = received('/nclue/clue/submit');
    // `version`, `createBy` and the template id were not entered here; they come from the loaded
    // record and must return with it.
    expect(body).toMatchObject({
      clueId: 1,
      clueName: '改过的名称',
      version: 3,
      createBy: 'wang',
      tbId: 501,
      files: [{ fileType: 3, fileName: '需求说明' }],
    });
    // The id is random, so the test can check its type but not its value.
    expect((body?.cooperateChannels as Row[])[0]?.uuidForApp).toEqual(expect.any(String));
  });

  it('every hand-back keeps the clue: 线索评级 and the demand check still name it', async () => {
    const user = await openForm({ editClueId: 1 });
    await screen.findByDisplayValue(/^线索1 /);
    // Each row is paired with the values its sub-screen returns. The pattern for 需求 refuses names
    // that go on with 说明, so it can't hit a different button starting with the same characters.
    const handBacks: [RegExp, typeof handBack][] = [
      [/^预算范围/, { budgetRange: { budgetMin: '5', budgetMax: '20' } }],
      [/^项目简介/, { clueRemark: { remarkText: '简介' } }],
      [/^创建人信息/, { authorInfo: { isMention: '0', communicationNote: '' } }],
      [/^需求(?!说明)/, { tbId: 501 }],
    ];
    for (const [row, values] of handBacks) {
      handBack = values;
      await press(user, row);
      await press(user, 'hand back');
      await screen.findByText('轻松录入');
    }
    await waitFor(() => expect(received('/clue/template/listTemplateStatus')).toHaveLength(1));
    // The hand-backs arrive as route parameters, beside `editClueId`. Clue id 1 in the request
    // shows that they were merged and didn't replace it.
    expect(received('/clue/template/listTemplateStatus')[0]).toMatchObject({ businessId: 1 });

    await press(user, /^线索评级/);
    expect(await screen.findByText(/^screen ClueRanking /)).toHaveTextContent(/"clueId":1/);
  });

  // At this status the draft button and the other-information section are gone, and submitting
  // goes to the modify path instead of the submit path.
  it('a clue at status 6 offers 返回 and 提交 sends a modification', async () => {
    const user = await openForm({ editClueId: 6 });
    await screen.findByDisplayValue(/^线索6 /);
    expect(screen.queryByRole('button', { name: '暂存' })).toBeNull();
    expect(screen.getByRole('button', { name: '返回' })).toBeVisible();
    expect(screen.queryByText('其他信息')).toBeNull();
    await press(user, '提交');
    await screen.findByText(/^home /);
    expect(received('/nclue/clue/modify')).toHaveLength(1);
    expect(received('/nclue/clue/submit')).toHaveLength(0);
  });

  /** An editable record as a server may send it: groups held as null, odd file fields. */
  const oddRecord = (extra: Row = {}) => ({
    clueId: 1,
    clueName: '线索1 旧名',
    circStatus: 1,
    version: 3,
    tbId: 501,
    haveTb: true,
    enterprise: null,
    evaluateResult: null,
    clueGrade: null,
    district: '杭州市',
    destination: '浙江省杭州市西湖区',
    files: [{ fileType: 3, fileName: { x: 1 }, fileSuffix: ['pdf'], url: 'http://f/a.pdf' }],
    ...extra,
  });
  // The override has to be in place before the form opens, as the record is requested on opening.
  const openOdd = async (extra?: Row) => {
    backend.current.prod.overrideRows('GET', '/clue/clue/getDetailForEdit', oddRecord(extra));
    const user = await openForm({ editClueId: 1 });
    await screen.findByDisplayValue('线索1 旧名');
    return user;
  };
  // Saves a draft and returns the first body sent, or undefined if there was none, which is why
  // callers use `?.`.
  const draftSent = async (user: ReturnType<typeof userEvent.setup>) => {
    await press(user, '暂存');
    await screen.findByText(/^home /);
    return received('/nclue/clue/addclue')[0];
  };

  it('a stored file with fields of the wrong kind opens, and goes back with them left out', async () => {
    const user = await openOdd();
    expect(screen.queryByText('页面出错了')).toBeNull();
    // The object given as file name and the array given as suffix are dropped, while the type and
    // the url remain.
    expect((await draftSent(user))?.files).toEqual([{ fileType: 3, url: 'http://f/a.pdf' }]);
  });

  it('enterprise, evaluation and grading held as null go back null when left blank', async () => {
    const user = await openOdd();
    // A group the server held as null must not turn into an empty object merely because the form
    // was opened and saved.
    expect(await draftSent(user)).toMatchObject({
      enterprise: null,
      evaluateResult: null,
      clueGrade: null,
    });
  });

  it('a group held as null and filled here goes back filled', async () => {
    const user = await openOdd();
    handBack = { newCompanyContactId: { contactId: 231 } };
    await press(user, '添加企业联系人');
    await press(user, 'hand back');
    handBack = {
      clueRanking: {
        rankingLetter: 'B级 (80分)',
        rankingAnswer: [{ gradeType: 'a', grade: 'B' }],
        isAnswerCompleted: 'yes',
      },
    };
    // The form has to be back on top before its next row can be pressed.
    await screen.findByRole('button', { name: /^线索评级/ });
    await press(user, /^线索评级/);
    await press(user, 'hand back');
    expect(await screen.findByText('B级 (80分)')).toBeVisible();
    // Contact 231 creates the enterprise group and the answer creates the grading group. The
    // evaluation was not touched and stays null.
    expect(await draftSent(user)).toMatchObject({
      enterprise: { contactIds: [231] },
      evaluateResult: null,
      clueGrade: { grades: [{ gradeType: 'a', grade: 'B' }] },
    });
  });

  it('a company contact that cannot load says so, and its delete corner still removes it', async () => {
    const user = await openOdd({ enterprise: { enterpriseName: '甲', contactIds: [424242] } });
    expect(await screen.findByText('联系人加载失败')).toBeVisible();
    // Other cards may have a delete button too, so the last one is taken. Removing the sole id
    // leaves an empty list, not null, and keeps the enterprise name.
    await user.press(screen.getAllByRole('button', { name: '删除联系人' }).at(-1)!);
    expect(screen.queryByText('联系人加载失败')).toBeNull();
    expect((await draftSent(user))?.enterprise).toEqual({ enterpriseName: '甲', contactIds: [] });
  });

  it('a failed load flashes and closes the form, so an empty record is never sent', async () => {
    // The failure is set up before opening, so it hits the form's first load. The form must then
    // return to Home by itself.
    injectFailure(backend.current.prod.data.control, '/clue/clue/getDetailForEdit');
    await openForm({ editClueId: 3 });
    expect(await screen.findByText(/^home /)).toBeTruthy();
    expect(flashes()).toContain('获取信息失败');
  });
});

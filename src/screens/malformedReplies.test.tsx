// Replies of the wrong shape for every read of the clue screens and the Profile tab: no render
// throws (the route's error boundary never shows) and each screen shows its ordinary state.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { type ComponentType } from 'react';
import { Text } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { MenuProvider } from 'react-native-popup-menu';
import { Provider as StoreProvider } from 'react-redux';

import { guardedScreenLayout } from '@/navigation/AppEntrance';
import { AuthProvider } from '@/providers/AuthProvider';
import { InterceptorsUpdater } from '@/providers/InterceptorsUpdater';
import { MessageProvider } from '@/providers/MessageProvider';
import { SpinnerProvider } from '@/providers/SpinnerProvider';
import { UserInfoProvider } from '@/providers/UserInfoProvider';
import { ClueCostTable } from '@/screens/clue/cost/ClueCostTable';
import { ClueQuotationTable } from '@/screens/clue/cost/ClueQuotationTable';
import { ClueDetailsScreen } from '@/screens/clue/details/ClueDetails';
import { ClueFollowRecord } from '@/screens/clue/follow/ClueFollowRecord';
import { CreateFollowRecord } from '@/screens/clue/follow/CreateFollowRecord';
import { ControlsRecords } from '@/screens/clue/history/ControlsRecords';
import { ClueScreen } from '@/screens/clue/list/ClueScreen';
import { CLUE_LIST_ITEM_FIELDS } from '@/screens/clue/list/readClueList';
import { CreateProjectAssess } from '@/screens/clue/review/CreateProjectAssess';
import { CreateProjectAssessAuth } from '@/screens/clue/review/CreateProjectAssessAuth';
import { CreateWhiteList } from '@/screens/clue/review/CreateWhiteList';
import { ProjectAssessList } from '@/screens/clue/review/ProjectAssessList';
import { FastRecordScreen } from '@/screens/clue/quick/FastRecord';
import { ProfileScreen } from '@/screens/profile/Profile';
import { setFileStoreList, store } from '@/store';

import { AuthProbe, SignedIn, signInAsWang } from '../../test/appRoute';
import { withFakeBackend } from '../../test/fakeBackend';
import { expectUsable, openWithReply, quietConsole, testEveryShape } from '../../test/wrongShapes';

import { amapAt, fixAt } from '../../test/location';

const backend = withFakeBackend();

/** Shapes that stand where a list, a record or a text belongs. */
const WRONG = [null, {}, 'text', 7, true, [], [null, 1, 'x', [], {}]];
/** A record whose every field is of the wrong kind. */
const objectsEverywhere = (fields: string[], extra: object = {}) => ({
  ...Object.fromEntries(fields.map((f, i) => [f, i % 2 ? { nested: f } : [f, null]])),
  ...extra,
});

/**
 * The id is held out so that `badPages` can supply a usable one: the wrong values then sit in a
 * record that can still be identified.
 */
const CARD_FIELDS = Object.keys(CLUE_LIST_ITEM_FIELDS).filter((f) => f !== 'clueId');
/**
 * The damage moves inwards: first the whole page, then `records` and `total`, then single entries.
 * In the last page `total` matches the four entries, and only the fourth has a usable id.
 */
const badPages = [
  ...WRONG,
  { records: {}, total: {} },
  { records: 'x', total: 'many' },
  { records: [null, 'x', { clueId: {} }, objectsEverywhere(CARD_FIELDS, { clueId: 1 })], total: 4 },
];
/**
 * Besides wrong replies as a whole, this has a real list whose entries are null, plain text, or
 * objects with a value or label that is not text.
 */
const badDicts = [
  ...WRONG,
  [null, { dictValue: {}, dictLabel: {} }, { dictValue: 1, dictLabel: [] }, 'x'],
];
/**
 * The last shape has two option fields that are no lists and a third that is a list with unusable
 * entries.
 */
const badOptions = [
  ...WRONG,
  { visibilityType: {}, finalGrade: 'x', circStatus: [null, { label: {}, value: {} }] },
];

/**
 * Passed to `objectsEverywhere`, which alternates by index: `clueName` (0) becomes `['clueName',
 * null]` and `createTime` (1) becomes `{ nested: 'createTime' }`. Rendering such an object
 * directly as text would make React throw.
 */
const DETAIL_TEXTS = [
  'clueName',
  'createTime',
  'circStatus',
  'clueStatusPrompt',
  'skillStatusDesc',
];
/**
 * The first record has an object as its id, so there is no clue to show. The second has id 1,
 * which lets the screen go on to the nested sections, each of them broken in its own way. The
 * review list test uses these shapes as well.
 */
const badDetails = [
  ...WRONG,
  objectsEverywhere(DETAIL_TEXTS, { clueId: {} }),
  objectsEverywhere(DETAIL_TEXTS, {
    clueId: 1,
    createUser: 'x',
    itemManagerInfo: [],
    skillManagerInfo: { nickName: {} },
    clueGradeInfo: { finalGrade: {} },
    latestTrackInfo: { trackTime: {}, trackPerson: null, trackContent: {}, trackNexttime: [] },
    latestSkillAssessInfo: {
      assessId: 3,
      skillAssessTypes: 'text',
      assessStatusDesc: {},
      createTime: {},
      costSchemeModels: [null, { costId: 1, costName: {} }, 'x'],
      schemeFiles: {},
      firApproval: 'x',
      secApproval: { approvalUserName: {} },
    },
    basicInfo: {
      enterpriseName: {},
      contactIds: [null, {}, 'c'],
      cooperateChannels: [null, { channelId: {} }, { channelId: 1, contactIds: 'x' }],
    },
    clueProjectInfo: { projectType: [], budgetMin: {}, files: [null, 'x', { fileType: {} }] },
  }),
];
const badTracks = [
  ...WRONG,
  [null, 'x', { trackTime: {}, trackUser: null, trackContent: {}, trackTypeName: [] }],
];
/**
 * Wrong at three depths: the reply, its `dataList`, and the `trackPeriod` of an entry.
 */
const badPeriods = [...WRONG, { dataList: {} }, { dataList: [null, { trackPeriod: {} }] }];
/**
 * The last entry has a proper text but no time, so a half-usable entry is covered too.
 */
const badHistory = [...WRONG, [null, { opContent: {}, opTime: [] }, { opContent: 'a b' }]];
const badProfile = [...WRONG, { nickName: {}, deptName: [], avatar: {} }];

/**
 * The ids vary between an object, a number with a list for a name, and an empty string. Both the
 * white list and the reviewer endpoint are answered with these.
 */
const badPeople = [
  ...WRONG,
  [null, 'x', { userId: {} }, { userId: 3, nickName: [] }, { userId: '' }],
];
/**
 * The damage continues on the second level, because code that walks departments recursively must
 * check `users` and `children` at each depth and not just at the root.
 */
const badTree = [
  ...WRONG,
  [
    null,
    {
      deptId: 1,
      deptName: {},
      users: 'x',
      children: [null, { deptId: 2, users: [null, { userId: [] }] }],
    },
  ],
];
/**
 * The last entry keeps a usable `reviewId`, so its wrong description and its wrong previous
 * reviewers are not hidden by the entry being dropped for its id.
 */
const badPending = [
  ...WRONG,
  [
    null,
    { reviewId: {} },
    { reviewId: 1, reviewNameDesc: [], lastReviewPersons: [null, { userId: {} }] },
  ],
];
const badReviews = [
  ...WRONG,
  [null, 'x', { reviewName: {}, reviewResult: [], reviewPersons: 'x', expectDuration: {} }],
];

/**
 * The order decides the kind of damage: even positions such as `hardEquipments` (4) get a list
 * with bad elements, odd ones such as `hardPersons` (5) get an object where a list belongs.
 */
const COST_FIELDS = [
  'costName',
  'remark',
  'district',
  'destination',
  'hardEquipments',
  'hardPersons',
  'softPersons',
  'softSitePersons',
  'tripCosts',
  'accommodationCosts',
  'travelSubsidyCosts',
  'hardEquipmentsSum',
];
/**
 * Cost 2241 is the one the table tests open, so the broken record is the requested one. The last
 * shape goes a level deeper, with a valid cost whose rows are wrong; one accommodation row pairs
 * the number 2 with an object, which would turn a plain product into NaN.
 */
const badCostTables = [
  ...WRONG,
  { costModels: {}, district: [], destination: {} },
  { costModels: [null, 'x', { costId: {} }, objectsEverywhere(COST_FIELDS, { costId: 2241 })] },
  {
    costModels: [
      {
        costId: 2241,
        hardEquipments: [null, 'x', { id: {}, amount: [], totalPrice: {} }],
        accommodationCosts: [
          null,
          { sitePersonAmount: 'x' },
          { sitePersonAmount: 2, siteDayAmount: {} },
        ],
      },
    ],
  },
];
/**
 * The last shape has the right outer structure with wrong rows inside. Its quotation list holds
 * eleven entries: null, a text and nine objects whose `title1` is an object.
 */
const badQuotations = [
  ...WRONG,
  objectsEverywhere([
    'equipmentAndPerson',
    'travelExpensesDTO',
    'comprehensiveQuotationDTOs',
    'equipmentAmount',
    'quotationSuggest',
    'district',
  ]),
  {
    equipmentAndPerson: { equipmentCosts: [null, 'x'], personCosts: {} },
    travelExpensesDTO: { accommodationCosts: [null, { sitePersonAmount: {} }], tripCosts: 'x' },
    comprehensiveQuotationDTOs: [null, 'x', ...Array.from({ length: 9 }, () => ({ title1: {} }))],
  },
];

type Params = Record<string, object | undefined>;
const Stack = createNativeStackNavigator<Params>();
/**
 * Draws its own route name, so a test can tell where navigation ended; "at Start" means the tested
 * screen was left.
 */
const Placeholder = ({ route }: { route: { name: string } }) => <Text>{`at ${route.name}`}</Text>;

const OTHER_ROUTES = [
  'ClueDetails',
  'ControlsRecords',
  'ClueFollowRecord',
  'CreateFollowRecord',
  'PutComment',
  'SearchClue',
];
/**
 * One ref serves all mounts in this file, so only one container may be mounted at a time.
 */
const nav = createNavigationContainerRef<Params>();

/**
 * The screen as a route above a start route, under the app's own error boundary, opened once
 * signed in.
 */
async function openRoute(name: string, screenComponent: unknown, params?: object) {
  mountRoute(name, screenComponent);
  await signInAsWang();
  // A `navigate` on a ref whose container is not ready does nothing but log an error, so the
  // readiness check has to come before it.
  await waitFor(() => expect(nav.isReady()).toBe(true));
  act(() => nav.navigate(name, params));
}

/**
 * Registers the tested screen above "Start", which gives a screen that goes back somewhere to
 * land. The cast is needed because the screens take different props while the navigator wants a
 * single component type.
 */
function mountRoute(name: string, screenComponent: unknown) {
  const component = screenComponent as ComponentType<object>;
  render(
    <AuthProvider>
      <AuthProbe />
      <InterceptorsUpdater />
      <UserInfoProvider>
        <MessageProvider>
          <SpinnerProvider>
            <MenuProvider>
              <SignedIn>
                <NavigationContainer ref={nav}>
                  <Stack.Navigator screenLayout={guardedScreenLayout} initialRouteName="Start">
                    <Stack.Screen name="Start" component={Placeholder} />
                    <Stack.Screen name={name} component={component} />
                    {OTHER_ROUTES.filter((other) => other !== name).map((other) => (
                      <Stack.Screen key={other} name={other} component={Placeholder} />
                    ))}
                  </Stack.Navigator>
                </NavigationContainer>
              </SignedIn>
            </MenuProvider>
          </SpinnerProvider>
        </MessageProvider>
      </UserInfoProvider>
    </AuthProvider>,
  );
}

/**
 * The order matches the `%s %s answering %j` titles of the tables below.
 */
type Case = [method: string, path: string, rows: unknown];
/**
 * Makes one table row per shape, so a failure names the exact reply. The shape stays a single
 * element of the tuple, so a reply that is itself a list is not spread into further arguments.
 */
const cases = (method: string, path: string, list: unknown[]): Case[] =>
  list.map((rows) => [method, path, rows]);

let errors: jest.SpyInstance;
beforeEach(() => {
  // Silenced but still recorded: `caught` later reads the calls from this spy. It is made anew for
  // each test because `restoreAllMocks` puts the real console back afterwards.
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The ClueDetails tests search all recorded messages, so none may be left from an earlier case.
  jest.mocked(showMessage).mockClear();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Counts only messages with this prefix; other console errors do not fail a test. An empty result
 * means something only once the reply has been drawn, so call it after waiting.
 */
const caught = () =>
  errors.mock.calls.filter(([first]) => String(first).startsWith('render error in'));

/** Waits until the screen has asked for `path` and its answers have been drawn. */
async function settled(method: string, path: string) {
  // Two steps, because a recorded request does not mean a processed reply. The first wait accepts
  // any number of requests above zero; the 50 ms inside `act` then let the reply reach state and
  // be rendered.
  await waitFor(() => expect(backend.current.prod.received(method, path)).not.toHaveLength(0));
  await act(() => new Promise((done) => setTimeout(done, 50)));
}

describe('the Clue tab', () => {
  it.each([
    ...cases('POST', '/nclue/clue/clueList', badPages),
    ...cases('POST', '/nclue/pending/list', badPages),
    ...cases('GET', '/nclue/clue/queryConditionOptionList', badOptions),
    ...cases('GET', '/system/dictCache/listByType/clue_circ_status', badDicts),
  ])('%s %s answering %j', async (method, path, rows) => {
    // Must come before the route is opened, since the request can go out as soon as the screen
    // mounts.
    backend.current.prod.overrideRows(method, path, rows);
    await openRoute('Home', ClueScreen);
    await settled(method, path);
    // Each filter panel draws the options it was given.
    for (const title of ['列表可见性', '线索评级', '线索状态']) {
      fireEvent.press(screen.getByText(title));
      // Waits for the panel to open and closes it again before the next title is pressed.
      fireEvent.press(await screen.findByRole('button', { name: '关闭筛选' }));
    }
    expect(caught()).toEqual([]);
    // Matches only the start of the tab name, so text after it does not matter.
    expect(screen.getByRole('tab', { name: /^全部线索/ })).toBeOnTheScreen();
  });
});

describe('ClueDetails', () => {
  it.each([
    ...cases('GET', '/nclue/clue/clueDetail/1', badDetails),
    ...cases('POST', '/logbook/commentInfo/listAllCommentExistUnreaded', WRONG),
    ...cases('GET', '/project/project/getClueProjectByClueId', WRONG),
    ...cases('GET', '/system/dictCache/listByType/sys_partners_type', badDicts),
    ...cases('GET', '/nclue/clue/getButtonControl', WRONG),
    ...cases('GET', '/clue/contact/getContactDetail', [
      ...WRONG,
      { contactId: 1, contactName: {} },
    ]),
  ])('%s %s answering %j', async (method, path, rows) => {
    backend.current.prod.overrideRows(method, path, rows);
    await openRoute('ClueDetails', ClueDetailsScreen, { id: 1 });
    await settled(method, path);
    expect(caught()).toEqual([]);
    // Both outcomes are allowed, and the message tells which to expect. If the screen reported
    // that the clue was not found, as it does for a null detail, it must have gone back to
    // "Start"; otherwise it must show its basic section, even though a side request was answered
    // wrongly.
    const noRecord = jest
      .mocked(showMessage)
      .mock.calls.some(([m]) => m.description === '无法查询到线索信息');
    if (noRecord) expect(await screen.findByText('at Start')).toBeOnTheScreen();
    else expect(await screen.findByText('基本信息')).toBeOnTheScreen();
  });

  it('takes the failure road for a reply with no usable record', async () => {
    // Five mounts run inside one test, so the per-test hooks do not separate them. Backend and
    // messages are reset by hand, or the message of the previous shape would satisfy the next
    // check.
    for (const rows of [null, {}, 'text', [], { clueId: {} }]) {
      backend.current.reset();
      jest.mocked(showMessage).mockClear();
      backend.current.prod.overrideRows('GET', '/nclue/clue/clueDetail/1', rows);
      await openRoute('ClueDetails', ClueDetailsScreen, { id: 1 });
      expect(await screen.findByText('at Start')).toBeOnTheScreen();
      expect(showMessage).toHaveBeenCalledWith(
        expect.objectContaining({ description: '无法查询到线索信息' }),
      );
      // Without this the "at Start" text of the old tree could be found in the next round, and two
      // containers would share `nav`.
      screen.unmount();
    }
  });
});

describe('follow-ups and history', () => {
  it.each([
    ...cases('GET', '/nclue/clueTrack/clueTrack/4', badTracks),
    ...cases('GET', '/nclue/clueTrack/configPeriod/4', badPeriods),
  ])('the follow-up list: %s %s answering %j', async (method, path, rows) => {
    backend.current.prod.overrideRows(method, path, rows);
    await openRoute('ClueFollowRecord', ClueFollowRecord, { clueId: 4, circStatus: 6 });
    await settled(method, path);
    expect(caught()).toEqual([]);
    // The list may rightly be empty after such a reply, so there is no fixed entry to look for;
    // the absence of the error page is checked instead.
    expect(screen.queryByText('页面出错了')).toBeNull();
  });

  it.each(cases('GET', '/system/dictCache/listByType/sys_clue_track', badDicts))(
    'the follow-up form: %s %s answering %j',
    async (method, path, rows) => {
      backend.current.prod.overrideRows(method, path, rows);
      await openRoute('CreateFollowRecord', CreateFollowRecord, { type: '新增', clueId: 4 });
      await settled(method, path);
      expect(caught()).toEqual([]);
      // The form must still offer this field when its dictionary gave no usable option.
      expect(screen.getByText(/跟进方式/)).toBeOnTheScreen();
    },
  );

  it.each(cases('GET', '/clue/clueOpLog/list/4', badHistory))(
    'the history: %s %s answering %j',
    async (method, path, rows) => {
      backend.current.prod.overrideRows(method, path, rows);
      await openRoute('ControlsRecords', ControlsRecords, { clueId: 4 });
      await settled(method, path);
      expect(caught()).toEqual([]);
      expect(screen.queryByText('页面出错了')).toBeNull();
    },
  );
});

describe('the Profile tab', () => {
  it.each(cases('GET', '/system/profile/info', badProfile))(
    '%s %s answering %j',
    async (method, path, rows) => {
      backend.current.prod.overrideRows(method, path, rows);
      await openRoute('Profile', ProfileScreen);
      await settled(method, path);
      expect(caught()).toEqual([]);
      // This heading does not depend on the reply, so it has to be there even when name,
      // department and avatar are all unusable.
      expect(screen.getByText('个人信息')).toBeOnTheScreen();
    },
  );
});

describe('the cost and quotation tables', () => {
  // `costId` has to equal the id used in `badCostTables`, or the broken cost would not be the one
  // these params ask for.
  const ids = { clueId: 24, assessId: 1024, costId: 2241 };

  it.each(cases('GET', '/nclue/v2/cost/appListCostsByAssess', badCostTables))(
    'the cost tables: %s %s answering %j',
    async (method, path, rows) => {
      backend.current.prod.overrideRows(method, path, rows);
      await openRoute('ClueCostTable', ClueCostTable, ids);
      await settled(method, path);
      // Each tab is pressed so that its part of the broken reply is drawn too. The last one in the
      // list is the one expected to be selected below.
      for (const tab of ['软件成本', '差旅费用', '硬件成本']) {
        fireEvent.press(screen.getByRole('tab', { name: tab }));
      }
      expect(caught()).toEqual([]);
      expect(screen.getByRole('tab', { name: '硬件成本' })).toBeSelected();
    },
  );

  it.each(cases('POST', '/nclue/v2/quotation/getQuotation', badQuotations))(
    'the quotation: %s %s answering %j',
    async (method, path, rows) => {
      backend.current.prod.overrideRows(method, path, rows);
      await openRoute('ClueQuotationTable', ClueQuotationTable, { ...ids, editQuotation: true });
      await settled(method, path);
      // Same walk as for the cost tables: the three tabs are opened in turn, and the last must end
      // up selected.
      for (const tab of ['基础数据', '差旅费用', '综合报价']) {
        fireEvent.press(screen.getByRole('tab', { name: tab }));
      }
      expect(caught()).toEqual([]);
      expect(screen.getByRole('tab', { name: '综合报价' })).toBeSelected();
    },
  );
});

describe('the white list and the project review screens', () => {
  // The screen is appended to each row because the endpoints here belong to different screens.
  // `CreateWhiteList` appears twice, once for each of two reads, so that one is broken at a time.
  // The title uses the first four values; the component itself is not printed.
  type Opened = [name: string, component: unknown];
  it.each<[...Case, ...Opened]>([
    ...cases('POST', '/clue/clueWhite/listWhiteBindingUser', badPeople).map(
      (c): [...Case, ...Opened] => [...c, 'CreateWhiteList', CreateWhiteList],
    ),
    ...cases('GET', '/logbook/selectList/listUserInDeptSelect', badTree).map(
      (c): [...Case, ...Opened] => [...c, 'CreateWhiteList', CreateWhiteList],
    ),
    ...cases('GET', '/clue/reviewPerson/getClueReview/6', badPeople).map(
      (c): [...Case, ...Opened] => [...c, 'CreateProjectAssessAuth', CreateProjectAssessAuth],
    ),
    ...cases('GET', '/nclue/review/unProcessedList/6', badPending).map(
      (c): [...Case, ...Opened] => [...c, 'CreateProjectAssess', CreateProjectAssess],
    ),
    ...cases('GET', '/system/profile/info', badProfile).map((c): [...Case, ...Opened] => [
      ...c,
      'CreateProjectAssess',
      CreateProjectAssess,
    ]),
    ...cases('GET', '/clue/projectReview/list/6', badReviews).map((c): [...Case, ...Opened] => [
      ...c,
      'ProjectAssessList',
      ProjectAssessList,
    ]),
    ...cases('POST', '/clue/clue/getDetailById', badDetails).map((c): [...Case, ...Opened] => [
      ...c,
      'ProjectAssessList',
      ProjectAssessList,
    ]),
  ])('%s %s answering %j (%s)', async (method, path, rows, name, component) => {
    backend.current.prod.overrideRows(method, path, rows);
    await openRoute(name, component, { clueId: 6 });
    await settled(method, path);
    expect(caught()).toEqual([]);
    expect(screen.queryByText('页面出错了')).toBeNull();
  });
});
describe('the quick entry', () => {
  // This screen needs the Redux store, which `mountRoute` does not provide. It is wrapped around
  // the same `store` that the upload test dispatches to, so the screen sees that action.
  const QuickEntry = (props: object) => (
    <StoreProvider store={store}>
      <FastRecordScreen {...(props as Parameters<typeof FastRecordScreen>[0])} />
    </StoreProvider>
  );

  it.each(cases('GET', '/clue/clue/getEnterpriseListByName', WRONG))(
    'the name suggestions: %s %s answering %j',
    async (method, path, rows) => {
      backend.current.prod.overrideRows(method, path, rows);
      await openRoute('FastRecord', QuickEntry, { enterpriseName: '杭州精密' });
      // The steps of `settled` are written out here to allow 3 seconds; its `waitFor` would give
      // up after the default of one second.
      await waitFor(() => expect(backend.current.prod.received(method, path)).not.toHaveLength(0), {
        timeout: 3000,
      });
      await act(() => new Promise((done) => setTimeout(done, 50)));
      expect(caught()).toEqual([]);
      // The name given in the params must survive a useless suggestion list.
      expect(screen.getByLabelText('企业名称')).toHaveDisplayValue('杭州精密');
    },
  );

  it.each(cases('POST', '/oss/oss/upload', WRONG))(
    'a camera capture uploaded: %s %s answering %j',
    async (method, path, rows) => {
      backend.current.prod.overrideRows(method, path, rows);
      await openRoute('FastRecord', QuickEntry);
      // The form has to be on screen before the capture is dispatched, so that the change reaches
      // a mounted screen.
      await screen.findByText('项目图片/视频');
      act(() => {
        // Puts a finished capture into the store, which is what sets off the upload here; no
        // camera is involved. `act` flushes the resulting render and effects.
        store.dispatch(
          setFileStoreList({
            OssType: 'clue_image',
            typeName: 'image/jpeg',
            fileType: 1,
            fileName: '1.jpg',
            fileSize: 10,
            localUri: 'file:///1.jpg',
            uuid: 'cap-1',
          }),
        );
      });
      await settled(method, path);
      expect(caught()).toEqual([]);
      expect(screen.getByText('项目图片/视频')).toBeOnTheScreen();
    },
  );
});

describe('the profile form and the message centre', () => {
  // Each row gives route, params, method and path. Three routes read the same list endpoint, but
  // each has its own screen and so needs its own row.
  testEveryShape(backend, [
    ['ProfileForm', {}, 'GET', '/system/profile/info'],
    ['Message', undefined, 'GET', '/subscriber/selectMessageCountOfUnRead'],
    ['Notification', undefined, 'POST', '/subscriber/list'],
    ['CommentsNotification', undefined, 'POST', '/subscriber/list'],
    ['FavorsNotification', undefined, 'POST', '/subscriber/list'],
  ]);
});

describe('the clue form and its sub-forms', () => {
  quietConsole();
  amapAt(backend);
  // The form starts locating the device when it opens.
  beforeEach(() => fixAt(120.1551, 30.2741));

  // Collects the `message` of each call; the ClueDetails tests above look at `description`
  // instead.
  const flashed = () => jest.mocked(showMessage).mock.calls.map(([m]) => m.message);
  // A usable record with the same id as the `editClueId` that is opened. `extra` is spread last,
  // so each case breaks only the fields it names and the form is still expected to open.
  const editRecord = (extra: object) => ({
    clueId: 1,
    clueName: '线索1',
    circStatus: 1,
    tbId: 501,
    haveTb: true,
    ...extra,
  });

  // The cases cover attachments with wrong names, addresses and covers, with `fileType` once a
  // number and once a text, then missing sections, and last a contact list that mixes a number
  // with an object and null.
  it.each([
    editRecord({ files: [{ fileType: 3, fileName: { x: 1 }, fileSuffix: [], url: 7 }, null] }),
    editRecord({ files: [{ fileType: '2', fileName: ['a.mp4'], coverImage: {}, url: {} }] }),
    editRecord({ enterprise: null, evaluateResult: null, clueGrade: null, files: 'x' }),
    editRecord({ enterprise: { contactIds: [424242, {}, null] }, cooperateChannels: {} }),
  ])('the edit record %j', async (rows) => {
    await openWithReply(
      backend.current,
      'CreateClue',
      { editClueId: 1 },
      'GET',
      '/clue/clue/getDetailForEdit',
      rows,
    );
    await expectUsable();
    expect(screen.getByText('基本信息')).toBeOnTheScreen();
  });

  it.each([null, 'text', [], { contactId: {} }])(
    'a company contact answering %j says it could not load',
    async (rows) => {
      await openWithReply(
        backend.current,
        'CreateClue',
        { editClueId: 1 },
        'GET',
        '/clue/contact/getContactDetail',
        rows,
      );
      await expectUsable();
      // `findAllByText` is used because the notice may appear more than once, which would make the
      // single query throw.
      expect((await screen.findAllByText('联系人加载失败')).length).toBeGreaterThan(0);
    },
  );

  // One section has an object for children, one a text, and one a real list with unusable entries.
  // The test looks for the title of the second, which must be drawn although its children cannot
  // be used.
  const oddSections = {
    details: [
      { title: '甲部分', children: {} },
      { title: '乙部分', children: 'x' },
      { title: '丙部分', children: [null, { title: {}, templateDetailDesc: [], content: {} }] },
    ],
  };
  // `as const` keeps the route names as literal types instead of widening them to `string`.
  it.each([
    ['Demand', { tbId: null, businessId: null }],
    ['DemandDetail', { businessId: 1, tbId: 501 }],
  ] as const)('%s with sections whose children are no lists', async (route, params) => {
    await openWithReply(
      backend.current,
      route,
      params,
      'POST',
      '/clue/template/listTemplateDetailBind',
      oddSections,
    );
    await expectUsable();
    expect(screen.getByText('乙部分')).toBeOnTheScreen();
  });

  // Even a non-empty list such as `[7]` must not count as a successful save.
  it.each([null, '', {}, [7]])('a demand save answering %j is a failure', async (rows) => {
    // Passed to `openWithReply` as the action to perform, because the bind request is sent by
    // saving and not by opening the screen. It first waits for a section heading, so the button is
    // not pressed before the template is drawn.
    const save = async () => {
      await screen.findByText('1.建设目标');
      fireEvent.press(screen.getByRole('button', { name: '保存' }));
    };
    await openWithReply(
      backend.current,
      'Demand',
      { tbId: null, businessId: null },
      'POST',
      '/clue/template/bindTemplate',
      rows,
      save,
    );
    await expectUsable();
    expect(flashed()).toContain('保存失败');
    expect(flashed()).not.toContain('保存成功');
    // The button still being there shows that the form was not closed after the failure.
    expect(screen.getByRole('button', { name: '保存' })).toBeOnTheScreen();
  });

  it.each([null, '', {}, [7]])(
    'a picker-mode contact add answering %j is a failure',
    async (rows) => {
      // As with the demand, the request needs a user action. The first field is awaited; the
      // others are then expected to be on screen already.
      const add = async () => {
        fireEvent.changeText(await screen.findByLabelText('姓名'), '赵敏');
        fireEvent.changeText(screen.getByLabelText('微信'), 'zhaomin');
        fireEvent.press(screen.getByRole('button', { name: '确定' }));
      };
      await openWithReply(
        backend.current,
        'EditContact',
        { source: 'companyContact' },
        'POST',
        '/clue/contact/addContact',
        rows,
        add,
      );
      await expectUsable();
      expect(flashed()).toContain('保存失败');
      // The typed name must still be there, so a failed save costs the user no input.
      expect(screen.getByLabelText('姓名')).toHaveDisplayValue('赵敏');
    },
  );
});

/*
 * Drives the clue form's sub-screens with real taps against a fake backend and checks what they
 * hand back, send and announce. `open` puts the screen under test on a stack above two plain text
 * screens, which print their route name and parameters as JSON. A hand-back or a jump to the
 * details is therefore read off the screen as text. Requests are read from what the backend
 * recorded, and messages from the mocks of the flash and alert functions.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import type { RootStackParamList, RouteName } from '@/navigation/types';
import { showAlert } from '@/platform/alert';

import { injectFailure } from '../../../../fake-backend/routes/control';
import { withFakeBackend } from '../../../../test/fakeBackend';
import { renderSignedInStack } from '../../../../test/workflowStack';

import { BudgetRange } from './BudgetRange';
import { ClueAuthorInfoSettings } from './ClueAuthorInfoSettings';
import { ClueRanking } from './ClueRanking';
import { Demand } from './Demand';
import { DemandDetail } from './DemandDetail';
import { ProjectRanking } from './ProjectRanking';

// The editor runs in a web view; here "完成" hands back a fixed answer.
jest.mock('@/components/richText/RichTextEditor', () => {
  // Jest hoists this factory above the imports, so it fetches react-native itself instead of using
  // the imports of the test file.
  const { Pressable: P, Text: T } = jest.requireActual('react-native');
  return {
    RichTextEditor: (props: { visible: boolean; onConfirm?: (h: string) => void }) =>
      props.visible ? (
        <P accessibilityRole="button" onPress={() => props.onConfirm?.('<p>写好的需求</p>')}>
          <T>完成</T>
        </P>
      ) : null,
  };
});
// A bare `jest.fn()` records the alert's text, and callbacks passed to it never run.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * Read `.current` at the moment of use, as the helpers below do, rather than keeping its value in
 * a constant.
 */
const backend = withFakeBackend();
const nav = createNavigationContainerRef<RootStackParamList>();

type Row = Record<string, unknown>;

/**
 * Without parameters the text ends in `null`. `JSON.stringify` drops keys whose value is
 * undefined, so such a key looks the same as one never handed over.
 */
function Caller({ route }: { route: { name: string; params?: unknown } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

/** Opens `name` over a stand-in clue form, which stands over stand-in details. */
async function open<K extends RouteName>(
  name: K,
  component: ComponentType<never>,
  params: RootStackParamList[K],
) {
  // Id 0 belongs to no clue used in the tests, so a `ClueDetails` text with id 4 or 5 can only
  // come from the sub-screen navigating there.
  renderSignedInStack(backend.current, nav, [
    { name: 'ClueDetails', component: Caller, initialParams: { id: 0 } },
    { name: 'CreateClue', component: Caller },
    { name, component },
  ]);
  // A navigation container ref ignores `navigate` until its container is ready, so the calls below
  // would be lost without this wait.
  await waitFor(() => expect(nav.isReady()).toBe(true));
  act(() => {
    // An edit: what the form was opened with must outlive every hand-back.
    (nav.navigate as (n: string, p?: object) => void)('CreateClue', { editClueId: 5 });
    // Goes second so that the form lies directly beneath. The cast is needed because `name` is
    // generic and the typed `navigate` cannot pair it with its parameters.
    (nav.navigate as (n: string, p?: object) => void)(name, params as object);
  });
  return userEvent.setup();
}

const received = (path: string) => backend.current.prod.received('POST', path);
const bodies = (path: string) => received(path).map((r) => r.body as Row);
/**
 * `toEqual` on this list also proves that no other message was flashed; `toContain` leaves room
 * for more.
 */
const flashes = () => jest.mocked(showMessage).mock.calls.map(([m]) => m.message);
/**
 * `getByRole` neither waits nor accepts several matches, so a press also asserts that exactly one
 * such button is there now.
 */
const press = (user: ReturnType<typeof userEvent.setup>, name: string | RegExp) =>
  user.press(screen.getByRole('button', { name }));
/**
 * The comma after the 5 matters: the form as opened prints `{"editClueId":5}` and does not match.
 * The search thus waits for an added key and proves that `editClueId` survived it.
 */
const formParams = () => screen.findByText(/^CreateClue \{"editClueId":5,".+/);

beforeEach(() => {
  // Clears the recorded calls, without which the exact message lists below would include those of
  // earlier tests.
  jest.mocked(showMessage).mockClear();
  jest.mocked(showAlert).mockClear();
});

// The choice row and its round box both carry the option's label.
const option = async (label: string) => (await screen.findAllByLabelText(label))[0]!;
const choice = (user: ReturnType<typeof userEvent.setup>, name: string) =>
  user.press(screen.getByRole('checkbox', { name }));

describe('BudgetRange', () => {
  it('opens on 否 with the bounds, refuses 12.5 and hands back the mended bounds', async () => {
    // Under `startsUndecided` a "0" counts as no bound but "50" does, so the pair is not
    // undecided.
    const user = await open('BudgetRange', BudgetRange, { budgetMin: '0', budgetMax: '50' });
    const min = await screen.findByLabelText('最低预算(万)');
    expect(min).toHaveProp('value', '0');
    await user.clear(min);
    // The dot fails the digits-only test of `isBudgetBound`.
    await user.type(min, '12.5');
    // Switching to 待定 hides the fields but still tests them.
    await choice(user, '是');
    await press(user, '确定');
    expect(flashes()).toEqual(['预算范围格式错误']);
    await choice(user, '否');
    // The fields were hidden in between, so this one is looked up afresh. An empty bound passes
    // the digits test and goes back as "", not as "0".
    await user.clear(screen.getByLabelText('最低预算(万)'));
    await press(user, '确定');
    expect(await formParams()).toHaveTextContent(
      'CreateClue {"editClueId":5,"budgetRange":{"budgetMin":"","budgetMax":"50"}}',
    );
  });
});

describe('ClueAuthorInfoSettings', () => {
  it('switching to 否 hands back "0" with an empty note', async () => {
    const user = await open('ClueAuthorInfoSettings', ClueAuthorInfoSettings, {
      isMention: '1',
      communicationNote: '周一联系',
    });
    // The note 周一联系 has four characters, hence the 4.
    expect(await screen.findByText('4/300')).toBeVisible();
    // `authorHandBack` keeps the note only for "1", so the one passed in is dropped.
    await choice(user, '否');
    expect(screen.queryByText('沟通要求')).toBeNull();
    await press(user, '确定');
    expect(await formParams()).toHaveTextContent(
      'CreateClue {"editClueId":5,"authorInfo":{"isMention":"0","communicationNote":""}}',
    );
  });
});

describe('ProjectRanking', () => {
  // Ids follow the position: major 3 has standards 31 (A) and 32 (B), so an answer list can be
  // read at a glance.
  const dataSource = [1, 2, 3].map((m) => ({
    majorId: m,
    majorName: `专业${m}`,
    minorList: [
      { minorId: m * 10 + 1, standardName: `标准${m}A` },
      { minorId: m * 10 + 2, standardName: `标准${m}B` },
    ],
  }));

  it('wants a standard for every major', async () => {
    const user = await open('ProjectRanking', ProjectRanking, { dataSource, answer: [11] });
    // Answers are held by position. Choosing 32 for the third major turns [11] into [11,
    // undefined, 32], and the gap at the second major is what blocks 确定.
    await press(user, '标准3B');
    await press(user, '确定');
    expect(flashes()).toEqual(['请填写全部项目!']);
    // Fills the gap at index 1 and leaves its neighbours alone, giving [11, 21, 32].
    await press(user, '标准2A');
    await press(user, '确定');
    expect(await formParams()).toHaveTextContent(
      'CreateClue {"editClueId":5,"projectRanking":[11,21,32]}',
    );
  });
});

describe('ClueRanking', () => {
  // Taps one after the other, so each choice is settled before the next option is looked up.
  const choose = async (user: ReturnType<typeof userEvent.setup>, ...labels: string[]) => {
    for (const label of labels) await user.press(await option(label));
  };

  it('answer mode hands the answers back, partly filled, with the letter and the mark', async () => {
    const user = await open('ClueRanking', ClueRanking, { answer: [] });
    // 40 + 20 gives the 60 points of the letter below; the unanswered 决策链 adds nothing but is
    // still listed, with grade "".
    await choose(user, '预算情况 A(40分)', '采购时间 B(20分)');
    await press(user, '确定');
    // The text is compared as JSON, so the order of the keys counts as well as their values.
    expect(await formParams()).toHaveTextContent(
      'CreateClue ' +
        JSON.stringify({
          editClueId: 5,
          clueRanking: {
            rankingLetter: 'C级 (60分)',
            rankingAnswer: [
              { gradeType: 'budget', grade: 'A' },
              { gradeType: 'decision', grade: '' },
              { gradeType: 'timeline', grade: 'B' },
            ],
            isAnswerCompleted: 'no',
          },
        }),
    );
    expect(received('/nclue/grade/listGradeBasis')).toHaveLength(1);
  });

  it('grading: an unanswered item alerts, a full one is sent and the details reload', async () => {
    const user = await open('ClueRanking', ClueRanking, { clueId: 4, stage: 'gradeClue' });
    await choose(user, '预算情况 A(40分)', '决策链 B(20分)');
    // 采购时间 is still open. Unlike answer mode, grading refuses a partly filled list and sends
    // nothing.
    await press(user, '确定');
    expect(showAlert).toHaveBeenCalledWith('请填写全部项目');
    expect(received('/nclue/grade/gradeClue')).toHaveLength(0);
    // Brings the total to 40 + 20 + 30 = 90, which is sent as grade A.
    await choose(user, '采购时间 A(30分)');
    await press(user, '确定');
    // The time stamp differs on each run, so only its being a number is checked.
    expect(await screen.findByText(/^ClueDetails \{"id":4,"refreshTimeStamp":\d+\}$/)).toBeTruthy();
    expect(flashes()).toContain('评级提交成功');
    expect(bodies('/nclue/grade/gradeClue')).toEqual([
      {
        clueId: 4,
        finalGrade: 'A',
        grades: [
          { gradeType: 'budget', grade: 'A' },
          { gradeType: 'decision', grade: 'B' },
          { gradeType: 'timeline', grade: 'A' },
        ],
      },
    ]);
  });

  it('review starts from the saved answers and confirms them', async () => {
    const user = await open('ClueRanking', ClueRanking, { clueId: 5, stage: 'gradeClueReview' });
    expect(await option('决策链 B(20分)')).toBeChecked();
    await press(user, '审核通过');
    expect(await screen.findByText(/^ClueDetails \{"id":5,/)).toBeTruthy();
    expect(flashes()).toContain('评级已审核完成');
    // `toMatchObject` compares just these two fields; the body may hold more.
    expect(bodies('/nclue/grade/completeGradeClue')[0]).toMatchObject({
      clueId: 5,
      finalGrade: 'B',
    });
    // A review reads its saved answers from the in-approval request, while the read-only view
    // below uses `querySingleGrade`.
    expect(bodies('/nclue/grade/querySingleGradeInApproval')).toEqual([
      { ownerId: 5, ownerType: 1 },
    ]);
  });

  it('read-only shows the saved answers, takes no taps and has no button', async () => {
    const user = await open('ClueRanking', ClueRanking, { clueId: 6, readonlyMode: true });
    expect(await option('预算情况 A(40分)')).toBeChecked();
    await user.press(await option('预算情况 B(30分)'));
    // The option is looked up again after the tap, so the check sees the current state.
    expect(await option('预算情况 B(30分)')).not.toBeChecked();
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
    expect(bodies('/nclue/grade/querySingleGrade')).toEqual([{ ownerId: 6, ownerType: 1 }]);
  });

  it('with no items loaded the button does nothing, in answer mode too', async () => {
    // Set before `open`, because the list is requested as soon as the screen shows.
    injectFailure(backend.current.prod.data.control, '/nclue/grade/listGradeBasis');
    const user = await open('ClueRanking', ClueRanking, {
      answer: [{ gradeType: 'budget', grade: 'A' }],
    });
    await waitFor(() => expect(screen.queryByLabelText('加载中')).toBeNull());
    await press(user, '确定');
    // The covered form already prints a text that this pattern fits, but queries skip hidden
    // screens. A null result therefore means that the sub-screen is still on top.
    expect(screen.queryByText(/^CreateClue \{".+/)).toBeNull();
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('Demand', () => {
  it('a new clue: loads and saves with null ids, hands the new binding back', async () => {
    const user = await open('Demand', Demand, { tbId: null, businessId: null });
    expect(await screen.findByText('1.建设目标')).toBeVisible();
    expect(screen.getByText('3.现状')).toBeVisible();
    expect(screen.getAllByText('描述：暂无').length).toBeGreaterThan(0);
    expect(screen.getAllByText('请输入')).toHaveLength(6);
    await press(user, '编辑 核心功能');
    await press(user, '完成');
    // The answer is shown without its `<p>` tags, while the saved content checked below keeps
    // them.
    expect(await screen.findByText('写好的需求')).toBeVisible();
    await press(user, '保存');
    expect(await formParams()).toHaveTextContent('CreateClue {"editClueId":5,"tbId":9001}');
    expect(flashes()).toContain('保存成功');
    const [load] = bodies('/clue/template/listTemplateDetailBind');
    // `toEqual` tells null from a missing key, so a new clue has to send both ids as explicit
    // nulls.
    expect(load).toEqual({ tbId: null, businessId: null, templateType: 1, businessType: 1 });
    const [save] = bodies('/clue/template/bindTemplate');
    expect(save).toMatchObject({ tbId: null, businessId: null, templateType: 1, businessType: 1 });
    const sections = save?.details as { children: Row[] }[];
    // The edit must sit at its own place in the template tree: second section, first item.
    expect(sections[1]?.children[0]).toMatchObject({ detailId: 21, content: '<p>写好的需求</p>' });
  });

  it('after a failed load 保存 sends nothing', async () => {
    injectFailure(backend.current.prod.data.control, '/clue/template/listTemplateDetailBind');
    const user = await open('Demand', Demand, { tbId: 501, businessId: 1 });
    await waitFor(() => expect(screen.queryByLabelText('加载中')).toBeNull());
    // The button is still there after the failure, so the screen itself has to hold the request
    // back.
    await press(user, '保存');
    expect(received('/clue/template/bindTemplate')).toHaveLength(0);
  });

  it('a second press while a save runs binds once', async () => {
    const user = await open('Demand', Demand, { tbId: 501, businessId: 1 });
    await screen.findByText('1.建设目标');
    // The 300 ms delay keeps the first save running while the second press arrives. It is set
    // after the template has loaded and applies to one request.
    injectFailure(backend.current.prod.data.control, '/clue/template/bindTemplate', {
      delayMs: 300,
      times: 1,
    });
    await press(user, '保存');
    await press(user, '保存');
    await waitFor(() => expect(received('/clue/template/bindTemplate')).toHaveLength(1));
    // `waitFor` is satisfied by the first request alone. Waiting 400 ms, longer than the delay,
    // gives a late second one time to show up.
    await new Promise((done) => setTimeout(done, 400));
    expect(received('/clue/template/bindTemplate')).toHaveLength(1);
  });
});

describe('the demand template, read at the edge', () => {
  // `children` comes as an object, as a string and as a proper list. The string matters because it
  // has a length too and could be walked character by character.
  const odd = {
    tbId: 501,
    details: [
      { title: '甲部分', children: { title: '不是列表' } },
      { title: '乙部分', children: '文本' },
      { title: '丙部分', children: [{ title: '唯一一项', content: '' }] },
    ],
  };

  it.each([
    ['Demand', Demand],
    ['DemandDetail', DemandDetail],
  ] as const)(
    '%s: a section whose children is no list shows its title only',
    async (name, screenComponent) => {
      backend.current.prod.overrideRows('POST', '/clue/template/listTemplateDetailBind', odd);
      await open(name, screenComponent as ComponentType<never>, { tbId: 501, businessId: 1 });
      expect(await screen.findByText('丙部分')).toBeVisible();
      expect(screen.getByText('甲部分')).toBeVisible();
      expect(screen.getByText('乙部分')).toBeVisible();
      expect(screen.getByText('1.唯一一项')).toBeVisible();
      expect(screen.queryByText('不是列表')).toBeNull();
      // One description in total means that only the real item became a row.
      expect(screen.getAllByText(/^描述：/)).toHaveLength(1);
    },
  );

  // The reply's rows must be the id itself: an object that merely contains `tbId` counts as no id.
  it.each([null, '', { tbId: 9001 }])(
    'a save whose reply carries no id (%j) fails: the edits stay and nothing is handed back',
    async (rows) => {
      const user = await open('Demand', Demand, { tbId: null, businessId: null });
      await screen.findByText('1.建设目标');
      await press(user, '编辑 核心功能');
      await press(user, '完成');
      expect(await screen.findByText('写好的需求')).toBeVisible();
      // Replaced only now, so loading and editing run on normal replies and the save alone goes
      // wrong.
      backend.current.prod.overrideRows('POST', '/clue/template/bindTemplate', rows);
      await press(user, '保存');
      await waitFor(() => expect(flashes()).toEqual(['保存失败']));
      expect(screen.getByText('写好的需求')).toBeVisible();
      // The button being present shows that the screen did not close.
      expect(screen.getByRole('button', { name: '保存' })).toBeVisible();
      // The form beneath was handed nothing.
      expect(screen.getByText(/^CreateClue /, { includeHiddenElements: true })).toHaveTextContent(
        'CreateClue {"editClueId":5}',
      );
    },
  );
});

describe('DemandDetail', () => {
  it('shows the bound answers and 暂无 for the empty ones, without an editor', async () => {
    await open('DemandDetail', DemandDetail, { businessId: 1, tbId: 501 });
    expect(await screen.findByText(/建设统一的数字化管理平台/)).toBeVisible();
    expect(screen.getAllByText('暂无').length).toBeGreaterThan(0);
    // No save button may appear, even though the same template request fills both screens.
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
    expect(bodies('/clue/template/listTemplateDetailBind')).toEqual([
      { tbId: 501, businessId: 1, templateType: 1, businessType: 1 },
    ]);
  });
});

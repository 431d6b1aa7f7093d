import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Alert, Pressable, Text, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import type { RootStackParamList, RouteName } from '@/navigation/types';

import { injectFailure } from '../../../../fake-backend/routes/control';
import { withFakeBackend } from '../../../../test/fakeBackend';

import { ClueAssignEvaluator } from './ClueAssignEvaluator';
import { ClueSelectPeople } from './ClueSelectPeople';
import { ClueTechEvaluationApplyFirstCheck } from './ClueTechEvaluationApplyFirstCheck';
import { ClueTechEvaluationApplySecondCheck } from './ClueTechEvaluationApplySecondCheck';
import { ClueTechEvaluationInput } from './ClueTechEvaluationInput';
import { ClueTechEvaluationResultCheck } from './ClueTechEvaluationResultCheck';
import { today } from './days';
import { renderStack, signIn } from './testStack';

const backend = withFakeBackend();
/**
 * Read through a function, so that each use gets what `backend.current` holds at that moment and
 * not at load time.
 */
const prod = () => backend.current.prod;
/**
 * Gives the bodies posted to one path. An empty list is the proof that a refused form sent
 * nothing.
 */
const sent = (path: string) =>
  prod()
    .received('POST', path)
    .map((r) => r.body);
/**
 * Keeps only the descriptions, in call order, so a test can compare the whole sequence and notice
 * a flash too many.
 */
const flashes = () => jest.mocked(showMessage).mock.calls.map(([m]) => m.description);

/**
 * Read by Below when its button is pressed, not when the stack is rendered.
 */
let target: { name: RouteName; params: object };

/** The details screen below the forms: opens the form under test, shows what came back. */
function Below({ navigation, route }: NativeStackScreenProps<RootStackParamList, 'ClueDetails'>) {
  return (
    <View>
      <Text>{`details ${route.params.refreshTimeStamp ? 'refreshed' : 'first'}`}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() =>
          (navigation.navigate as (n: string, p: object) => void)(target.name, target.params)
        }
      >
        <Text>open</Text>
      </Pressable>
    </View>
  );
}

function ClueForm({ route }: NativeStackScreenProps<RootStackParamList, 'CreateClue'>) {
  return <Text>{`clue form ${JSON.stringify(route.params ?? null)}`}</Text>;
}

/**
 * Returns only when the form can be used, and hands back the user that the test goes on with. The
 * default 'wang' is replaced by 'newbie' where the test needs someone who is no tech manager.
 */
async function openForm(name: RouteName, params: object, username = 'wang') {
  target = { name, params };
  signIn(backend.current, username);
  renderStack('ClueDetails', { id: 1 }, {
    ClueDetails: Below,
    CreateClue: ClueForm,
    ClueTechEvaluationInput,
    ClueTechEvaluationApplyFirstCheck,
    ClueTechEvaluationApplySecondCheck,
    ClueTechEvaluationResultCheck,
    ClueAssignEvaluator,
    ClueSelectPeople,
  } as never);
  const user = userEvent.setup();
  await user.press(await screen.findByRole('button', { name: 'open' }));
  await screen.findByRole('button', { name: '确定' });
  // The 确定 button can be drawn while reads are still running. Waiting for the spinner to go keeps
  // a test from acting before the presets are in.
  await waitFor(() => expect(screen.queryByTestId('spinner-overlay')).toBeNull());
  return user;
}

/**
 * Replaces the whole text in one change. The lookup fails when two fields carry the label 请输入, so
 * it suits forms with a single such field.
 */
const typeOpinion = (text: string) => fireEvent.changeText(screen.getByLabelText('请输入'), text);

/**
 * Matches from the start of the text, so whatever follows the title does not matter. The title
 * becomes part of a pattern and must hold no characters with a special meaning there.
 */
const rowTitle = (title: string) => screen.getByText(new RegExp(`^${title}`));

/**
 * The exact match keeps 通过 apart from 不通过, which contains it.
 */
async function choose(user: ReturnType<typeof userEvent.setup>, row: string, option: string) {
  await user.press(rowTitle(row));
  await user.press(await screen.findByText(option, { exact: true }));
}

async function pickPerson(user: ReturnType<typeof userEvent.setup>, name: string) {
  await user.press(rowTitle('售前负责人'));
  // The same name can be found on more than one button, so the first is taken.
  await user.press((await screen.findAllByRole('button', { name }))[0]!);
  // Picking happens on another screen. The test goes on only once a 确定 button is found, with 2000
  // ms allowed instead of the library's usual 1000.
  await screen.findByRole('button', { name: '确定' }, { timeout: 2000 });
}

// The mock is shared by the whole file. Without the clearing, flashes of an earlier test would
// appear in `flashes()` and break the exact comparisons.
beforeEach(() => jest.mocked(showMessage).mockClear());

describe('ClueTechEvaluationInput', () => {
  it('refuses today in the wheel and keeps the day; 确定 refuses the untouched deadline', async () => {
    const user = await openForm('ClueTechEvaluationInput', { clueId: 20 });
    expect(screen.getByText(today())).toBeVisible();
    await user.press(screen.getByRole('button', { name: today() }));
    // With the wheel open there can be more than one 确定, and the first one found is pressed to
    // confirm the wheel.
    await user.press(screen.getAllByRole('button', { name: '确定' })[0]!);
    expect(flashes()).toEqual(['不允许选择今天及之前的日期']);
    fireEvent.changeText(screen.getByLabelText('请输入'), '评估网络方案');
    await user.press(screen.getByRole('button', { name: '确定' }));
    // The same text appears twice, once for each press: the first from the wheel, the second from
    // submitting the form with its deadline still on today.
    expect(flashes()).toEqual(['不允许选择今天及之前的日期', '不允许选择今天及之前的日期']);
    expect(sent('/nclue/skillAssess/addskillassess')).toEqual([]);
  });

  it('hands the five fields back to the clue form; with 否 only the row 申请评估 shows', async () => {
    // Given `data` and no `clueId`, the form hands its fields back to the clue form and posts
    // nothing itself.
    const user = await openForm('ClueTechEvaluationInput', {
      data: {
        isAutoApplySkill: true,
        feedbackTime: '2099-03-04',
        isAssessScheme: '1',
        isCost: '2',
        assessContent: '要求',
      },
    });
    expect(screen.getByText('2099-03-04')).toBeVisible();
    expect(await screen.findByText('需要方案')).toBeVisible();
    expect(screen.getByText('成本及报价')).toBeVisible();
    await user.press(screen.getByRole('checkbox', { name: '否' }));
    expect(screen.queryByText(/^评估截止日期/)).toBeNull();
    await user.press(screen.getByRole('button', { name: '确定' }));
    // Only `isAutoApplySkill` changes, and the four fields whose rows are hidden keep their
    // values. The comparison is on JSON text, so the order of the keys counts as well.
    expect(
      await screen.findByText(
        'clue form {"techEvalData":{"isAutoApplySkill":false,"feedbackTime":"2099-03-04","isAssessScheme":"1","isCost":"2","assessContent":"要求"}}',
      ),
    ).toBeVisible();
    expect(flashes()).toEqual([]);
  });
});

describe('ClueTechEvaluationApplyFirstCheck', () => {
  it('a failed load flashes 获取线索信息失败 and goes back', async () => {
    injectFailure(prod().data.control, '/clue/clue/getDetailById');
    // Set by hand because `openForm` waits for a 确定 button and for loading to end, while this form
    // leaves again when its load fails.
    target = { name: 'ClueTechEvaluationApplyFirstCheck', params: { clueId: 21 } };
    signIn(backend.current);
    renderStack('ClueDetails', { id: 1 }, {
      ClueDetails: Below,
      ClueTechEvaluationApplyFirstCheck,
    } as never);
    await userEvent.setup().press(await screen.findByRole('button', { name: 'open' }));
    await waitFor(() => expect(flashes()).toContain('获取线索信息失败'));
    // The specific message must replace the general one, not come on top of it.
    expect(flashes()).not.toContain('获取信息失败');
    // `first` shows that the return carried no `refreshTimeStamp`, so a failed load does not make
    // the details screen refresh.
    expect(await screen.findByText('details first')).toBeVisible();
  });

  it('不通过 hides the deadline and sends none; 通过 sends the moved deadline', async () => {
    const user = await openForm('ClueTechEvaluationApplyFirstCheck', { clueId: 21 });
    expect(screen.getByText('2026-12-20')).toBeVisible();
    await choose(user, '审核结果', '不通过');
    expect(screen.queryByText('2026-12-20')).toBeNull();
    await user.press(screen.getByRole('button', { name: '确定' }));
    expect(flashes()).toEqual(['请输入审核意见']);
    // A single space is enough, since `firstCheckMessage` compares with the empty string and does
    // not trim. The space is then sent as typed.
    typeOpinion(' ');
    await user.press(screen.getByRole('button', { name: '确定' }));
    await screen.findByText('details refreshed');
    // Status '2' is the refusal, for which `firstCheckBody` leaves `feedbackTime` out.
    expect(sent('/nclue/skillAssess/skillAssessApplyFirstAudit')).toEqual([
      { approvalRemark: ' ', assessId: 1021, assessStatus: '2', clueId: 21 },
    ]);
    expect(flashes()).toContain('审核完成');
  });
});

type TechState = { groupDelays: Map<number, number> };

describe('ClueTechEvaluationApplySecondCheck', () => {
  it("presets the owner and his group; a later owner's group wins over a slow earlier answer", async () => {
    // Holds back the group of user 301, the preset owner, by 700. The wait of 900 ms further down
    // outlasts it, so the late answer has come in by the last check.
    (prod().data.techEvaluation as TechState).groupDelays.set(301, 700);
    const user = await openForm('ClueTechEvaluationApplySecondCheck', { clueId: 36 });
    expect(screen.getByText('孙磊')).toBeVisible();
    await pickPerson(user, '周涛');
    expect(await screen.findByText('第二评审组')).toBeVisible();
    // 孙磊's answer arrives after 周涛's and is dropped.
    await act(() => new Promise((done) => setTimeout(done, 900)));
    expect(screen.getByText('第二评审组')).toBeVisible();
    // Shows that the slow request was really made. Without this the test would also pass if the
    // group of the first owner had never been asked for.
    expect(
      prod().received('GET', '/nclue/skillAssess/getFeedbackUserGroupByUserId/301'),
    ).toHaveLength(1);
  });

  it('first evaluation: nature 2 needs a parent; a long press on nature 3 asks before clearing', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const user = await openForm('ClueTechEvaluationApplySecondCheck', { clueId: 36 });
    // The group has to be there before 确定 is pressed. `secondCheckMessage` tests for an empty
    // `reviewGroupType` first and would answer 请输入必填项 instead of asking for the parent.
    expect(await screen.findByText('第一评审组')).toBeVisible();
    typeOpinion('同意');
    await user.press(screen.getByRole('button', { name: '确定' }));
    // The record starts with nature 2 and an empty `parentId`, so the check gets as far as the
    // parent and stops there.
    expect(flashes()).toEqual(['请选择父研发项目']);
    await user.press(rowTitle('父研发项目'));
    await user.press(await screen.findByRole('button', { name: '研发平台3期' }));
    // Leaving out hidden elements keeps a match on a screen covered by the form from counting as
    // the chosen value.
    expect(screen.getByText('研发平台3期', { includeHiddenElements: false })).toBeVisible();
    // The area was not chosen by hand: it came with the parent project.
    expect(screen.getByText('华北区域')).toBeVisible();
    // Moves from nature 2 to 3. `changeNature` empties the project fields on the way but clears
    // the area only when the new nature is 2.
    await user.press(screen.getByText('子研发项目'));
    await user.press(await screen.findByRole('button', { name: '普通研发项目' }));
    await user.press(screen.getByRole('button', { name: '完成' }));
    // The parent goes, its area stays.
    expect(screen.queryByText('研发平台3期', { includeHiddenElements: false })).toBeNull();
    expect(screen.getByText('华北区域')).toBeVisible();
    await user.press(rowTitle('父研发项目'));
    await user.press(await screen.findByRole('button', { name: '研发平台4期' }));
    // A second parent is chosen first, so that there is something for the long press to clear.
    await user.longPress(rowTitle('父研发项目'));
    expect(alert.mock.calls[0]?.[0]).toBe('确认清空项目?');
    // The third argument of `Alert.alert` is the list of buttons.
    const buttons = alert.mock.calls[0]?.[2] ?? [];
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['取消', 'cancel'],
      ['清空', 'destructive'],
    ]);
    // No dialog can be pressed in the test, so the handler of 清空 is called directly, inside `act`
    // so that its state change is rendered before the next check.
    act(() => buttons[1]?.onPress?.());
    expect(screen.queryByText('研发平台4期', { includeHiddenElements: false })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('项目名称'), '');
    await user.press(screen.getByRole('button', { name: '确定' }));
    // Earlier refusals are still in the list, so only the latest flash is compared.
    expect(flashes().at(-1)).toBe('请输入必填项');
    fireEvent.changeText(screen.getByLabelText('项目名称'), '园区平台');
    await user.press(screen.getByRole('button', { name: '确定' }));
    await screen.findByText('details refreshed');
    // With the parent cleared, neither `parentId` nor `parentName` is in the body. `dependencyId`
    // is still sent, because clearing the parent leaves the area alone.
    expect(sent('/nclue/skillAssess/skillAssessApplySecondAudit')).toEqual([
      {
        approvalRemark: '同意',
        assessId: 1036,
        assessStatus: '5',
        clueId: 36,
        feedbackTime: '2026-12-20 00:00:00',
        feedbackUser: 301,
        reviewGroupType: '1',
        projectNature: 3,
        projectName: '园区平台',
        dependencyId: 804,
      },
    ]);
    // Gives `Alert.alert` back its own code, so that the spy does not reach into later tests.
    alert.mockRestore();
  });
});

describe('ClueTechEvaluationResultCheck and ClueAssignEvaluator', () => {
  it('second stage, 不通过, not a tech manager: no date row, the preset deadline is sent', async () => {
    const user = await openForm(
      'ClueTechEvaluationResultCheck',
      { clueId: 11, checkStage: 'second' },
      'newbie',
    );
    await choose(user, '审核结果', '不通过');
    expect(rowTitle('下次申请是否进行项目评审')).toBeVisible();
    // The date row is hidden from this user, yet the body below still has the deadline:
    // `resultCheckBody` adds it to each rejection, whoever is signed in.
    expect(screen.queryByText(/^评估截止日期/)).toBeNull();
    await choose(user, '驳回原因', '正常原因');
    typeOpinion('再评估');
    await user.press(screen.getByRole('button', { name: '确定' }));
    await screen.findByText('details refreshed');
    // Status '7' is the entry for stage second and reject. `feedbackReason` 2 stands for 正常原因, and
    // `continueReview` is present only because this is the second stage.
    expect(sent('/nclue/skillAssess/skillAssessResultAudit')).toEqual([
      {
        approvalRemark: '再评估',
        assessId: 1011,
        assessStatus: '7',
        clueId: 11,
        feedbackReason: 2,
        feedbackTime: '2026-12-20 00:00:00',
        feedbackUser: 301,
        continueReview: 1,
      },
    ]);
  });

  it('指派 by a user who is no tech manager shows only the person and sends the deadline', async () => {
    const user = await openForm('ClueAssignEvaluator', { clueId: 23 }, 'newbie');
    expect(screen.queryByText(/^评估截止日期/)).toBeNull();
    await pickPerson(user, '郑浩');
    await user.press(screen.getByRole('button', { name: '确定' }));
    await screen.findByText('details refreshed');
    // `assignBody` sends the deadline in all cases, so the preset day goes out although the user
    // never saw it.
    expect(sent('/nclue/skillAssess/assignAssess')).toEqual([
      { clueId: 23, assessId: 1023, skillManagerId: 304, feedbackTime: '2026-12-20 00:00:00' },
    ]);
  });

  it('指派 starts without a person, refuses without one, then sends the deadline', async () => {
    const user = await openForm('ClueAssignEvaluator', { clueId: 9 });
    expect(screen.getByText('请选择')).toBeVisible();
    expect(screen.getByText('2026-12-20')).toBeVisible();
    await user.press(screen.getByRole('button', { name: '确定' }));
    // `assignMessage` refuses the empty `skillManagerId`. The deadline is already preset, so the
    // person is the only thing missing.
    expect(flashes()).toEqual(['请输入必填项']);
    await pickPerson(user, '冯雪');
    await user.press(screen.getByRole('button', { name: '确定' }));
    await screen.findByText('details refreshed');
    expect(sent('/nclue/skillAssess/assignAssess')).toEqual([
      { clueId: 9, assessId: 1009, skillManagerId: 305, feedbackTime: '2026-12-20 00:00:00' },
    ]);
  });
});

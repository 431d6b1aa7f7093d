/*
 * Runs the quotation screen in edit and view mode against a fake backend, checking the figures on
 * display, the bodies it posts and the messages it flashes. Cases set up injected failures, held
 * replies or overridden rows on the backend, and those meant for the load must be in place before
 * `open`, which returns once the load has ended. Seeing 'at Start' means that the screen has
 * closed after a successful save or submit.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { holdReplies, injectFailure, releaseHeld } from '../../../../fake-backend/routes/control';
import { openAppRoute } from '../../../../test/appRoute';
import { withFakeBackend } from '../../../../test/fakeBackend';

// The orientation module is replaced with fixed answers, so no native call is made; no case here
// looks at rotation.
jest.mock('expo-screen-orientation', () => ({
  Orientation: { PORTRAIT_UP: 1 },
  OrientationLock: { PORTRAIT_UP: 3, LANDSCAPE_RIGHT: 7 },
  getOrientationAsync: jest.fn(async () => 1),
  lockAsync: jest.fn(async () => undefined),
}));

const backend = withFakeBackend();
const LOAD = '/nclue/v2/quotation/getQuotation';
const SAVE = '/nclue/v2/quotation/saveQuotation';
const SUBMIT = '/nclue/v2/quotation/submitQuotation';
const IDS = { clueId: 24, assessId: 1024, costId: 2241 };
/**
 * `editQuotation` turns on the inputs and the save button, while the other two flags allow 退回 and
 * 提交. The view mode case passes only the submit flag.
 */
const EDIT = { ...IDS, editQuotation: true, quotationBack: true, quotationSubmit: true };

const prod = () => backend.current.prod;
/**
 * Bodies of the POSTs received for a path so far, in order; an empty list means that nothing was
 * sent.
 */
const bodies = (path: string) =>
  prod()
    .received('POST', path)
    .map((r) => r.body);
/**
 * The `query` variant returns an empty list instead of throwing, so a case can also expect a
 * length of 0.
 */
const shown = (text: string | RegExp) =>
  screen.queryAllByText(text, { includeHiddenElements: false });
/**
 * Reduces each flash to type and message, so that expectations do not depend on its other options.
 */
const flashes = () => jest.mocked(showMessage).mock.calls.map(([m]) => [m.type, m.message]);
const input = (label: string) => screen.getByLabelText(label);

async function open(params: object) {
  await openAppRoute('ClueQuotationTable', params);
  // The screen's code arrives first, then its load.
  await screen.findByRole('tab', { name: '综合报价' });
  // The request is awaited first, because a missing spinner tells nothing before the load has
  // begun.
  await waitFor(() => expect(prod().received('POST', LOAD)).not.toHaveLength(0));
  await waitFor(() => expect(screen.queryByLabelText('加载中')).toBeNull());
  return userEvent.setup();
}

// Flashes from an earlier case would otherwise satisfy or upset the expectations of the next.
beforeEach(() => jest.mocked(showMessage).mockClear());

describe('ClueQuotationTable in edit mode', () => {
  it('works out the figures, keeps them across tabs and saves them', async () => {
    const user = await open(EDIT);
    // Edit mode asks with authority 2; the same ids in view mode ask with 1.
    expect(bodies(LOAD)).toEqual([{ ...IDS, privateKeyAuthority: 2 }]);
    expect(screen.getByRole('tab', { name: '综合报价' })).toBeSelected();

    // The results fit a cost of 1000 and a tax of 13%: 1500 / 1.13 = 1327.43, less 1000 leaves
    // 327.43, and 327.43 / 1327.43 is 24.67%, displayed as 25%.
    fireEvent.changeText(input('报价'), '1500');
    expect(shown('1327.43')).toHaveLength(1);
    expect(shown('327.43')).toHaveLength(1);
    expect(input('毛利率')).toHaveDisplayValue('25%');
    expect(shown('1500.00')).toHaveLength(1);

    // The rate: its "%" goes while it is edited; a point or a fraction is refused.
    fireEvent(input('毛利率'), 'focus');
    expect(input('毛利率')).toHaveDisplayValue('25');
    // Going the other way from a rate of 20%: 1000 / 0.8 = 1250 of income, a margin of 250, and
    // 1250 × 1.13 = 1412.5 with tax. The 报价 field is rewritten as well, to 2000.
    fireEvent.changeText(input('毛利率'), '20');
    fireEvent.changeText(input('毛利率'), '20.');
    fireEvent.changeText(input('毛利率'), '20.5');
    expect(input('毛利率')).toHaveDisplayValue('20');
    expect(input('报价')).toHaveDisplayValue('2000');
    expect(shown('1412.5')).toHaveLength(1);

    await user.press(screen.getByRole('tab', { name: '基础数据' }));
    // No labour rows: one placeholder row numbered 1.
    expect(shown('人工成本')).toHaveLength(1);
    // Coming back must find the typed values, so they cannot live only in the inputs of a tab that
    // is left.
    await user.press(screen.getByRole('tab', { name: '综合报价' }));
    expect(input('报价')).toHaveDisplayValue('2000');
    expect(input('毛利率')).toHaveDisplayValue('20%');

    fireEvent.changeText(input('报价建议'), '尽快签约');
    await user.press(screen.getByRole('button', { name: '保存' }));
    expect(await screen.findByText('at Start')).toBeVisible();
    // `toEqual` does not convert types: income and margin are sent as numbers, whereas the rate,
    // the quotation and the income with tax are sent as text.
    expect(bodies(SAVE)).toEqual([
      {
        ...IDS,
        grossProfitRate: '20%',
        quotation: '2000',
        income: 1250,
        grossMargin: 250,
        taxInclusiveIncome: '1412.5',
        quotationSuggest: '尽快签约',
      },
    ]);
    expect(flashes()).toContainEqual(['success', '保存成功']);
  });

  it('sends the rate with its "%" even while it is being edited, once confirmed', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const user = await open(EDIT);
    // Focus takes the "%" away and no blur follows, so the field still holds a bare 30 when the
    // submit is pressed. The body must have '30%' all the same, with 1000 / 0.7 = 1428.57 as
    // income and 1428.57 × 1.13 = 1614.28 with tax.
    fireEvent(input('毛利率'), 'focus');
    fireEvent.changeText(input('毛利率'), '30');
    await user.press(screen.getByRole('button', { name: '提交' }));
    const [title, message, buttons = []] = alert.mock.calls[0] ?? [];
    expect([title, message, buttons.map((b) => [b.text, b.style])]).toEqual([
      '提示',
      '确定要提交当前报价吗？',
      [
        ['取消', 'cancel'],
        ['确认', undefined],
      ],
    ]);
    // The dialog's buttons are not part of the rendered tree, so the handler of the second one,
    // 确认, is called directly.
    buttons[1]?.onPress?.();
    expect(await screen.findByText('at Start')).toBeVisible();
    expect(bodies(SUBMIT)).toEqual([
      {
        ...IDS,
        grossProfitRate: '30%',
        quotation: '2000',
        income: 1428.57,
        grossMargin: 428.57,
        taxInclusiveIncome: '1614.28',
      },
    ]);
    expect(flashes()).toContainEqual(['success', '提交报价成功']);
  });

  it('sends one submit for confirms that come before its reply, and again after a failure', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const control = prod().data.control;
    const user = await open(EDIT);
    fireEvent.changeText(input('报价'), '1500');
    // Opens the dialog and confirms it through the newest `alert` call. Should a press open no new
    // dialog, this confirms the previous one again, which must not send a second request either.
    // `act` is needed as the handler runs outside the user event helper.
    const confirm = async () => {
      await user.press(screen.getByRole('button', { name: '提交' }));
      act(() => alert.mock.lastCall?.[2]?.[1]?.onPress?.());
    };

    // Fails one request only, so the next submit goes through; this shows that a refusal releases
    // the guard against double sending.
    injectFailure(control, SUBMIT, { times: 1, message: '报价已锁定' });
    await confirm();
    // The client has flashed the refusal; the screen stays.
    await waitFor(() => expect(flashes()).toContainEqual(['danger', '错误']));
    expect(bodies(SUBMIT)).toHaveLength(1);

    // From here the reply is held back, which keeps the second submit pending while another
    // confirm and a save are tried. Neither may reach the backend.
    holdReplies(control, SUBMIT);
    await confirm();
    await waitFor(() => expect(bodies(SUBMIT)).toHaveLength(2));
    await confirm();
    await user.press(screen.getByRole('button', { name: '保存' }));
    expect(bodies(SUBMIT)).toHaveLength(2);
    expect(bodies(SAVE)).toEqual([]);
    // The count returned is that of the held replies: a 1 shows that just one request was waiting.
    expect(releaseHeld(control, SUBMIT)).toBe(1);
    expect(await screen.findByText('at Start')).toBeVisible();
    expect(bodies(SUBMIT)).toHaveLength(2);
    expect(flashes().filter(([, m]) => m === '提交报价成功')).toHaveLength(1);
  });

  it('keeps the figures after a refused save and says why', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    injectFailure(prod().data.control, SAVE, { times: 1, message: '报价已锁定' });
    const user = await open(EDIT);
    fireEvent.changeText(input('报价'), '1500');
    await user.press(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(flashes()).toContainEqual(['danger', '报价已锁定']));
    // The spinner has to go after a refusal too, or the kept figures could not be edited again.
    await waitFor(() => expect(screen.queryByLabelText('加载中')).toBeNull());
    expect(input('报价')).toHaveDisplayValue('1500');
    // Hidden elements are excluded, so a start screen still mounted beneath this one does not
    // count as having returned to it.
    expect(screen.queryByText('at Start', { includeHiddenElements: false })).toBeNull();
  });

  it('退回 opens the send-back form with the ids', async () => {
    const user = await open(EDIT);
    await user.press(screen.getByRole('button', { name: '退回' }));
    expect(await screen.findByText('退回原因')).toBeVisible();
  });

  // Ten columns are one short of the least the screen can edit, and null stands for none at all.
  // In both cases the buttons may be pressed but nothing must be posted.
  it.each([
    ['fewer than eleven columns', Array.from({ length: 10 }, () => ({ title1: '1' }))],
    ['no columns', null],
  ])('with %s there is nothing to edit or send', async (_name, columns) => {
    // Set before `open`, because the screen loads as soon as it appears.
    prod().overrideRows('POST', LOAD, {
      comprehensiveQuotationDTOs: columns,
      equipmentAndPerson: null,
    });
    const alert = jest.spyOn(Alert, 'alert');
    const user = await open(EDIT);
    expect(screen.queryByLabelText('报价')).toBeNull();
    await user.press(screen.getByRole('button', { name: '保存' }));
    await user.press(screen.getByRole('button', { name: '提交' }));
    // Optional chaining throughout: the case holds whether or not the submit opens a dialog, since
    // what counts is that no body is sent.
    alert.mock.calls[0]?.[2]?.[1]?.onPress?.();
    expect(bodies(SAVE)).toEqual([]);
    expect(bodies(SUBMIT)).toEqual([]);
    await user.press(screen.getByRole('tab', { name: '基础数据' }));
    // The other tab still draws its table although `equipmentAndPerson` came as null.
    expect(shown('设备成本')).toHaveLength(1);
  });
});

describe('ClueQuotationTable in view mode', () => {
  it('shows the figures without inputs and only the buttons its flags allow', async () => {
    const user = await open({ ...IDS, quotationSubmit: true });
    // Without `editQuotation` the load asks with authority 1, and neither inputs nor the save
    // button are drawn.
    expect(bodies(LOAD)).toEqual([{ ...IDS, privateKeyAuthority: 1 }]);
    expect(screen.queryByLabelText('报价')).toBeNull();
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
    expect(screen.queryByRole('button', { name: '退回' })).toBeNull();
    expect(screen.getByRole('button', { name: '提交' })).toBeVisible();
    expect(shown('不含税收入')).toHaveLength(1);
    expect(shown('粗略报价')).toHaveLength(1);

    await user.press(screen.getByRole('tab', { name: '差旅费用' }));
    expect(shown('汇总费用: 2400')).toHaveLength(1);
    // Without subsidy rows the table keeps one row of "-" and its 合计.
    expect(shown('暂无数据')).toHaveLength(0);
    expect(shown('合计').length).toBe(3);
  });
});

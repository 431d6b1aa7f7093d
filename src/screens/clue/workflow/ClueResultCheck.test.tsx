/*
 * Drives the sign-or-close audit screen against the fake backend, from opening the form to the
 * request that is sent. openCheck brings a clue's form to the point where it can be used; each
 * test then picks a result, types an opinion and confirms. The flashes and the received requests
 * are the evidence, so the flash mock is cleared before each test.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { injectFailure } from '../../../../fake-backend/routes/control';
import { withFakeBackend } from '../../../../test/fakeBackend';
import { openWorkflowForm } from '../../../../test/workflowStack';

import { ClueResultCheck } from './ClueResultCheck';

const backend = withFakeBackend();
/**
 * Reads the mock at call time and returns the descriptions of all flashes since the last clear, in
 * order.
 */
const flashes = () => jest.mocked(showMessage).mock.calls.map(([m]) => m.description);

/**
 * Opens the form for one clue and waits for both the result row and the end of the spinner, since
 * the row can be on screen while loading still goes on.
 */
async function openCheck(clueId: number) {
  const user = await openWorkflowForm(backend.current, { ClueResultCheck }, 'ClueResultCheck', {
    clueId,
  });
  await screen.findByText(/^审核结果/);
  await waitFor(() => expect(screen.queryByTestId('spinner-overlay')).toBeNull());
  return user;
}

beforeEach(() => jest.mocked(showMessage).mockClear());

describe('ClueResultCheck', () => {
  it("shows the applicant's reason and offers 签约 and 驳回 for a sign application", async () => {
    const user = await openCheck(12);
    // iOS shows it in a read-only text box.
    expect(
      await screen.findByDisplayValue('客户已确认采购意向，合同条款已谈妥，申请签约。'),
    ).toBeTruthy();
    await user.press(screen.getByText(/^审核结果/));
    expect(await screen.findByRole('button', { name: '签约' })).toBeTruthy();
    // Checked while the choices are still open; after a pick the absence of this option would
    // prove nothing.
    expect(screen.queryByText('关闭')).toBeNull();
    await user.press(screen.getByRole('button', { name: '签约' }));
    await user.type(screen.getByLabelText('请输入'), '同意签约');
    await user.press(screen.getByRole('button', { name: '确定' }));
    // A stamp with digits shows that the form has closed and the screen below got a refresh stamp,
    // so the request can be examined now.
    await screen.findByText(/stamp:\d+/);
    expect(
      backend.current.prod.received('POST', '/nclue/clue/addtrackapproval').map((r) => r.body),
    ).toEqual([{ clueId: 12, clueStatus: '4', approvalRemark: '同意签约', approvalStatus: '1' }]);
    expect(flashes()).toContain('审核完成');
  });

  it('a failed reason leaves "-" and the audit can still be sent', async () => {
    // Must come before openCheck, because the screen asks for the reason as soon as it mounts.
    injectFailure(backend.current.prod.data.control, '/nclue/clue/getConfirmIntentionDescribe/26');
    const user = await openCheck(26);
    // openCheck does not wait for this separate request, so the test waits until the backend has
    // received it.
    await waitFor(() =>
      expect(
        backend.current.prod.received('GET', '/nclue/clue/getConfirmIntentionDescribe/26'),
      ).toHaveLength(1),
    );
    expect(screen.getByPlaceholderText('-').props.value).toBe('');
    await user.press(screen.getByText(/^审核结果/));
    await user.press(await screen.findByRole('button', { name: '驳回' }));
    await user.type(screen.getByLabelText('请输入'), '材料不全');
    await user.press(screen.getByRole('button', { name: '确定' }));
    await screen.findByText(/stamp:\d+/);
  });

  it('a clue that applied for nothing gets "线索状态不正确" even with every row filled', async () => {
    const user = await openCheck(6);
    await user.press(screen.getByText(/^审核结果/));
    await user.press(await screen.findByRole('button', { name: '驳回' }));
    await user.type(screen.getByLabelText('请输入'), '驳回');
    await user.press(screen.getByRole('button', { name: '确定' }));
    // Compares the whole list, so a second message, or one about a missing field, would fail the
    // test.
    expect(flashes()).toEqual(['线索状态不正确']);
    expect(backend.current.prod.received('POST', '/nclue/clue/addtrackapproval')).toEqual([]);
  });
});

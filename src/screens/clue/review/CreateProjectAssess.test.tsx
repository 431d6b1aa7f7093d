/*
 * Drives the review form together with its reviewer picker against a fake backend, finding
 * controls by their labels and checking the flashes shown and the bodies posted. Each test begins
 * with openForm, which returns only once both of the form's loads have reached the reviewer row.
 * One test carries reviewers back and forth between the two screens, the other follows durations
 * that the rule refuses.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { withFakeBackend } from '../../../../test/fakeBackend';
import { openWorkflowForm } from '../../../../test/workflowStack';

import { CreateProjectAssess } from './CreateProjectAssess';
import { CreateProjectAssessSelectAssessor } from './CreateProjectAssessSelectAssessor';
import { DURATION_FLASH } from './projectReview';

const backend = withFakeBackend();
const REVIEW = '/clue/projectReview/review';

const flashes = () => jest.mocked(showMessage).mock.calls.map(([m]) => m.description);
const sent = () => backend.current.prod.received('POST', REVIEW).map((r) => r.body);
/**
 * The space after the title matters: a choice row's label is its title, a space and its value, so
 * the pattern finds the row whatever value it shows.
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title} `) });
const duration = () => screen.getByLabelText('预计工期');

// The mock keeps its calls from one test to the next, and flashes() reads them all, so they are
// cleared first.
beforeEach(() => jest.mocked(showMessage).mockClear());

/** Clue 6: its first pending review was last done by 李娜 and 陈静; wang is 王经理 (101). */
async function openForm() {
  const user = await openWorkflowForm(
    backend.current,
    { CreateProjectAssess, CreateProjectAssessSelectAssessor },
    'CreateProjectAssess',
    { clueId: 6 },
  );
  // Two requests add reviewers and either may answer first, so 王经理 may stand before or after the
  // other two.
  await waitFor(() =>
    expect(row('评审成员').props.accessibilityLabel).toMatch(/李娜,陈静,王经理|王经理,李娜,陈静/),
  );
  return user;
}

describe('CreateProjectAssess', () => {
  it('takes every hand-back of the reviewer picker, also one equal to an earlier one', async () => {
    const user = await openForm();
    const dropChenJing = async () => {
      await user.press(row('评审成员'));
      await screen.findByRole('button', { name: '研发部', expanded: false });
      fireEvent.press(screen.getByRole('button', { name: '研发部', expanded: false }));
      await user.press(screen.getByRole('checkbox', { name: '陈静' }));
      await user.press(screen.getByRole('button', { name: '保存' }));
      await waitFor(() =>
        expect(row('评审成员').props.accessibilityLabel).toMatch(/^评审成员 李娜,王经理$/),
      );
    };

    // 确定 in the review picker brings the item's last reviewers back, 陈静 among them.
    const confirmReview = async () => {
      await user.press(row('评审内容'));
      await user.press(screen.getByRole('button', { name: '确定' }));
      expect(row('评审成员').props.accessibilityLabel).toBe('评审成员 李娜,陈静,王经理');
    };
    // The order is the point: pick, drop 陈静, bring her back, then drop her again. The second drop
    // hands back the same ids and names as the first, and must still win over the reviewers
    // restored in between.
    await confirmReview();
    await dropChenJing();
    await confirmReview();
    // The same hand-back as the last one.
    await dropChenJing();

    fireEvent.changeText(duration(), '3');
    fireEvent.changeText(screen.getByPlaceholderText('请输入'), '可行');
    await user.press(screen.getByRole('button', { name: '保存' }));
    await screen.findByText(/^details 6 stamp:\d+$/);
    // One request is expected in all, without 陈静's id.
    expect(sent()).toEqual([[expect.objectContaining({ reviewUserIds: [3, 101] })]]);
  });

  it('after a refused duration, 保存 runs its checks; typed and saved at once it stops at the rule', async () => {
    const user = await openForm();
    // The field refuses the text as it loses the focus; 保存 at once then checks as ever.
    fireEvent.changeText(duration(), '1000');
    fireEvent(duration(), 'blur');
    expect(flashes()).toEqual([DURATION_FLASH]);
    expect(duration()).toHaveDisplayValue('');
    await user.press(screen.getByRole('button', { name: '保存' }));
    expect(flashes()).toEqual([DURATION_FLASH, '预计工期不能为空']);

    // Typed and saved without leaving the field, as on a phone.
    jest.mocked(showMessage).mockClear();
    fireEvent.changeText(duration(), '12.34');
    await user.press(screen.getByRole('button', { name: '保存' }));
    // A single flash shows that the save ended at the rule; had it gone on with the emptied field,
    // 预计工期不能为空 would follow.
    expect(flashes()).toEqual([DURATION_FLASH]);
    expect(duration()).toHaveDisplayValue('');
    expect(sent()).toEqual([]);
  });
});

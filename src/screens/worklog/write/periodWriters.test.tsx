import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AlertButton } from 'react-native';
import { Dimensions } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { showAlert } from '@/platform/alert';

import { holdReplies, releaseHeld } from '../../../../fake-backend/routes/control';
import { openAppRoute } from '../../../../test/appRoute';
import { withFakeBackend } from '../../../../test/fakeBackend';
import { saveDraft } from '../drafts';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const backend = withFakeBackend();

function answerAlert(text: string) {
  const buttons = (jest.mocked(showAlert).mock.lastCall?.[2] ?? []) as AlertButton[];
  const button = buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no alert button ${text}`);
  act(() => button.onPress?.());
}

const deptDates = () =>
  backend.current.prod
    .received('GET', '/system/deptCache/queryDeptSelectByDate')
    .map((r) => r.query.date);

beforeEach(() => {
  jest.mocked(showAlert).mockClear();
  jest.mocked(showMessage).mockClear();
});

describe('the weekly writer', () => {
  it('a draft restored while the opening’s department load runs keeps its entries', async () => {
    const control = backend.current.prod.data.control;
    holdReplies(control, '/system/deptCache/queryDeptSelectByDate');
    await saveDraft(
      'weekly',
      { env: 'prod', userId: '101' },
      {
        weekSavedData: [{ content: '<p>草稿周报</p>', files: [], userDeptId: 1021 }],
        weekDate: '2026-12-09',
      },
    );
    await openAppRoute('WorkLogWeekWrite');
    // The offer waits for the signed-in user's profile.
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1), { timeout: 5000 });
    expect(jest.mocked(showAlert).mock.lastCall?.[0]).toBe('使用上次保存的信息');
    answerAlert('确定');
    expect(await screen.findByRole('button', { name: '周报日期' })).toHaveTextContent(
      /2026-12-07至2026-12-13/,
    );

    act(() => void releaseHeld(control));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '所属部门 1' })).toHaveTextContent(/研发部/),
    );
    expect(screen.getByText('草稿周报')).toBeVisible();
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.multiGet(['weekSavedData', 'weekDate'])).toEqual([
      ['weekSavedData', null],
      ['weekDate', null],
    ]);
  });
});

describe('the monthly writer', () => {
  const now = new Date();
  const year = now.getFullYear();
  const thisMonth = `${year}-${String(now.getMonth() + 1).padStart(2, '0')}`;
  const width = Dimensions.get('window').width;
  const endAt = (y: number) =>
    fireEvent(screen.getByTestId('month-pager'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: (y - 2015) * width, y: 0 } },
    });
  const title = () => screen.getByTestId('month-sheet.title');

  it('scroll ends: the first two keep the month, later ones take January; after 回到本月 they wait', async () => {
    await openAppRoute('WorkLogMonthWrite');
    fireEvent.press(await screen.findByRole('button', { name: '月报日期' }, { timeout: 5000 }));
    await waitFor(() => expect(deptDates()).toEqual([thisMonth]), { timeout: 5000 });

    act(() => endAt(year - 2));
    expect(title()).toHaveTextContent(new RegExp(`^${year - 2}-${thisMonth.slice(5)}`));
    act(() => endAt(year - 1));
    expect(title()).toHaveTextContent(new RegExp(`^${year - 1}-${thisMonth.slice(5)}`));
    expect(deptDates()).toEqual([thisMonth]);
    act(() => endAt(year - 2));
    expect(title()).toHaveTextContent(new RegExp(`^${year - 2}-01`));
    await waitFor(() => expect(deptDates()).toEqual([thisMonth, `${year - 2}-01`]));

    act(() => endAt(year + 1));
    expect(title()).toHaveTextContent(new RegExp(`^${year + 1}回到本月`));
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(jest.mocked(showMessage).mock.lastCall?.[0].message).toBe('请选择月份');

    fireEvent.press(screen.getByRole('button', { name: '回到本月' }));
    expect(title()).toHaveTextContent(new RegExp(`^${thisMonth}$`));
    act(() => endAt(year - 3));
    expect(title()).toHaveTextContent(new RegExp(`^${thisMonth}$`));
    await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
    act(() => endAt(year - 3));
    expect(title()).toHaveTextContent(new RegExp(`^${year - 3}-01`));
  });
});

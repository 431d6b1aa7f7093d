import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import type { RootStackParamList } from '@/navigation/types';

import { withFakeBackend } from '../../../../test/fakeBackend';
import { openWorkflowForm, testNavigation } from '../../../../test/workflowStack';

import { ClueCheckApplyQuotation } from './ClueCheckApplyQuotation';
import { ReasonForm } from './ReasonForm';

const backend = withFakeBackend();

/** Stands in for the evaluation list: shows the parameters it was given. */
function EvaluationList({
  route,
}: NativeStackScreenProps<RootStackParamList, 'ClueTechnicalEvaluationRecord'>) {
  // Printing "none" for a missing stamp lets a test tell an untouched list from a refreshed one.
  return (
    <Text>{`list ${String(route.params.clueId)} stamp:${route.params.refreshTimeStamp ?? 'none'}`}</Text>
  );
}

/**
 * ReasonForm is registered under a route name that its table knows, because it looks up its title
 * and request by that name.
 */
const screens = {
  ClueTechnicalEvaluationRecord: EvaluationList,
  ClueApplyQuotation: ReasonForm,
  ClueCheckApplyQuotation,
};

/** Opens the evaluation list over the details, then the quotation form from it. */
async function openFromList(
  route: 'ClueApplyQuotation' | 'ClueCheckApplyQuotation',
  fromPage: string,
) {
  // The seed: clue 37's first scheme may apply for a quotation, clue 51's has one to audit.
  const clueId = route === 'ClueApplyQuotation' ? 37 : 51;
  // The ids follow from the clue: 37 gives assessId 1037 and costId 2371, 51 gives 1051 and 2511.
  const ids = { clueId, assessId: 1000 + clueId, costId: 2001 + clueId * 10 };
  await openWorkflowForm(backend.current, screens, 'ClueTechnicalEvaluationRecord', { clueId });
  // The list has to be on screen before the next step, so that the form is opened on top of it.
  await screen.findByText(`list ${clueId} stamp:none`);
  act(() => testNavigation.navigate(route, { ...ids, fromPage }));
  // The two forms carry different titles, so the wait depends on the route.
  await screen.findByText(route === 'ClueApplyQuotation' ? '申请原因' : '审核原因');
  return userEvent.setup();
}

beforeEach(() => jest.mocked(showMessage).mockClear());

describe('the quotation forms return by fromPage', () => {
  it('from the evaluation list they return to it, with its clueId and a fresh stamp', async () => {
    const user = await openFromList('ClueApplyQuotation', 'technicalEvaluationList');
    await user.type(screen.getByLabelText('请输入'), '客户催报价');
    await user.press(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText(/^list 37 stamp:\d+$/)).toBeTruthy();
    expect(screen.queryByText('申请原因')).toBeNull();
    // The exact route names show that the form left the stack and that no second copy of the list
    // was added.
    expect(testNavigation.getRootState()?.routes.map((r) => r.name)).toEqual([
      'ClueDetails',
      'ClueTechnicalEvaluationRecord',
    ]);
  });

  it('with an unknown fromPage the audit is sent once and the form goes back', async () => {
    const user = await openFromList('ClueCheckApplyQuotation', 'elsewhere');
    // The reason is enough here, because the audit starts out with auditStatus 1.
    await user.type(screen.getByLabelText('请输入'), '同意');
    await user.press(screen.getByRole('button', { name: '确定' }));
    // Back on the screen that opened it, untouched: no second 确定 can send the audit again.
    expect(await screen.findByText('list 51 stamp:none')).toBeTruthy();
    expect(screen.queryByText('审核原因')).toBeNull();
    // One message in the whole list means the unknown page name caused no extra flash.
    expect(jest.mocked(showMessage).mock.calls.map(([m]) => m.description)).toEqual(['提交成功']);
    expect(
      backend.current.prod.received('POST', '/nclue/v2/quotation/auditApplyQuotation'),
    ).toHaveLength(1);
  });
});

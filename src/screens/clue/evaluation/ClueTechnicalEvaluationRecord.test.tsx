/*
 * Renders the evaluation list inside a real navigation stack against the fake backend, and checks
 * the cards, the empty state and the reload on focus. Each test goes through the same helper,
 * which signs in before the screen mounts because the screen sends its request as soon as it gains
 * focus.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { RootStackParamList } from '@/navigation/types';

import { withFakeBackend } from '../../../../test/fakeBackend';

import { ClueTechnicalEvaluationRecord } from './ClueTechnicalEvaluationRecord';
import { renderStack, signIn } from './testStack';

const backend = withFakeBackend();
const LIST = '/nclue/skillAssess/listByClueId/';

/**
 * Gives the stack a second screen to leave for; its button goes back, which is what makes the list
 * gain focus again.
 */
function Quotation({
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'ClueQuotationTable'>) {
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
      <Text>quotation back</Text>
    </Pressable>
  );
}

function open(clueId: number) {
  signIn(backend.current);
  renderStack(
    'ClueTechnicalEvaluationRecord',
    { clueId },
    { ClueTechnicalEvaluationRecord, ClueQuotationTable: Quotation },
  );
}

describe('ClueTechnicalEvaluationRecord', () => {
  it('draws a card per evaluation with the tags of its status', async () => {
    open(37);
    expect(await screen.findByText('第10次技术评估')).toBeVisible();
    // Comparing the whole array checks the order of the cards as well as their number, 1 to 10.
    const titles = screen.getAllByText(/^第\d+次技术评估$/).map((t) => t.props.children);
    expect(titles).toEqual(Array.from({ length: 10 }, (_, i) => `第${i + 1}次技术评估`));
    // "3" shows its tag for the two reviewer roles only: 2 of 3.
    expect(screen.getAllByText('待复审')).toHaveLength(2);
    // "7" splits its text; "8" too; "1" is outside the table.
    expect(screen.getByText('已评估')).toBeVisible();
    expect(screen.getAllByText('待初审')).toHaveLength(2);
    expect(screen.getByText('已初审')).toBeVisible();
    expect(screen.getByText('已复审')).toBeVisible();
    // Uses queryByText because getByText would throw when the text is absent.
    expect(screen.queryByText('已撤销')).toBeNull();
    // The id is compared as text, since a query string carries no numbers.
    expect(backend.current.prod.received('GET', LIST)[0]?.query).toEqual({ clueId: '37' });
  });

  it('shows 暂无记录 for a clue without evaluations', async () => {
    open(1);
    expect(await screen.findByText('暂无记录')).toBeVisible();
  });

  it('reloads when it comes back into view', async () => {
    const user = userEvent.setup();
    open(37);
    await screen.findByText('第10次技术评估');
    // Several cards can carry a button with this name, so the first one is pressed.
    await user.press(screen.getAllByRole('button', { name: '报价表 历史方案1' })[0]!);
    await user.press(await screen.findByRole('button', { name: 'quotation back' }));
    // One request comes from opening and one from the return; waitFor is needed because the second
    // is sent only after the navigation settles.
    await waitFor(() => expect(backend.current.prod.received('GET', LIST)).toHaveLength(2));
    expect(await screen.findByText('第10次技术评估')).toBeVisible();
  });
});

import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { BoardFloor } from './BoardFloor';
import { ClueListFloor } from './ClueListFloor';
import { ContactsFloor } from './ContactsFloor';
import { CostTableFloor, QuotationTableFloor } from './CostTableFloor';
import { DetailsFloor } from './DetailsFloor';
import { KeystrokeFloor } from './KeystrokeFloor';
import { MessagesFloor } from './MessagesFloor';

/**
 * Benchmark build only: the least pages that do the same visible work as the app's screens, the
 * floors the benchmarks (bench/) measure the app against. Opened at #bench-floor=NAME.
 */
const FLOORS: Record<string, () => ReactElement> = {
  board: () => <BoardFloor />,
  'clue-list': () => <ClueListFloor />,
  contacts: () => <ContactsFloor />,
  'cost-table': () => <CostTableFloor />,
  'quotation-table': () => <QuotationTableFloor />,
  details: () => <DetailsFloor />,
  keystroke: () => <KeystrokeFloor />,
  messages: () => <MessagesFloor />,
};

/** The floor named in the page's hash (#bench-floor=NAME). */
export function BenchFloor({ name }: { name: string }) {
  const floor = FLOORS[name];
  return floor ? floor() : <Text>no floor {name}</Text>;
}

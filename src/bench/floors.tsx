import type { ReactElement } from 'react';

import { ClueListFloor } from './ClueListFloor';
import { ContactsFloor } from './ContactsFloor';
import { DetailsFloor } from './DetailsFloor';
import { KeystrokeFloor } from './KeystrokeFloor';
import { MessagesFloor } from './MessagesFloor';

/**
 * Benchmark build only: the least pages that do the same visible work as the app's screens, the
 * floors the benchmarks (bench/) measure the app against. Opened at #bench-floor=NAME.
 */
const FLOORS: Record<string, () => ReactElement> = {
  'clue-list': () => <ClueListFloor />,
  contacts: () => <ContactsFloor />,
  details: () => <DetailsFloor />,
  keystroke: () => <KeystrokeFloor />,
  messages: () => <MessagesFloor />,
};

/** The floor the page was opened at, else the app itself. */
export function withBenchFloor(app: ReactElement): ReactElement {
  if (typeof window === 'undefined') return app;
  const match = /^#bench-floor=([\w-]+)$/.exec(window.location?.hash ?? '');
  const floor = match?.[1] ? FLOORS[match[1]] : undefined;
  return floor ? floor() : app;
}

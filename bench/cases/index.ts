import type { BenchCase } from '../types';

import { board } from './board';
import { clueList } from './clueList';
import { contacts } from './contacts';
import { costTable } from './costTable';
import { details } from './details';
import { keystroke } from './keystroke';
import { messages } from './messages';
import { startup } from './startup';

/** Every case, in the order they run and print. A new case is one module and one line here. */
export const cases: BenchCase[] = [
  clueList,
  startup,
  details,
  keystroke,
  contacts,
  costTable,
  messages,
  board,
];

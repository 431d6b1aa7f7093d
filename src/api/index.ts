// The request table: `import { clue, user } from '@/api'`, then `clue.queryAllClue(body)`.
export * as clue from './clue';
export * as user from './user';
export * as common from './common';
export * from './status';
export * from './types';

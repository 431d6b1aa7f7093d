// The request table: `import { clue, user } from '@/api'`, then `clue.queryAllClue(body)`.
export * as clue from './clue';
export * as user from './user';
export * as common from './common';
export * as daily from './daily';
export * as workLog from './workLog';
export * as kanban from './kanban';
export * as meeting from './meeting';
export * as external from './external';
export * from './status';
export * from './types';

import { redactSecrets } from '@/api/session';

type Level = 'log' | 'info' | 'warn' | 'error' | 'debug';
const LEVELS: Level[] = ['log', 'info', 'warn', 'error', 'debug'];

function redactArg(arg: unknown): unknown {
  if (typeof arg === 'string') return redactSecrets(arg);
  if (!(arg instanceof Error)) return arg;
  const message = redactSecrets(arg.message);
  const stack = arg.stack === undefined ? undefined : redactSecrets(arg.stack);
  if (message === arg.message && stack === arg.stack) return arg;
  const copy = new Error(message);
  copy.name = arg.name;
  copy.stack = stack;
  return copy;
}

/**
 * Masks tokens in every console line of the process, including the reports that React and the
 * platform write themselves (a caught render error, a failed socket), which pass no code of ours.
 */
export function installLogRedaction(target: Pick<Console, Level> = console): void {
  for (const level of LEVELS) {
    const original = target[level].bind(target);
    target[level] = (...args: unknown[]) => original(...args.map(redactArg));
  }
}

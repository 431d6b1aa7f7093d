/** Fakes only the clock's date: requests and the screens' timers keep running for real. */
const NOT_THE_DATE = [
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'setImmediate',
  'clearImmediate',
  'nextTick',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'hrtime',
  'performance',
] as const;

/** Today is `now` until `jest.useRealTimers()`. */
export function pinDate(now: Date) {
  jest.useFakeTimers({ now, doNotFake: [...NOT_THE_DATE] });
}

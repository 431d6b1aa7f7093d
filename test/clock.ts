// Jest's fake timers with only the clock's date faked: requests, the screens' timers and the
// testing library's waits keep running for real.

/** Every timer jest could fake except the date itself. */
export const NOT_THE_DATE = [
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

/** Pins today to `day` ("YYYY-MM-DD"), at 10:00 local time. */
export const pinToday = (day: string) =>
  jest.useFakeTimers({ now: new Date(`${day}T10:00:00`), doNotFake: [...NOT_THE_DATE] });

/** Today is `now` until `jest.useRealTimers()`. */
export function pinDate(now: Date) {
  jest.useFakeTimers({ now, doNotFake: [...NOT_THE_DATE] });
}

/** A screen's code did not arrive (a chunk the network lost); 重试 asks for it again. */
export class ScreenLoadError extends Error {
  readonly name = 'ScreenLoadError';
}

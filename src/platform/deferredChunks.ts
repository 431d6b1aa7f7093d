/** Devices load the whole bundle at start-up: nothing is deferred there. */
export function loadDeferredChunks(): Promise<void> {
  return Promise.resolve();
}

// The web export puts every module that two lazily loaded chunks share into one common chunk,
// which it would load at start-up; the export step (scripts/defer-common-chunk.mjs) turns that
// script into a prefetch link instead, and the first lazy load runs it here. Each chunk runs
// once; one that failed to arrive is asked for again at the next load.
const loaded = new Map<string, Promise<void>>();

function runScript(src: string): Promise<void> {
  let running = loaded.get(src);
  if (!running) {
    running = new Promise<void>((resolve, reject) => {
      const script = document.createElement('script');
      script.src = src;
      script.onload = () => resolve();
      script.onerror = () => {
        script.remove();
        loaded.delete(src);
        reject(new Error(`Loading chunk ${src} failed`));
      };
      document.head.appendChild(script);
    });
    loaded.set(src, running);
  }
  return running;
}

export function loadDeferredChunks(): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  const links = document.querySelectorAll<HTMLLinkElement>('link[data-deferred-chunk]');
  return Promise.all([...links].map((link) => runScript(link.href))).then(() => undefined);
}

declare global {
  interface Window {
    /** Benchmark build only: renders counted per name. */
    __benchRenders?: Record<string, number>;
  }
}

/**
 * Benchmark build only: counts one render of the named component, for the benchmark that
 * checks how often a form draws per typed character. Expo inlines the literal env read, so in
 * other builds this does nothing.
 */
export function countRender(name: string): void {
  if (process.env.EXPO_PUBLIC_BENCH !== '1' || typeof window === 'undefined') return;
  const counts = (window.__benchRenders ??= {});
  counts[name] = (counts[name] ?? 0) + 1;
}

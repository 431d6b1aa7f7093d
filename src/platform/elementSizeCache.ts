export interface BoxSize {
  width: number;
  height: number;
}

/** The part of a ResizeObserver the cache uses. */
export interface SizeWatcher {
  observe(target: Element, options?: ResizeObserverOptions): void;
  unobserve(target: Element): void;
}

export type SizeWatcherFactory = (
  callback: (entries: readonly { target: Element }[]) => void,
) => SizeWatcher;

export interface ElementSizeCache {
  /** The element's size: read once, then kept current by the watcher. */
  size(element: Element): BoxSize;
}

/**
 * Sizes of elements that are read after every render but change only when their box does. The
 * first read measures the element and starts watching it; the watcher's callback, which the
 * browser runs right after its layout, reads the new size while that layout is still fresh, so
 * later reads cost nothing and never make the browser lay the page out on the spot. An element
 * that leaves the page is forgotten and measured afresh if it comes back. Without a watcher
 * (no ResizeObserver) every read measures.
 */
export function createElementSizeCache(
  measure: (element: Element) => BoxSize,
  makeWatcher: SizeWatcherFactory | undefined,
): ElementSizeCache {
  if (!makeWatcher) return { size: measure };
  const sizes = new WeakMap<Element, BoxSize>();
  const watcher = makeWatcher((entries) => {
    for (const { target } of entries) {
      if (!sizes.has(target)) continue;
      if (target.isConnected) {
        sizes.set(target, measure(target));
      } else {
        watcher.unobserve(target);
        sizes.delete(target);
      }
    }
  });
  return {
    size(element) {
      const known = sizes.get(element);
      if (known) return known;
      const measured = measure(element);
      sizes.set(element, measured);
      // The border box: the list hears of its size through its layout callback, which follows
      // the same box, so the cache has the new size before the list asks again.
      watcher.observe(element, { box: 'border-box' });
      return measured;
    },
  };
}

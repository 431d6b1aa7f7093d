/*
 * Runs the size cache without a browser, on plain objects that count how often they are measured.
 * The setup passes in a measuring function and a hand-driven watcher, and the tests fire that
 * watcher themselves after changing a box. The read counts then show whether a size came from the
 * cache or from a new measurement.
 */
import { createElementSizeCache, type BoxSize, type SizeWatcherFactory } from './elementSizeCache';

/** A stand-in for a page element: its box, whether it is on the page, and how often it was read. */
function fakeElement(width: number, height: number) {
  return { box: { width, height }, isConnected: true, reads: 0 };
}
type FakeElement = ReturnType<typeof fakeElement>;
const asElement = (e: FakeElement) => e as unknown as Element;

function setup() {
  const measure = (element: Element): BoxSize => {
    const e = element as unknown as FakeElement;
    e.reads += 1;
    // A copy, so the cached size is not the fake's own box object.
    return { ...e.box };
  };
  const watched = new Map<Element, ResizeObserverOptions | undefined>();
  // Does nothing until the cache creates its watcher, which happens as soon as the cache itself is
  // created.
  let notify: (entries: readonly { target: Element }[]) => void = () => {};
  const makeWatcher: SizeWatcherFactory = (callback) => {
    notify = callback;
    return {
      // Keeps the options too, so a test can check which box is watched.
      observe: (target, options) => watched.set(target, options),
      unobserve: (target) => watched.delete(target),
    };
  };
  const cache = createElementSizeCache(measure, makeWatcher);
  /** What the browser does after a layout that changed these elements' boxes. */
  const resized = (...elements: FakeElement[]) =>
    notify(
      elements.filter((e) => watched.has(asElement(e))).map((e) => ({ target: asElement(e) })),
    );
  return { cache, watched, resized };
}

describe('element size cache', () => {
  it('measures an element once and answers later reads from the cache', () => {
    const { cache, watched } = setup();
    const list = fakeElement(390, 700);
    expect(cache.size(asElement(list))).toEqual({ width: 390, height: 700 });
    expect(watched.get(asElement(list))).toEqual({ box: 'border-box' });
    for (let i = 0; i < 5; i++)
      expect(cache.size(asElement(list))).toEqual({ width: 390, height: 700 });
    expect(list.reads).toBe(1);
  });

  it('takes a new size from the watcher, element by element, before the next read', () => {
    const { cache, resized } = setup();
    const list = fakeElement(390, 700);
    const other = fakeElement(200, 300);
    cache.size(asElement(list));
    cache.size(asElement(other));
    list.box = { width: 320, height: 900 };
    resized(list);
    // Taken after the watcher has run, whose callback measures the list a second time; the read
    // that follows must leave the count at 2.
    const reads = list.reads;
    expect(cache.size(asElement(list))).toEqual({ width: 320, height: 900 });
    expect(cache.size(asElement(other))).toEqual({ width: 200, height: 300 });
    expect(list.reads).toBe(reads);
    // The other element was not reported, so its first measurement still serves.
    expect(other.reads).toBe(1);
  });

  it('forgets an element that left the page and measures it afresh when it is back', () => {
    const { cache, watched, resized } = setup();
    const list = fakeElement(390, 700);
    cache.size(asElement(list));
    list.isConnected = false;
    // The callback finds the element off the page, so it stops watching and drops the size without
    // measuring.
    resized(list);
    expect(watched.has(asElement(list))).toBe(false);

    list.isConnected = true;
    list.box = { width: 390, height: 500 };
    expect(cache.size(asElement(list))).toEqual({ width: 390, height: 500 });
    // One read before it left and one after its return.
    expect(list.reads).toBe(2);
    expect(watched.has(asElement(list))).toBe(true);
  });

  it('measures on every read where the browser has no ResizeObserver', () => {
    const cache = createElementSizeCache((element) => {
      const e = element as unknown as FakeElement;
      e.reads += 1;
      return e.box;
    }, undefined);
    const list = fakeElement(390, 700);
    cache.size(asElement(list));
    list.box = { width: 100, height: 100 };
    expect(cache.size(asElement(list))).toEqual({ width: 100, height: 100 });
    // With no watcher nothing is stored, so the two calls make two reads and the second sees the
    // new box.
    expect(list.reads).toBe(2);
  });
});

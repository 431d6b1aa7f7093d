/* eslint-disable @typescript-eslint/no-require-imports -- each case loads in a registry of its own */
const VENDOR = 'react-native-web/dist/vendor/react-native/Animated';

describe("the browser's Animated, with its two lists made when first read", () => {
  it('offers every member of the library’s own Animated, each the same', () => {
    // Both modules load in one fresh registry, so they share the same component instances and
    // `toBe` can compare identity. Reading each name also runs the two list getters.
    jest.isolateModules(() => {
      const library = require(`${VENDOR}/Animated`).default as Record<string, unknown>;
      const ours = require('./animatedForWeb.web').default as Record<string, unknown>;
      expect(Object.keys(ours).sort()).toEqual(Object.keys(library).sort());
      for (const name of Object.keys(library)) expect(ours[name]).toBe(library[name]);
    });
  });

  it('runs the list code only when Animated.FlatList or Animated.SectionList is read', () => {
    jest.isolateModules(() => {
      const made: string[] = [];
      for (const list of ['AnimatedFlatList', 'AnimatedSectionList']) {
        // `doMock` is not hoisted, so it can use `list` and `made`, but it must run before the
        // module under test is required. The factory runs at a list's first require, which makes
        // `made` a record of load order.
        jest.doMock(`${VENDOR}/components/${list}`, () => {
          made.push(list);
          return { __esModule: true, default: list };
        });
      }
      const ours = require('./animatedForWeb.web').default as Record<string, unknown>;
      expect(typeof ours.timing).toBe('function');
      // Still empty after the module has loaded and `timing` was read: neither touches a list.
      expect(made).toEqual([]);
      expect(ours.FlatList).toBe('AnimatedFlatList');
      expect(made).toEqual(['AnimatedFlatList']);
      expect(ours.SectionList).toBe('AnimatedSectionList');
      expect(made).toEqual(['AnimatedFlatList', 'AnimatedSectionList']);
    });
  });
});

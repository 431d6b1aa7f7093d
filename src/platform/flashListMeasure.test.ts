/**
 * @jest-environment node
 */
import { realpathSync } from 'node:fs';
import { dirname, join } from 'node:path';

// The library's measuring module as the browser build gets it (metro.config.js), and ours.
const root = join(__dirname, '../..');
/**
 * The cases compare paths as plain strings, so symbolic links are resolved here and for `ours`.
 */
const recyclerView = realpathSync(join(root, 'node_modules/@shopify/flash-list/dist/recyclerview'));
const libraryWeb = join(recyclerView, 'utils/measureLayout.web.js');
const libraryNative = join(recyclerView, 'utils/measureLayout.js');
const ours = realpathSync(join(__dirname, 'flashListMeasure.web.ts'));

interface Resolution {
  type: string;
  filePath: string;
}
type Resolve = (context: object, moduleName: string, platform: string | null) => Resolution;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const metroConfig = require('../../metro.config.js') as { resolver: { resolveRequest: Resolve } };

/** Metro's own resolution, reduced to what these imports need: the platform's file. */
const metroDefault: Resolve = (context, moduleName, platform) => {
  // A relative name starts from the importing file's folder: './utils/measureLayout' asked for by
  // RecyclerView.js becomes utils/measureLayout under `recyclerView`.
  const origin = (context as { originModulePath: string }).originModulePath;
  const base = moduleName.startsWith('.')
    ? join(dirname(origin), moduleName)
    : join(root, 'node_modules', moduleName);
  // Web alone gets the .web.js ending, so Android and iOS both land on `libraryNative`. The path
  // is only built, not looked up on disk.
  return { type: 'sourceFile', filePath: `${base}${platform === 'web' ? '.web.js' : '.js'}` };
};

/**
 * The config's resolver sees a context with just these two fields, `metroDefault` being the
 * resolver it can hand a request on to.
 */
const resolve = (origin: string, moduleName: string, platform: string) =>
  metroConfig.resolver.resolveRequest(
    { originModulePath: origin, resolveRequest: metroDefault },
    moduleName,
    platform,
  ).filePath;

describe("the list library's measuring module", () => {
  it.each([
    ['the list, in the browser', 'RecyclerView.js', './utils/measureLayout', 'web', ours],
    [
      'its layout, in the browser',
      'layout-managers/LayoutManager.js',
      '../utils/measureLayout',
      'web',
      ours,
    ],
    ['the list, on Android', 'RecyclerView.js', './utils/measureLayout', 'android', libraryNative],
    ['the list, on iOS', 'RecyclerView.js', './utils/measureLayout', 'ios', libraryNative],
  ])('%s gets the right file', (_case, origin, moduleName, platform, expected) => {
    // `metroDefault` alone would answer measureLayout.web.js for the web cases, so `ours` can only
    // come from the config's redirect.
    expect(resolve(join(recyclerView, origin), moduleName, platform)).toBe(expected);
  });

  it("is reached from ours as the library's own, so ours does not import itself", () => {
    // Sent back to `ours`, this import would have the module take its functions from itself
    // instead of from the library.
    expect(resolve(ours, '@shopify/flash-list/dist/recyclerview/utils/measureLayout', 'web')).toBe(
      libraryWeb,
    );
  });

  it('keeps every function the library offers', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const library = Object.keys(require(libraryWeb) as object);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const offered = Object.keys(require('./flashListMeasure.web') as object);
    // An empty list of names would let the next check pass without comparing anything.
    expect(library.length).toBeGreaterThan(0);
    // Names missing from ours show up in the failure; extra names in ours are allowed.
    expect(library.filter((name) => !offered.includes(name))).toEqual([]);
  });
});

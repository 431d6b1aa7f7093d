/*
 * Scans the built code of two libraries for the names they read from react-native, then checks
 * that the browser replacement defines each one.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** Every name a library's code reads from its react-native binding. */
function namesRead(dir: string, binding: RegExp): Set<string> {
  const names = new Set<string>();
  const visit = (path: string) => {
    if (statSync(path).isDirectory()) {
      // Folders are walked to any depth; of the files, only .js ones are read, leaving out those
      // for native, iOS and Android.
      for (const entry of readdirSync(path)) visit(join(path, entry));
    } else if (/\.js$/.test(path) && !/\.(native|ios|android)\.js$/.test(path)) {
      // The first group of `binding` is the name: `reactNative.Text` adds Text, and the set drops
      // repeats.
      for (const match of readFileSync(path, 'utf8').matchAll(binding)) names.add(match[1]!);
    }
  };
  visit(dir);
  return names;
}

const modules = join(__dirname, '../../node_modules');

describe('the react-native handed to CommonJS libraries in the browser', () => {
  // Object.keys reads no getter, so nothing of react-native-web loads here.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const offered = new Set(Object.keys(require('./reactNativeForLibraries.web') as object));

  it.each([
    ['@shopify/flash-list', join(modules, '@shopify/flash-list/dist'), /react_native_\d+\.(\w+)/g],
    [
      'react-native-popup-menu',
      join(modules, 'react-native-popup-menu/build'),
      /reactNative\.(\w+)/g,
    ],
  ])('offers every name %s reads', (_name, dir, binding) => {
    const read = [...namesRead(dir, binding)];
    // If the pattern stopped matching the built code, `read` would be empty and the next check
    // would pass on nothing.
    expect(read.length).toBeGreaterThan(0);
    expect(read.filter((name) => !offered.has(name))).toEqual([]);
  });
});

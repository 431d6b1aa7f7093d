// After a web export: marks the scripts that start-up runs with V8's compile hint, so the browser
// compiles their functions while it streams the file, off the main thread, instead of one by one
// on the main thread as each is first called. Almost every function in them runs before the
// login screen or the first clue card paints. Devices run Hermes bytecode, compiled at build
// time, and are not concerned.
//
// The marked scripts: those index.html runs, the deferred common chunk (which the first lazy load
// runs), and the chunks whose names are given (the HTTP client and the signed-in app, which load
// as the app starts). Each script's source map moves down the one line the hint takes.
//
//   node scripts/compile-hints.mjs DIR [CHUNK …]
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The start-up scripts of DIR's export, as paths under DIR. */
export function startupChunks(dir, chunkNames = []) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const listed = [
    ...html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g),
    ...html.matchAll(/<link\b[^>]*\bhref="([^"]+\.js)"[^>]*data-deferred-chunk/g),
  ].map(([, src]) => src.replace(/^\//, ''));
  const webDir = '_expo/static/js/web';
  const named = existsSync(join(dir, webDir))
    ? readdirSync(join(dir, webDir))
        .filter((f) => f.endsWith('.js') && chunkNames.some((n) => f.startsWith(`${n}-`)))
        .map((f) => `${webDir}/${f}`)
    : [];
  return [...new Set([...listed, ...named])];
}

/** Adds the hint to each start-up script of DIR (once); answers the scripts it marked. */
export function addCompileHints(dir, chunkNames = []) {
  const marked = [];
  for (const rel of startupChunks(dir, chunkNames)) {
    const file = join(dir, rel);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(file, COMPILE_HINT + code);
    const mapFile = `${file}.map`;
    if (existsSync(mapFile)) {
      const map = JSON.parse(readFileSync(mapFile, 'utf8'));
      map.mappings = `;${map.mappings}`;
      writeFileSync(mapFile, JSON.stringify(map));
    }
    marked.push(rel);
  }
  return marked;
}

/** The chunks this app loads as it starts, besides the scripts of index.html. */
export const APP_STARTUP_CHUNKS = ['http', 'signedInApp'];

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [dir, ...names] = process.argv.slice(2);
  if (!dir) {
    console.error('usage: node scripts/compile-hints.mjs DIR [CHUNK …]');
    process.exit(2);
  }
  const marked = addCompileHints(dir, names.length > 0 ? names : APP_STARTUP_CHUNKS);
  console.log(`compile hints: ${marked.length} scripts`);
}

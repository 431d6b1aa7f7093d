// After a web export: the export loads its common chunk (every module two lazily loaded chunks
// share) at start-up. This turns that script into a prefetch link, which the app's first lazy
// load runs (src/platform/deferredChunks.web.ts), so start-up loads only what the entrance uses.
//
//   node scripts/defer-common-chunk.mjs DIR
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const COMMON = /<script src="([^"]*\/__common-[^"]*\.js)" defer><\/script>/;

/** Rewrites DIR/index.html; answers the deferred script's path, or null if there was none. */
export function deferCommonChunk(dir) {
  const file = join(dir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const match = COMMON.exec(html);
  if (!match) return null;
  const link = `<link rel="prefetch" as="script" href="${match[1]}" data-deferred-chunk />`;
  writeFileSync(file, html.replace(match[0], link));
  return match[1];
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/defer-common-chunk.mjs DIR');
    process.exit(2);
  }
  const deferred = deferCommonChunk(dir);
  console.log(deferred ? `deferred ${deferred}` : 'no common chunk to defer');
}

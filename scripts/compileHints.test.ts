/*
 * Runs the compile-hint script as a child process on a small made-up export and checks the files
 * it leaves behind. Each test gets a fresh temporary folder, so edits from one run can't reach the
 * next test. The helpers read a chunk or its source map back from that folder.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The step runs as the export scripts run it: node on a built folder.
const run = (dir: string) =>
  execFileSync('node', [join(__dirname, 'compile-hints.mjs'), dir], { encoding: 'utf8' });

/**
 * Written out rather than imported, so a change to the script's own constant fails these tests.
 */
const HINT = '//# allFunctionsCalledOnLoad\n';
const WEB = '_expo/static/js/web';

describe('the compile hints of a web export', () => {
  let dir: string;
  const read = (name: string) => readFileSync(join(dir, WEB, name), 'utf8');
  const mappings = (name: string) =>
    (JSON.parse(read(`${name}.map`)) as { mappings: string }).mappings;

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'hints-'));
    mkdirSync(join(dir, WEB), { recursive: true });
    // The tags name only index-1 and __common-2; http-3 and signedInApp-4 are found by file name
    // prefix, from the script's default names, as run passes none.
    writeFileSync(
      join(dir, 'index.html'),
      `<script src="/${WEB}/index-1.js" defer></script>` +
        `<link rel="prefetch" as="script" href="/${WEB}/__common-2.js" data-deferred-chunk />`,
    );
    for (const name of [
      'index-1.js',
      '__common-2.js',
      'http-3.js',
      'signedInApp-4.js',
      'Pdf-5.js',
    ]) {
      writeFileSync(join(dir, WEB, name), `__d(function(){/* ${name} */});`);
      writeFileSync(
        join(dir, WEB, `${name}.map`),
        JSON.stringify({ version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA,CAAC' }),
      );
    }
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('marks what start-up runs, at the first line, and moves their maps down a line', () => {
    expect(run(dir)).toContain('4 scripts');
    for (const name of ['index-1.js', '__common-2.js', 'http-3.js', 'signedInApp-4.js']) {
      expect(read(name).startsWith(`${HINT}__d(function(){/* ${name} */});`)).toBe(true);
      // A semicolon ends a generated line in a source map, so the leading one stands for the
      // hint's line.
      expect(mappings(name)).toBe(';AAAA,CAAC');
    }
    // A screen's chunk loads on use: left as it was.
    expect(read('Pdf-5.js')).toBe('__d(function(){/* Pdf-5.js */});');
    expect(mappings('Pdf-5.js')).toBe('AAAA,CAAC');
  });

  it('marks a script once when run again', () => {
    run(dir);
    expect(run(dir)).toContain('0 scripts');
    // Two pieces mean one hint; a second copy would give three.
    expect(read('index-1.js').split(HINT)).toHaveLength(2);
    expect(mappings('index-1.js')).toBe(';AAAA,CAAC');
  });
});

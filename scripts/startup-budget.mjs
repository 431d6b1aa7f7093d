// The JavaScript a web export loads at start-up (the scripts its index.html runs), against the
// committed budget in scripts/startup-budget.json. Bytes do not vary between runs, so unlike a
// time this can gate CI: a screen imported eagerly again, or a heavy package pulled into the
// entrance, fails here.
//
//   node scripts/startup-budget.mjs [DIR]     DIR defaults to the browser-test build, dist-e2e
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const BUDGET_FILE = join(dirname(fileURLToPath(import.meta.url)), 'startup-budget.json');

/** The scripts DIR/index.html runs at start-up, with their sizes in bytes. */
export function startupScripts(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map(([, src]) => {
    const file = join(dir, src.replace(/^\//, ''));
    return { src, bytes: statSync(file).size };
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dir = process.argv[2] ?? process.env.E2E_OUT ?? 'dist-e2e';
  if (!existsSync(join(dir, 'index.html'))) {
    console.error(`startup-budget: no web export in ${dir} (run npm run e2e first)`);
    process.exit(2);
  }
  const { bytes: budget } = JSON.parse(readFileSync(BUDGET_FILE, 'utf8'));
  const scripts = startupScripts(dir);
  const total = scripts.reduce((sum, s) => sum + s.bytes, 0);
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
  for (const s of scripts) console.log(`  ${kb(s.bytes).padStart(10)}  ${s.src}`);
  const verdict = total <= budget ? 'within' : 'OVER';
  console.log(`start-up JavaScript ${kb(total)}: ${verdict} the budget of ${kb(budget)}`);
  if (total > budget) {
    console.error(
      'start-up loads more than its budget: is a screen imported directly instead of through ' +
        'its loader in src/navigation/screens.tsx, or a package of one screen imported by the entrance?',
    );
    process.exit(1);
  }
}

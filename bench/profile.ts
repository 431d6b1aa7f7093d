// Where a profiled window's main-thread time goes: the CPU profile's self time per source
// module (through the export's source maps) and per function, and the window's long tasks.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { SourceMap } from 'node:module';
import { join } from 'node:path';

export interface CpuProfile {
  nodes: {
    id: number;
    children?: number[];
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  }[];
  samples?: number[];
  timeDeltas?: number[];
  startTime: number;
  endTime: number;
}

export interface WindowProfile {
  caseName: string;
  window: string;
  profile: CpuProfile;
  longTasks: { start: number; duration: number }[];
}

/** node_modules/@scope/name/… → @scope/name; node_modules/name/… → name; else the file. */
export function moduleOf(source: string): string {
  const i = source.lastIndexOf('node_modules/');
  if (i < 0) return /\/src\//.test(source) ? "the app's own code (src/)" : source;
  const [first, second] = source.slice(i + 'node_modules/'.length).split('/');
  return first?.startsWith('@') ? `${first}/${second}` : (first ?? source);
}

export class SourceMaps {
  private maps = new Map<string, SourceMap | null>();
  constructor(private readonly dir: string) {}

  /**
   * The original file and name at a position of a served script; `unmapped` where the script
   * has a map that does not cover the position (JSON data modules, module wrappers).
   */
  lookup(
    url: string,
    line: number,
    column: number,
  ): { source: string; name?: string } | 'unmapped' | null {
    const path = url.replace(/^https?:\/\/[^/]+/, '').split('?')[0] ?? '';
    if (!this.maps.has(path)) {
      const file = join(this.dir, `${path}.map`);
      this.maps.set(
        path,
        existsSync(file) ? new SourceMap(JSON.parse(readFileSync(file, 'utf8'))) : null,
      );
    }
    const map = this.maps.get(path);
    if (!map || line < 0) return null;
    const entry = map.findEntry(line, column) as { originalSource?: string; name?: string };
    return entry.originalSource ? { source: entry.originalSource, name: entry.name } : 'unmapped';
  }
}

interface Share {
  what: string;
  ms: number;
}

const top = (totals: Map<string, number>, n: number): Share[] =>
  [...totals.entries()]
    .map(([what, ms]) => ({ what, ms }))
    .sort((a, b) => b.ms - a.ms)
    .slice(0, n);

/** Self time per module and per function, in ms, the largest first. */
export function breakDown(profile: CpuProfile, maps: SourceMaps, n = 12) {
  const selfUs = new Map<number, number>();
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  for (let i = 0; i < samples.length; i++) {
    // A sample's time is the gap to the next one.
    const us = deltas[i + 1] ?? 0;
    selfUs.set(samples[i]!, (selfUs.get(samples[i]!) ?? 0) + us);
  }
  const byModule = new Map<string, number>();
  const byFunction = new Map<string, number>();
  const parentOf = new Map<number, CpuProfile['nodes'][number]>();
  for (const node of profile.nodes) for (const c of node.children ?? []) parentOf.set(c, node);
  const place = (frame: CpuProfile['nodes'][number]['callFrame']) => {
    const { functionName, url, lineNumber, columnNumber } = frame;
    const found = url ? maps.lookup(url, lineNumber, columnNumber) : null;
    const mapped = found !== null && found !== 'unmapped' ? found : null;
    const module = mapped
      ? moduleOf(mapped.source)
      : found === 'unmapped'
        ? 'bundle, unmapped (JSON data modules, module wrappers)'
        : url
          ? 'other scripts'
          : functionName || '(browser)';
    return { module, name: mapped?.name || functionName || '(anonymous)', url };
  };
  let total = 0;
  for (const node of profile.nodes) {
    const us = selfUs.get(node.id) ?? 0;
    if (us === 0 || node.callFrame.functionName === '(idle)') continue;
    total += us;
    const { module, name, url } = place(node.callFrame);
    // A browser function (a layout read, a DOM call) is named with the script that called it.
    const parent = parentOf.get(node.id);
    const caller = !url && parent?.callFrame.url ? place(parent.callFrame) : null;
    const fn = caller ? `${name} ← ${caller.name} — ${caller.module}` : `${name} — ${module}`;
    byModule.set(module, (byModule.get(module) ?? 0) + us / 1000);
    byFunction.set(fn, (byFunction.get(fn) ?? 0) + us / 1000);
  }
  return { totalMs: total / 1000, modules: top(byModule, n), functions: top(byFunction, n) };
}

/** A markdown section for one profiled window. */
export function profileSection(w: WindowProfile, maps: SourceMaps): string {
  const { totalMs, modules, functions } = breakDown(w.profile, maps);
  const pct = (ms: number) => (totalMs > 0 ? `${Math.round((ms / totalMs) * 100)}%` : '–');
  const tasks = [...w.longTasks].sort((a, b) => b.duration - a.duration);
  const lines = [
    `#### ${w.caseName}: ${w.window}`,
    '',
    `Sampled main-thread time ${totalMs.toFixed(0)} ms; long tasks (> 50 ms): ${tasks.length}, ` +
      `${tasks
        .slice(0, 8)
        .map((t) => `${t.duration.toFixed(0)} ms`)
        .join(', ')}${tasks.length > 8 ? ', …' : ''}.`,
    '',
    '| self time by module | ms | share |',
    '| --- | --: | --: |',
    ...modules.map((m) => `| ${m.what} | ${m.ms.toFixed(0)} | ${pct(m.ms)} |`),
    '',
    '| self time by function | ms | share |',
    '| --- | --: | --: |',
    ...functions.map((f) => `| ${f.what} | ${f.ms.toFixed(0)} | ${pct(f.ms)} |`),
    '',
  ];
  return lines.join('\n');
}

/**
 * Bytes of an export's JavaScript (all its scripts, or the files named) per module, through the
 * source maps: each script is read in steps of `step` bytes, each put down to its source.
 */
export function scriptBySource(dir: string, files?: string[], step = 16): Map<string, number> {
  const js = join(dir, '_expo/static/js/web');
  const totals = new Map<string, number>();
  for (const file of files ?? readdirSync(js).filter((f) => f.endsWith('.js'))) {
    const text = readFileSync(join(js, file), 'utf8');
    const mapFile = join(js, `${file}.map`);
    const map = existsSync(mapFile)
      ? new SourceMap(JSON.parse(readFileSync(mapFile, 'utf8')))
      : null;
    // Each module is one line; stretches without a mapping of their own (a module's wrapper)
    // go to the line's module.
    text.split('\n').forEach((line, lineNo) => {
      const steps: (string | null)[] = [];
      for (let col = 0; col < line.length; col += step) {
        const entry = map?.findEntry(lineNo, col) as { originalSource?: string } | undefined;
        steps.push(entry?.originalSource ? moduleOf(entry.originalSource) : null);
      }
      const owner = steps.find((s) => s !== null) ?? 'unmapped';
      let current = owner;
      steps.forEach((what, i) => {
        current = what ?? current;
        const bytes = Math.min(step, line.length - i * step);
        totals.set(current, (totals.get(current) ?? 0) + bytes);
      });
    });
  }
  return totals;
}

/**
 * The start profile: Chromium's CPU profile of loads of the app until both the library home is
 * drawn and the root's first effects have run, each sample's time given to the source module of
 * the function it was in (through the export's source maps) and to the phase of the start it fell
 * in (the marks of core/startMarks, and the home's first appearance in the page). The root
 * commits before the home is drawn: what runs between the root's effects and the home drawn (the
 * navigator's later renders, and the waits between them) is a phase of its own.
 */
import fs from 'node:fs';
import path from 'node:path';

import { LEAST_UPPER_BOUND, originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';
import type { BrowserContext } from 'playwright-core';

import { START_MARK_PREFIX, type StartStep } from '../../core/startMarks';

const ROOT = path.resolve(__dirname, '..', '..');
const HOME_DRAWN = 'bench:home-drawn';
/** Sampled every 100 µs: a load of a few hundred milliseconds gives thousands of samples. */
const SAMPLING_US = 100;

export const PHASES = [
  'scripts loading',
  'module evaluation',
  'store set-up and rehydration',
  'first render',
  'effects',
  'the home, after the effects',
] as const;
export type Phase = (typeof PHASES)[number];

/** Where each phase starts: the phase runs until the next boundary in time. */
const BOUNDARIES: { mark: StartStep; phase: Phase }[] = [
  { mark: 'evaluate', phase: 'module evaluation' },
  { mark: 'store', phase: 'store set-up and rehydration' },
  { mark: 'store-made', phase: 'module evaluation' },
  { mark: 'entry-done', phase: 'store set-up and rehydration' },
  { mark: 'rehydrated', phase: 'first render' },
  { mark: 'root-committed', phase: 'effects' },
  { mark: 'effects-done', phase: 'the home, after the effects' },
];

interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}
interface CpuProfile {
  nodes: { id: number; callFrame: CallFrame }[];
  startTime: number;
  endTime: number;
  samples?: number[];
  timeDeltas?: number[];
}

export interface StartProfile {
  loads: number;
  /** Wall time of each phase, ms summed over the loads. */
  wall: Map<Phase, number>;
  /** CPU time of each phase (samples not idle), ms summed over the loads. */
  cpu: Map<Phase, number>;
  /** CPU time of each module, by phase, ms summed over the loads. */
  modules: Map<string, Map<Phase, number>>;
}

/** Records when the library home first appears in the page: the end of the first render. */
const HOME_OBSERVER = `new MutationObserver((_, observer) => {
  if (!document.querySelector('[data-testid="library-home"]')) return;
  performance.mark(${JSON.stringify(HOME_DRAWN)});
  observer.disconnect();
}).observe(document, { childList: true, subtree: true });`;

/** A source path as printed: the project's own from its folder, a library's from its package. */
function moduleName(source: string): string {
  // The export's maps name sources from the project's folder, with a leading slash.
  const file = source
    .replace(/^file:\/\//, '')
    .replace(ROOT, '')
    .replace(/^\/+/, '');
  const library = file.lastIndexOf('node_modules/');
  return library >= 0 ? file.slice(library + 'node_modules/'.length) : file;
}

/** Maps profile frames of the export's scripts to their source modules. */
function moduleResolver(buildDir: string) {
  const maps = new Map<string, TraceMap | null>();
  const cache = new Map<string, string>();
  return (frame: CallFrame): string => {
    if (!frame.url)
      return frame.functionName ? `(${frame.functionName.replace(/^\(|\)$/g, '')})` : '(browser)';
    const key = `${frame.url}:${frame.lineNumber}:${frame.columnNumber}`;
    const known = cache.get(key);
    if (known) return known;
    const { pathname } = new URL(frame.url);
    if (!maps.has(pathname)) {
      const file = path.join(buildDir, `${pathname}.map`);
      maps.set(pathname, fs.existsSync(file) ? new TraceMap(fs.readFileSync(file, 'utf8')) : null);
    }
    const map = maps.get(pathname);
    // A frame's position is where its function starts. The bundler's wrapper of each module
    // starts before the module's first mapped code: the next mapping is the module's own.
    const position = { line: frame.lineNumber + 1, column: frame.columnNumber };
    const source = map
      ? originalPositionFor(map, { ...position, bias: LEAST_UPPER_BOUND }).source
      : null;
    const name = source ? moduleName(source) : pathname;
    cache.set(key, name);
    return name;
  };
}

const add = <K>(totals: Map<K, number>, key: K, ms: number) =>
  totals.set(key, (totals.get(key) ?? 0) + ms);

/**
 * Profiles `loads` loads of the app at `origin` (an export with the start marks and source maps,
 * in `buildDir`), each in a page of its own under `cpuSlowdown`.
 */
export async function profileStart(
  context: BrowserContext,
  origin: string,
  buildDir: string,
  { loads, cpuSlowdown }: { loads: number; cpuSlowdown: number },
): Promise<StartProfile> {
  const resolve = moduleResolver(buildDir);
  const result: StartProfile = { loads, wall: new Map(), cpu: new Map(), modules: new Map() };
  for (let load = 0; load < loads; load += 1) {
    const page = await context.newPage();
    await page.addInitScript(HOME_OBSERVER);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await cdp.send('Performance.enable');
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: SAMPLING_US });
    await cdp.send('Profiler.start');
    await page.goto(origin);
    await page.getByTestId('library-home').waitFor();
    const last = `${START_MARK_PREFIX}effects-done`;
    await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, last);
    await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, HOME_DRAWN);
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile };
    // Both clocks count from the same monotonic base: the page's navigation start, in seconds.
    const { metrics } = await cdp.send('Performance.getMetrics');
    const navigationStart = metrics.find((metric) => metric.name === 'NavigationStart')?.value;
    const marks = await page.evaluate(() =>
      performance.getEntriesByType('mark').map(({ name, startTime }) => ({ name, startTime })),
    );
    await page.close();
    if (navigationStart === undefined) throw new Error('Chromium gave no navigation start');

    const at = (name: string) => {
      const found = marks.find((entry) => entry.name === name);
      if (!found) throw new Error(`The load has no "${name}" mark: an export without start marks?`);
      return found.startTime;
    };
    const boundaries = BOUNDARIES.map(({ mark, phase }) => ({
      time: at(`${START_MARK_PREFIX}${mark}`),
      phase,
    })).sort((a, b) => a.time - b.time);
    const end = Math.max(at(`${START_MARK_PREFIX}effects-done`), at(HOME_DRAWN));
    const phaseAt = (time: number): Phase | undefined => {
      if (time > end) return undefined;
      let phase: Phase = 'scripts loading';
      for (const boundary of boundaries) if (boundary.time <= time) phase = boundary.phase;
      return phase;
    };
    const edges = [0, ...boundaries.map((boundary) => boundary.time), end];
    const phases = ['scripts loading' as Phase, ...boundaries.map((boundary) => boundary.phase)];
    phases.forEach((phase, i) => add(result.wall, phase, edges[i + 1] - edges[i]));

    const nodes = new Map(profile.nodes.map((node) => [node.id, node.callFrame]));
    const samples = profile.samples ?? [];
    const deltas = profile.timeDeltas ?? [];
    let time = profile.startTime;
    for (let i = 0; i < samples.length; i += 1) {
      time += deltas[i];
      const next = i + 1 < samples.length ? time + deltas[i + 1] : profile.endTime;
      const frame = nodes.get(samples[i]);
      if (!frame || frame.functionName === '(idle)') continue;
      const phase = phaseAt(time / 1000 - navigationStart * 1000);
      if (!phase) continue;
      const ms = (next - time) / 1000;
      add(result.cpu, phase, ms);
      const name = resolve(frame);
      const byPhase = result.modules.get(name) ?? new Map<Phase, number>();
      add(byPhase, phase, ms);
      result.modules.set(name, byPhase);
    }
  }
  return result;
}

/** Width of the first column: most library paths fit whole. */
const LABEL = 62;

const SHORT: Record<Phase, string> = {
  'scripts loading': 'load',
  'module evaluation': 'eval',
  'store set-up and rehydration': 'store',
  'first render': 'render',
  effects: 'effects',
  'the home, after the effects': 'home',
};

/** The profile's phases and its `top` costliest modules, in ms per load. */
export function describeStartProfile(profile: StartProfile, top = 15): string {
  const per = (ms: number | undefined) => ((ms ?? 0) / profile.loads).toFixed(1).padStart(8);
  const lines = [`${'phase'.padEnd(LABEL)}${'wall ms'.padStart(8)}${'cpu ms'.padStart(8)}`];
  for (const phase of PHASES) {
    lines.push(
      `${phase.padEnd(LABEL)}${per(profile.wall.get(phase))}${per(profile.cpu.get(phase))}`,
    );
  }
  const total = (byPhase: Map<Phase, number>) => [...byPhase.values()].reduce((a, b) => a + b, 0);
  const ranked = [...profile.modules].sort((a, b) => total(b[1]) - total(a[1])).slice(0, top);
  lines.push(
    `${`${top} costliest modules (self cpu ms)`.padEnd(LABEL)}${'all'.padStart(8)}` +
      PHASES.map((phase) => SHORT[phase].padStart(8)).join(''),
  );
  for (const [name, byPhase] of ranked) {
    const label = name.length > LABEL - 1 ? `…${name.slice(-(LABEL - 2))}` : name;
    lines.push(
      `${label.padEnd(LABEL)}${per(total(byPhase))}` +
        PHASES.map((phase) => per(byPhase.get(phase))).join(''),
    );
  }
  return lines.join('\n');
}

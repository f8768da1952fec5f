import { execFileSync } from 'node:child_process';
import path from 'node:path';

/**
 * The build flag that installs the page hooks the journeys and the audio benchmark drive
 * (app/Root.tsx). `npm run build:web` leaves it unset, so a production export has no hooks.
 */
export const JOURNEY_HOOKS_FLAG = 'EXPO_PUBLIC_JOURNEY_HOOKS';

/** The build flag that puts the start's steps on the page's timeline (core/startMarks). */
export const START_MARKS_FLAG = 'EXPO_PUBLIC_START_MARKS';

/**
 * Expo's production tree shaking: exports no module of the graph imports are dropped (most of
 * them in libraries that export far more than we use), which takes some 10% off the scripts.
 */
export const TREE_SHAKING = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
} as const;

/**
 * Exports the web app into `outDir`, offline, with `env` added to this process's environment
 * (the service addresses and the data folder whose app.env the build reads), and with the
 * journeys' page hooks unless `journeyHooks` is false. --clear: Metro's transform cache would
 * otherwise keep the settings of an earlier build (an old bearer, old service addresses, the
 * hooks flag) inlined in the bundle. Tree shaken, as every web export is. Then the manifest and
 * the service worker are added. `npm run build:web` runs this for a production export into dist.
 * Journey builds also mark the start's steps; `startMarks` sets that apart, and `sourceMaps`
 * writes each script's source map beside it (the benchmark's start profile reads both).
 */
export function exportWeb(
  outDir: string,
  env: Record<string, string>,
  stdio: 'inherit' | 'ignore' = 'ignore',
  {
    journeyHooks = true,
    startMarks = journeyHooks,
    sourceMaps = false,
  }: { journeyHooks?: boolean; startMarks?: boolean; sourceMaps?: boolean } = {},
) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'];
  execFileSync('npx', sourceMaps ? [...args, '--source-maps'] : args, {
    stdio,
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      ...TREE_SHAKING,
      [JOURNEY_HOOKS_FLAG]: journeyHooks ? '1' : '',
      [START_MARKS_FLAG]: startMarks ? '1' : '',
      ...env,
    },
  });
  execFileSync('npx', ['tsx', path.join(__dirname, 'finishWebExport.ts'), outDir], { stdio });
}

if (require.main === module) {
  exportWeb(process.argv[2] ?? 'dist', {}, 'inherit', { journeyHooks: false });
}

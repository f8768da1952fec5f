import { execFileSync } from 'node:child_process';
import path from 'node:path';

/**
 * The build flag that installs the page hooks the journeys and the audio benchmark drive
 * (app/Root.tsx). `npm run build:web` leaves it unset, so a production export has no hooks.
 */
export const JOURNEY_HOOKS_FLAG = 'EXPO_PUBLIC_JOURNEY_HOOKS';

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
 */
export function exportWeb(
  outDir: string,
  env: Record<string, string>,
  stdio: 'inherit' | 'ignore' = 'ignore',
  { journeyHooks = true }: { journeyHooks?: boolean } = {},
) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    stdio,
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      ...TREE_SHAKING,
      [JOURNEY_HOOKS_FLAG]: journeyHooks ? '1' : '',
      ...env,
    },
  });
  execFileSync('npx', ['tsx', path.join(__dirname, 'finishWebExport.ts'), outDir], { stdio });
}

if (require.main === module) {
  exportWeb(process.argv[2] ?? 'dist', {}, 'inherit', { journeyHooks: false });
}

import { execFileSync } from 'node:child_process';

/**
 * Exports the web app into `outDir`, offline, with `env` added to this process's environment
 * (the service addresses and the data folder whose app.env the build reads). --clear: Metro's
 * transform cache would otherwise keep the settings of an earlier build (an old bearer, old
 * service addresses) inlined in the bundle.
 */
export function exportWeb(
  outDir: string,
  env: Record<string, string>,
  stdio: 'inherit' | 'ignore' = 'ignore',
) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    stdio,
    env: { ...process.env, EXPO_OFFLINE: '1', ...env },
  });
}

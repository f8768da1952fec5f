import { spawn } from 'node:child_process';

import { START_SETTINGS_RECORD } from './metroCache';
import { closeOnSignal, describeServices, startLocalServices } from './services';
import { cacheNeedsClearing, recordStartSettings, startSettingsHash } from './startSettings';

/**
 * `npm start`: the local services first (their generated settings must exist before the app
 * is built), then the web app on Expo's development server, on WEB_PORT (8081 by default).
 *
 * The server runs with its output piped through this process: it is then not interactive (no
 * key prompts, no question when the port is taken), yet watches the files and reloads the page
 * on every change, which CI mode (CI=1) would switch off. Metro's cache is cleared only when the
 * settings the bundle inlines differ from those of the last start.
 */
async function main() {
  const services = await startLocalServices();
  const port = process.env.WEB_PORT ?? '8081';
  const settings = startSettingsHash();
  const clear = cacheNeedsClearing(START_SETTINGS_RECORD, settings);
  if (clear) console.log('The app settings differ from the last start: clearing the bundler cache');
  const args = [
    'expo',
    'start',
    '--web',
    '--offline',
    '--port',
    port,
    ...(clear ? ['--clear'] : []),
  ];
  const web = spawn('npx', args, {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      BROWSER: 'none',
      // Colours as in a terminal of its own, where this process has one.
      ...(process.stdout.isTTY && !process.env.NO_COLOR ? { FORCE_COLOR: '1' } : {}),
    },
  });
  web.stdout.pipe(process.stdout);
  web.stderr.pipe(process.stderr);
  recordStartSettings(START_SETTINGS_RECORD, settings);
  closeOnSignal(services, () => web.kill('SIGINT'));
  web.on('exit', (code) => {
    void services.close().finally(() => process.exit(code ?? 0));
  });
  console.log(`\n${describeServices(services)}\nWeb app:        http://localhost:${port}\n`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

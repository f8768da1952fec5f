import { spawn } from 'node:child_process';

import { closeOnSignal, describeServices, startLocalServices } from './services';

/**
 * `npm start`: the local services first (their generated settings must exist before the app
 * is built), then the web app on Expo's development server.
 */
async function main() {
  const services = await startLocalServices();
  const web = spawn('npx', ['expo', 'start', '--web', '--offline'], {
    stdio: 'inherit',
    env: { ...process.env, CI: process.env.CI ?? '1', BROWSER: 'none' },
  });
  closeOnSignal(services, () => web.kill('SIGINT'));
  web.on('exit', (code) => {
    void services.close().finally(() => process.exit(code ?? 0));
  });
  console.log(`\n${describeServices(services)}\nWeb app:        http://localhost:8081\n`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

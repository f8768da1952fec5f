import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startAccountServer } from '../server/accounts';
import { startMediaServer } from '../server/media';
import { exportWeb } from '../scripts/exportWeb';
import { serveWeb } from '../scripts/serveWeb';
import { E2E_PORTS } from './ports';

/**
 * Before the journeys: the local services on their own ports with a fresh data folder, the web
 * app exported against them, and a static server for it. Teardown closes all three.
 */
export default async function globalSetup() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'solvane-e2e-'));
  const media = await startMediaServer({
    port: E2E_PORTS.media,
    dataDir,
    requireMediaBearer: true,
  });
  const accounts = await startAccountServer({
    port: E2E_PORTS.accounts,
    dataDir,
    demoUser: true,
    appOrigins: [`http://127.0.0.1:${E2E_PORTS.web}`],
    log: () => {},
  });

  if (process.env.E2E_SKIP_BUILD !== '1') {
    exportWeb(
      'dist',
      {
        DATA_DIR: dataDir,
        MEDIA_API_BASE: media.url,
        ACCOUNT_SERVER_URL: accounts.url,
        BASE_URL: media.url,
        // The sign-in journey follows the screens a listener passes through by their screen
        // views, which the build writes to the console only when asked.
        EXPO_PUBLIC_LOG_ANALYTICS: '1',
      },
      'inherit',
    );
  }
  const web = await serveWeb('dist', E2E_PORTS.web);

  // Environment set here reaches the test workers.
  process.env.SOLVANE_E2E_SERVICES = JSON.stringify({
    dataDir,
    media: media.url,
    accounts: accounts.url,
    demo: accounts.demo,
  });
  return async () => {
    await new Promise<void>((resolve) => web.close(() => resolve()));
    await Promise.all([media.close(), accounts.close()]);
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
}

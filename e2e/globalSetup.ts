import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startAccountServer } from '../server/accounts';
import { startMediaServer } from '../server/media';
import { APP_ENV_FILE, SECRETS_FILE } from '../server/shared/secrets';
import { exportWeb } from '../scripts/exportWeb';
import { serveWeb } from '../scripts/serveWeb';
import { E2E_PORTS } from './ports';

/**
 * What the last export was made against: the services' secret and the app settings they wrote
 * (the account bearer among them). A run that reuses the export (`E2E_SKIP_BUILD=1`) starts its
 * services on the same secret and names the same settings, or the reused app's file requests
 * would carry a bearer this run's services refuse.
 */
const BUILT_AGAINST = path.join('node_modules', '.cache', 'solvane-e2e');
const KEPT = [SECRETS_FILE, APP_ENV_FILE];

/**
 * Before the journeys: the local services on their own ports with a fresh data folder, the web
 * app exported against them, and a static server for it. Teardown closes all three.
 */
export default async function globalSetup() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'solvane-e2e-'));
  const reuseBuild = process.env.E2E_SKIP_BUILD === '1';
  const keptFrom = (name: string) => path.join(BUILT_AGAINST, name);
  const reused = reuseBuild && KEPT.every((name) => fs.existsSync(keptFrom(name)));
  if (reused) fs.copyFileSync(keptFrom(SECRETS_FILE), path.join(dataDir, SECRETS_FILE));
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

  if (!reuseBuild) {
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
    fs.mkdirSync(BUILT_AGAINST, { recursive: true });
    for (const name of KEPT) {
      fs.copyFileSync(path.join(dataDir, name), keptFrom(name));
      fs.chmodSync(keptFrom(name), 0o600);
    }
  } else if (reused) {
    fs.copyFileSync(keptFrom(APP_ENV_FILE), path.join(dataDir, APP_ENV_FILE));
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

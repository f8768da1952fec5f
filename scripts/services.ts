import { startAccountServer, type AccountServer } from '../server/accounts';
import { startMediaServer, type MediaServer } from '../server/media';
import { openDb } from '../server/media/db';
import { catalogueIsEmpty, seedCatalogue } from '../server/seed/load';
import { defaultDataDir } from '../server/shared/secrets';

export interface LocalServices {
  media: MediaServer;
  accounts: AccountServer;
  close(): Promise<void>;
}

/**
 * Starts the local media service (seeding its catalogue when empty, with a line that says so)
 * and the account server with a demo account, in this process. Both write the settings they generate into the data
 * folder's app.env, which the app build reads. They listen on SERVICE_HOST when it is set (the
 * machine's address on its network, for a development build on a phone), else on 127.0.0.1.
 */
export async function startLocalServices(
  host = process.env.SERVICE_HOST || undefined,
): Promise<LocalServices> {
  const seeded = seedWhenEmpty(defaultDataDir());
  if (seeded) console.log(seeded);
  const media = await startMediaServer({ host });
  const accounts = await startAccountServer({ demoUser: true, host });
  return {
    media,
    accounts,
    close: async () => {
      await Promise.all([media.close(), accounts.close()]);
    },
  };
}

/**
 * Loads the sample catalogue into the data folder's media database when it holds none (as the
 * media service would at its start), and says so in one line; undefined when it was there.
 */
export function seedWhenEmpty(dataDir: string): string | undefined {
  const db = openDb(dataDir);
  try {
    if (!catalogueIsEmpty(db)) return undefined;
    const { records } = seedCatalogue(db);
    return `Seeded the sample catalogue (${records} records) into ${dataDir}`;
  } finally {
    db.close();
  }
}

export function describeServices({ media, accounts }: LocalServices): string {
  const lines = [
    `Media service:  ${media.url}`,
    `Account server: ${accounts.url}`,
    `Sign-in pages:  ${accounts.httpUrl}/dev-sign-in/google, ${accounts.httpUrl}/dev-sign-in/facebook`,
  ];
  if (accounts.demo) {
    lines.push(`Demo account:   ${accounts.demo.email} / ${accounts.demo.password}`);
  }
  return lines.join('\n');
}

export function closeOnSignal(services: LocalServices, also: () => void = () => {}) {
  const stop = () => {
    also();
    void services.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (require.main === module) {
  startLocalServices()
    .then((services) => {
      console.log(describeServices(services));
      closeOnSignal(services);
    })
    .catch((error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    });
}

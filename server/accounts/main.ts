/**
 * Starts the local account server on its own: `npx tsx server/accounts/main.ts`.
 * Reads ACCOUNT_PORT and DATA_DIR; prints the DDP address and, for development, the demo
 * account (there is none when the production flag is set).
 */
import { isProduction } from '../shared/runMode';
import { startAccountServer } from './index';

async function main(): Promise<void> {
  const server = await startAccountServer({ demoUser: !isProduction() });
  console.log(`Account server: ${server.url} (pages at ${server.httpUrl})`);
  if (server.demo) console.log(`Demo account: ${server.demo.email} / ${server.demo.password}`);
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

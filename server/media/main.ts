/*
 * Starts the media service, prints its address and data directory, closes it on SIGINT or SIGTERM,
 * and exits with 0 after a clean close, otherwise with 1.
 */
import { startMediaServer } from './index';

/** Runs the media service in the foreground until interrupted. */
async function main(): Promise<void> {
  const server = await startMediaServer();
  console.log(`Media service listening on ${server.url} (data in ${server.dataDir})`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});

import type { MediaClient } from './client';

let installed: MediaClient | undefined;

/** Makes `client` the one the exported queries go to; the root does this once at start-up. */
export function installMediaClient(client: MediaClient): void {
  installed = client;
}

/** The installed client; a query sent before the start-up wiring ran is a fault. */
export function installedMediaClient(): MediaClient {
  if (!installed) throw new Error('No media client is installed');
  return installed;
}

/**
 * The query `name` of whichever client is installed when it is called, with the same arguments
 * and callbacks, so that screens import the queries by name and need no client of their own.
 */
export function thin<K extends keyof MediaClient>(name: K): MediaClient[K] {
  const forward = (...args: unknown[]) =>
    (installedMediaClient()[name] as (...given: unknown[]) => unknown)(...args);
  return forward as MediaClient[K];
}

/** Loads the code of every query group of the installed client, now rather than on first use. */
export function loadAllMediaQueries(): Promise<void> {
  return installedMediaClient().loadAllQueries();
}

import type { SecureStoreService } from '../platform/secureStore';

/** The secure store's key of the media token. */
export const MEDIA_TOKEN_KEY = 'pellmarkToken';

/** Where the media token waits between starts, apart from the stored user record. */
export interface TokenVault {
  /** The kept token; undefined when none is kept or the store cannot be read (then logged). */
  read(): string | undefined;
  /** Keeps `token`, or removes the kept one for no value; rejects when the store refuses. */
  save(token: string | undefined): Promise<void>;
}

/** The media token in the platform's secure store. Writes land in the order they are made. */
export function createTokenVault(
  store: SecureStoreService,
  log: (line: string) => void,
): TokenVault {
  let tail: Promise<unknown> = Promise.resolve();
  return {
    read() {
      try {
        return store.getItem(MEDIA_TOKEN_KEY) || undefined;
      } catch (error) {
        log(`Media token unreadable: ${String(error)}`);
        return undefined;
      }
    },
    save(token) {
      const write = () =>
        token ? store.setItemAsync(MEDIA_TOKEN_KEY, token) : store.deleteItemAsync(MEDIA_TOKEN_KEY);
      const run = tail.then(write, write);
      tail = run.catch(() => undefined);
      return run;
    },
  };
}

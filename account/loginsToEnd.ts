import type { SecureStoreService } from '../platform/secureStore';
import type { EndAnswer } from './endLogin';

/**
 * The secure store's key of the logins a sign-out could not end on the server. Nothing that
 * resumes a login reads it.
 */
export const LOGINS_TO_END_KEY = 'loginsToEnd';

/** At most this many are kept (the newest); each is a secret the size of a resume token. */
const MAX_KEPT = 8;

export interface LoginsToEnd {
  /** Keeps a login to be ended on the server later; rejects when the store refuses. */
  keep(token: string): Promise<void>;
  /**
   * Ends every kept login on the server. A login ended, or one the server no longer knows, is
   * removed; one the server could not be asked about stays for the next try. Calls made while a
   * run is on its way share it.
   */
  endAll(): Promise<void>;
}

export interface LoginsToEndDependencies {
  store: SecureStoreService;
  /** Asks the server to end one login (see `endLoginOnServer`). */
  end(token: string): Promise<EndAnswer>;
  log: (line: string) => void;
}

/**
 * Whoever holds a resume token is signed in as the listener, so these wait in the secure store,
 * as the resumable login itself does, and leave it once ended.
 */
export function createLoginsToEnd({ store, end, log }: LoginsToEndDependencies): LoginsToEnd {
  const read = (): string[] => {
    try {
      const parsed: unknown = JSON.parse(store.getItem(LOGINS_TO_END_KEY) ?? '[]');
      return Array.isArray(parsed) ? parsed.filter((t): t is string => typeof t === 'string') : [];
    } catch (error) {
      log(`Logins to end unreadable: ${String(error)}`);
      return [];
    }
  };

  // Changes of the list run one after another, so that none undoes another.
  let tail: Promise<unknown> = Promise.resolve();
  const change = (edit: (tokens: string[]) => string[]) => {
    const run = tail.then(() => {
      const tokens = edit(read());
      return tokens.length > 0
        ? store.setItemAsync(LOGINS_TO_END_KEY, JSON.stringify(tokens))
        : store.deleteItemAsync(LOGINS_TO_END_KEY);
    });
    tail = run.catch(() => undefined);
    return run;
  };

  let running: Promise<void> | null = null;
  const endEach = async () => {
    await tail;
    const finished: string[] = [];
    for (const token of read()) {
      try {
        const answer = await end(token);
        log(answer === 'ended' ? 'A login signed out offline was ended' : 'A login was gone');
        finished.push(token);
      } catch (error) {
        log(`A login signed out offline is still to be ended: ${String(error)}`);
      }
    }
    if (finished.length > 0) {
      await change((tokens) => tokens.filter((token) => !finished.includes(token)));
    }
  };

  return {
    keep: (token) =>
      change((tokens) => [...tokens.filter((kept) => kept !== token), token].slice(-MAX_KEPT)),
    endAll() {
      running ??= endEach()
        .catch((error: unknown) => log(`Logins to end not updated: ${String(error)}`))
        .finally(() => {
          running = null;
        });
      return running;
    },
  };
}

import type { SecureStoreService } from '../platform/secureStore';

/** The storage calls the DDP client makes for its resumable login. */
export interface ClientTokenStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * The DDP client's resumable login, kept in the platform's secure store: whoever holds it is
 * signed in as the listener, so it stays out of the ordinary key-value storage.
 *
 * Earlier versions let the client keep it in that storage (`legacy`); a login found there is
 * moved over on its first read and removed once the secure store holds it. On the web both
 * are the page's local storage under the same key, so nothing moves there.
 *
 * The client neither awaits nor catches its writes: a refused write is logged here, and the
 * next start asks the listener to sign in again.
 */
export function createResumeTokenStore(
  secure: SecureStoreService,
  legacy: ClientTokenStorage,
  log: (line: string) => void,
): ClientTokenStorage {
  const logged = (what: string) => (error: unknown) =>
    log(`Stored login ${what}: ${String(error)}`);

  async function moveFromLegacy(key: string): Promise<string | null> {
    const value = await legacy.getItem(key);
    if (!value) return null;
    try {
      await secure.setItemAsync(key, value);
      await legacy.removeItem(key);
    } catch (error) {
      // Still usable this time; the next start tries the move again.
      logged('not moved')(error);
    }
    return value;
  }

  return {
    async getItem(key) {
      // A keychain that cannot be read yet throws: that is not the same as no login.
      return secure.getItem(key) ?? moveFromLegacy(key);
    },
    async setItem(key, value) {
      try {
        await secure.setItemAsync(key, value);
        // A copy of an older login left in the clear (its move failed) goes. On the web the
        // other storage is this same place and holds the value just written.
        const old = await legacy.getItem(key);
        if (old !== null && old !== value) await legacy.removeItem(key);
      } catch (error) {
        logged('not kept')(error);
      }
    },
    async removeItem(key) {
      await Promise.all([
        secure.deleteItemAsync(key).catch(logged('not removed')),
        legacy.removeItem(key).catch(logged('not removed from the old place')),
      ]);
    },
  };
}

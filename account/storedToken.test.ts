import type { Storage } from 'redux-persist';

import { setUser } from '../core/store/actions';
import type { UserRecord } from '../core/store/userTypes';
import { secureStore } from '../platform/secureStore/fake';
import { createPlayerStore } from '../player/store';
import { httpRequest } from '../server/accounts/testUtils';
import { LOCAL_CATALOGUE } from '../server/shared/catalogueIds';
import { startTestServer, type TestServer } from '../server/media/testServer';
import { createAccountSession } from './session';
import { MEDIA_TOKEN_KEY } from './tokenVault';

// Starts of the app over one key-value storage and one secure store, as a phone keeps them
// between launches: the session restores the token against the real store's persisted slices,
// and the real media service judges the token that comes back.

jest.setTimeout(20_000);

let media: TestServer;
let token: string;

beforeAll(async () => {
  media = await startTestServer();
  token = media.tokenFor('listener-1');
});
afterAll(() => media.stop());
beforeEach(() => secureStore.reset());

const profile = {
  _id: 'listener-1',
  emails: [{ address: 'early@example.org', verified: true }],
  profile: { firstName: 'Early', lastName: 'Listener', dateOfBirth: '1990-05-06T10:00:00.000Z' },
};

/** Key-value storage whose raw texts the test can read. */
function diskStorage(): Storage & { raw(key: string): string | undefined } {
  const data = new Map<string, string>();
  return {
    getItem: async (key: string) => data.get(key) ?? null,
    setItem: async (key: string, value: string) => void data.set(key, value),
    removeItem: async (key: string) => void data.delete(key),
    raw: (key: string) => data.get(key),
  };
}

/** The store as a launch finds it: restored from storage. */
async function restored(storage: Storage) {
  const made = createPlayerStore({ storage, timeout: 0 });
  await new Promise<void>((resolve) => {
    const check = () => made.persistor.getState().bootstrapped && resolve();
    made.persistor.subscribe(check);
    check();
  });
  return made;
}

/** What an earlier version left: the user record holding the token, stored under "user". */
async function storedByEarlierVersion(storage: Storage) {
  const { store, persistor } = await restored(storage);
  store.dispatch(setUser({ ...profile, pellmark: { token } } as UserRecord));
  await persistor.flush();
}

/** One launch: the store restored from storage, then the session's token restore at start. */
async function launch(storage: Storage) {
  const { store, persistor } = await restored(storage);
  const session = createAccountSession({
    dispatch: store.dispatch,
    storage: { getItem: async () => 'done', setItem: async () => {} },
    connection: { liveUser: () => null, logout: (done) => done() },
    secureStore,
    log: () => {},
  });
  session.restoreToken(store.getState().userPersistedReducer.user);
  // The secure store's write lands, then the record stored after it.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await persistor.flush();
  return store.getState();
}

/** Asks a route that only answers a known viewer, as the app does (the token as it is). */
async function viewerAnswer(mediaToken: string | undefined) {
  const address = `${media.url}/feeds/${LOCAL_CATALOGUE.ACCOUNT_ID}/viewer/playlist`;
  const answer = await httpRequest(
    address,
    mediaToken ? { headers: { Authorization: mediaToken } } : {},
  );
  return answer.status;
}

test('a record stored with the token moves it to the secure store, and the listener stays signed in', async () => {
  const storage = diskStorage();
  await storedByEarlierVersion(storage);
  expect(storage.raw('persist:user')).toContain(token);

  const first = await launch(storage);
  expect(first.persistedReducer.pellmarkToken).toBe(token);
  expect(first.userPersistedReducer.user).toEqual(profile);
  expect(secureStore.contents()).toEqual({ [MEDIA_TOKEN_KEY]: token });
  expect(storage.raw('persist:user')).not.toContain(token);
  expect(await viewerAnswer(first.persistedReducer.pellmarkToken)).toBe(200);

  // The next launch reads the new record back, and the token from the secure store.
  const second = await launch(storage);
  expect(second.persistedReducer.pellmarkToken).toBe(token);
  expect(second.userPersistedReducer.user).toEqual(profile);
  expect(await viewerAnswer(second.persistedReducer.pellmarkToken)).toBe(200);
  expect(await viewerAnswer(undefined)).toBe(401);
});

test('a move the secure store refuses keeps the old record, and the next launch moves it', async () => {
  const storage = diskStorage();
  await storedByEarlierVersion(storage);

  secureStore.failNext(new Error('keychain unavailable'));
  const refused = await launch(storage);
  expect(refused.persistedReducer.pellmarkToken).toBe(token);
  expect(storage.raw('persist:user')).toContain(token);
  expect(secureStore.contents()).toEqual({});

  const next = await launch(storage);
  expect(next.persistedReducer.pellmarkToken).toBe(token);
  expect(secureStore.contents()).toEqual({ [MEDIA_TOKEN_KEY]: token });
  expect(storage.raw('persist:user')).not.toContain(token);
});

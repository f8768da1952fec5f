/*
 * Draws the root stack over a test store and checks which side shows: the welcome slides, the
 * Authentication stack or home. The side follows from the live user held in `mockLive`, and from
 * the persisted user and media token, which the tests change by dispatching to the store. The last
 * group lets a real account session do that dispatching, while the mocked home navigator records
 * the token it finds when it mounts, so the order of user and token updates can be checked.
 */
import { act, screen } from '@testing-library/react-native';

import { doneWelcomeScreen, setPellmarkToken, setUser } from '../../core/store/actions';
import { renderNavigator } from '../../screens/navigation/renderNavigator.testing';
import { createAccountSession } from '../../account/session';
import { MEDIA_TOKEN_KEY } from '../../account/tokenVault';
import { secureStore } from '../../platform/secureStore/fake';
import { loadFormScreens, loadLaterScreens, setUpNavigatorTests } from './navigatorTests.testing';
import { RootNavigator } from './RootNavigator';

// The root stack drawn for real over a test store; the live user is a stand-in.
const mockLive: { user: { _id: string; emails?: { address: string }[] } | null } = { user: null };
jest.mock('../../account', () => ({
  // Read at call time, because jest hoists this factory above the imports and the constant. Such a
  // factory may only refer to outer variables whose names start with `mock`.
  useLiveUser: () => mockLive.user,
  useLoggingIn: () => false,
  signOut: jest.fn(),
  markSignInStarted: jest.fn(),
  accountConnection: {},
}));
jest.mock('../../core/store', () => ({
  ...jest.requireActual('../../core/store/actions'),
  useAppSelector: jest.requireActual('react-redux').useSelector,
  useAppDispatch: jest.requireActual('react-redux').useDispatch,
  selectPlayer: (state: { persistedReducer: unknown }) => state.persistedReducer,
  selectUser: (state: { userPersistedReducer: { user: unknown } }) =>
    state.userPersistedReducer.user,
}));
// The home navigator has its own tests; here it only has to show which side is drawn, and
// which media token its first requests would read when it is first drawn.
const mockTokensAtFirstDraw: (string | undefined)[] = [];
jest.mock('./home/HomeNavigator', () => {
  const { Text } = jest.requireActual('react-native');
  const { useState } = jest.requireActual('react');
  const { useStore } = jest.requireActual('react-redux');
  return {
    HomeNavigator: () => {
      const store = useStore();
      // A state initialiser runs once per mount, so each entry stands for one mounting of home. A
      // redraw with a later token adds nothing, which keeps a wrong first token visible to the
      // tests.
      useState(() => mockTokensAtFirstDraw.push(store.getState().persistedReducer.pellmarkToken));
      return <Text testID="home-navigator">home</Text>;
    },
  };
});
jest.mock('../../platform/socialSignIn', () =>
  jest.requireActual('../../platform/socialSignIn/fake'),
);

const renderRoot = () => renderNavigator(<RootNavigator />);

// The sign-in screens and the screens laid over the tabs load on first use.
setUpNavigatorTests(() => Promise.all([loadLaterScreens(), loadFormScreens()]));

const user = { _id: 'u1', emails: [{ address: 'ada@example.org', verified: false }] };
const showsHome = () => screen.queryByTestId('home-navigator') !== null;
const showsAuthHome = () =>
  screen.queryByText('Create a free account by signing up today') !== null;
/** The Authentication stack loads on first use; this waits for it. */
const expectAuthHome = async () =>
  expect(await screen.findByText('Create a free account by signing up today')).toBeTruthy();

beforeEach(() => {
  mockLive.user = null;
  // Emptied in place, since the mocked navigator pushes to this same array.
  mockTokensAtFirstDraw.length = 0;
});

test('first start shows the welcome slides, then the Authentication stack once they are done', async () => {
  const store = await renderRoot();
  expect(screen.getByText('Welcome to Solvane!')).toBeTruthy();
  await act(async () => void store.dispatch(doneWelcomeScreen()));
  await expectAuthHome();
  expect(screen.queryByText('Welcome to Solvane!')).toBeNull();
});

test('a persisted user is signed in once the token is restored, and out again on ""', async () => {
  const store = await renderRoot();
  await act(async () => {
    store.dispatch(doneWelcomeScreen());
    store.dispatch(setUser(user));
  });
  // The store's token starts as "", which is signed out even with a user.
  await expectAuthHome();

  // With a user present, an undefined token opens the home side, so it must not be treated like
  // the token the store starts with.
  await act(async () => void store.dispatch(setPellmarkToken(undefined)));
  expect(showsHome()).toBe(true);
  expect(showsAuthHome()).toBe(false);

  await act(async () => void store.dispatch(setPellmarkToken('')));
  expect(showsHome()).toBe(false);
  await expectAuthHome();
});

test('a removed user signs out even though the token stays', async () => {
  const store = await renderRoot();
  await act(async () => {
    store.dispatch(doneWelcomeScreen());
    store.dispatch(setUser(user));
    store.dispatch(setPellmarkToken('media-token'));
  });
  expect(showsHome()).toBe(true);
  await act(async () => void store.dispatch(setUser(null)));
  await expectAuthHome();
});

test('a live user with a token is signed in without a persisted one', async () => {
  mockLive.user = user;
  const store = await renderRoot();
  await act(async () => void store.dispatch(setPellmarkToken('media-token')));
  expect(showsHome()).toBe(true);
});

describe("with the real session, the home screens are drawn only with their own user's token", () => {
  function startSession(store: Awaited<ReturnType<typeof renderRoot>>) {
    // The session finds the `forceLoggedOut` marker already set to `done` when it reads its
    // storage.
    const marker = new Map([['forceLoggedOut', 'done']]);
    return createAccountSession({
      dispatch: store.dispatch,
      storage: {
        getItem: async (key) => marker.get(key) ?? null,
        setItem: async (key, value) => void marker.set(key, value),
      },
      connection: { liveUser: () => mockLive.user, logout: (done) => done() },
      secureStore,
      log: () => {},
    });
  }
  const document = (id: string, token: string) => ({
    msg: 'added',
    collection: 'users',
    id,
    fields: { emails: [{ address: `${id}@example.org` }], pellmark: { token } },
  });
  const login = async (session: ReturnType<typeof startSession>, id: string, token: string) => {
    // Changing the mock redraws nothing by itself; the navigator sees the new user on its next
    // render. It is set before `handleLogin` so that the session, too, finds it through
    // `connection.liveUser`.
    mockLive.user = { _id: id, ...document(id, token).fields };
    await act(() => session.handleLogin());
  };

  test('a fresh sign-in: the user document comes before its token, the home screens after it', async () => {
    const store = await renderRoot();
    const session = startSession(store);
    await act(async () => {
      store.dispatch(doneWelcomeScreen());
      session.restoreToken(undefined);
    });
    await act(async () => session.handleAdded(document('u1', 'token-1')));
    // The document alone must not open home, as its token is not yet the one in the store.
    expect(showsHome()).toBe(false);
    await login(session, 'u1', 'token-1');
    expect(showsHome()).toBe(true);
    // A single entry proves that home mounted once, with the token already there. Had it opened at
    // the document step, an earlier entry would come first.
    expect(mockTokensAtFirstDraw).toEqual(['token-1']);
  });

  test("another user's document never opens the home screens with the last user's token", async () => {
    const store = await renderRoot();
    const session = startSession(store);
    secureStore.reset();
    // Stored before `restoreToken` runs, so that the restored session starts with the first user's
    // token.
    await secureStore.setItemAsync(MEDIA_TOKEN_KEY, 'token-1');
    await act(async () => {
      store.dispatch(doneWelcomeScreen());
      store.dispatch(setUser({ _id: 'u1' }));
    });
    // The user is read back from the store, so `setUser` has to be dispatched in an earlier step.
    await act(async () => session.restoreToken(store.getState().userPersistedReducer.user));
    expect(mockTokensAtFirstDraw).toEqual(['token-1']);
    // The server drops the document, then another listener's login begins.
    await act(async () => session.handleRemoved({ msg: 'removed', collection: 'users', id: 'u1' }));
    await expectAuthHome();
    await act(async () => session.handleAdded(document('u2', 'token-2')));
    expect(showsHome()).toBe(false);
    await login(session, 'u2', 'token-2');
    // The second entry shows that home was unmounted on the removal and mounted again only for
    // `u2`. Opening it at the document step would have left another entry between the two.
    expect(mockTokensAtFirstDraw).toEqual(['token-1', 'token-2']);
  });
});

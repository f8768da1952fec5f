/*
 * Mounts SearchScreen in a real stack navigator and steers it from outside through two switches:
 * the `cut` flag, read by a wrapped global fetch at every call, and the fake connectivity. Because
 * both can change while the screen is up, one test can see a search fail and then recover. Both
 * are reset after each test, so the next starts with a reachable service.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEventAsync, screen } from '@testing-library/react-native';

import { testClient } from '../../api/client.testing';
import { installMediaClient } from '../../api/installed';
import { useNodeFetch } from '../../api/nodeFetch.testing';
import { setUpNavigatorTests } from '../../app/navigation/navigatorTests.testing';
import { FAILED_WORDS, OFFLINE_WORDS } from '../../lists/listenerWords';
import { connectivity } from '../../platform/connectivity/fake';
import { startTestServer, type TestServer } from '../../server/media/testServer';
import type { SearchStackParamList } from '../navigation/home/routes';
import { renderNavigator } from '../navigation/renderNavigator.testing';
import { SearchScreen } from './SearchScreen';

// The search screen drawn for real against the local media service and its sample catalogue;
// while `cut` holds, its searches fail as they do when the service cannot be reached.

jest.mock('../../platform/connectivity', () =>
  jest.requireActual('../../platform/connectivity/fake'),
);

let service: TestServer;
let cut = false;

beforeAll(async () => {
  useNodeFetch();
  service = await startTestServer();
  // Taken after useNodeFetch has run, so that the wrapper hands its calls on to the fetch in place
  // by then. Taken after the assignment below, it would be the wrapper itself and call itself
  // without end.
  const nodeFetch = globalThis.fetch;
  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    // Only addresses with a `qs` parameter are cut, so other requests still get through. A
    // TypeError is what fetch rejects with when the network fails.
    if (cut && url.searchParams.has('qs')) return Promise.reject(new TypeError('Failed to fetch'));
    return nodeFetch(input, init);
  }) as typeof fetch;
  installMediaClient(testClient({ base: service.url }));
});

afterAll(() => service.stop());

setUpNavigatorTests(async () => {});

afterEach(() => {
  cut = false;
  connectivity.reset();
});

const Stack = createNativeStackNavigator<SearchStackParamList>();

async function searchFor(query: string) {
  await renderNavigator(
    <Stack.Navigator>
      <Stack.Screen name="Search" component={SearchScreen} />
    </Stack.Navigator>,
  );
  await fireEventAsync.changeText(
    await screen.findByPlaceholderText('Search Artists, Albums and Songs'),
    query,
  );
}

describe('a search that fails', () => {
  test.each([
    ['online', true, FAILED_WORDS],
    ['offline', false, OFFLINE_WORDS],
  ])(
    '%s, says so in the listener words with Retry, and searches again once the service answers',
    async (_case, online, words) => {
      // The failure has to be in place before the text is typed, or the first search would succeed
      // and there would be nothing to recover from.
      cut = true;
      if (!online) connectivity.emit({ isConnected: false });
      await searchFor('ri');
      expect(await screen.findByText(words)).toBeTruthy();
      // The error's own text must not reach the listener, only the words chosen for the case.
      expect(screen.queryByText(/failed to fetch/i)).toBeNull();
      expect(screen.queryByTestId('search-results')).toBeNull();

      // The service is mended before the new search is set off; the other way round, Retry or the
      // return online would fail again.
      cut = false;
      if (online) {
        await fireEventAsync.press(screen.getByRole('button', { name: 'Retry' }));
      } else {
        // Back online, untouched: it searches again by itself.
        await act(async () => connectivity.emit({ isConnected: true }));
      }
      expect((await screen.findAllByTestId('song-row')).length).toBeGreaterThan(0);
      expect(screen.queryByText(words)).toBeNull();
    },
  );

  test('a search that finds nothing is no failure: its sections say "No results"', async () => {
    await searchFor('zzqx');
    // Three, as each section says it for itself.
    expect((await screen.findAllByText('No results')).length).toBe(3);
    expect(screen.queryByText(FAILED_WORDS)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});

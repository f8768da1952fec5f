/*
 * Runs the flush against stored queues of played song ids and checks both what is sent and what
 * remains in storage. Most cases go through the real statPlaySong with a scripted fetch, so a play
 * that finds the phone offline is queued again by the same code as in the app. Storage,
 * connectivity and the recorded requests are renewed before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PLAYED_SONGS_KEY, statPlaySong } from '../../api/statistics';
import { scriptedFetch } from '../../api/testFetch';
import { connectivity } from '../../platform/connectivity/fake';
import { flushPlayedSongs } from './flushPlayedSongs';

// The test imports this same fake, so what it emits reaches the code that asks for the platform
// module.
jest.mock('../../platform/connectivity', () =>
  jest.requireActual('../../platform/connectivity/fake'),
);
jest.mock('../store', () => jest.requireActual('../../api/testStore').storeModule);
jest.mock('../settings', () => ({
  ...jest.requireActual('../settings'),
  MEDIA_API_BASE: 'http://media.test',
  ACCOUNT_ID: 'acc',
}));

// The flush with the real play statistic of the media client (its offline queue included).

const stored = async () => JSON.parse((await AsyncStorage.getItem(PLAYED_SONGS_KEY)) ?? 'null');
/**
 * The flush resolves without waiting for its sends, so requests and requeued ids are looked at
 * only after this pause.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
/**
 * Takes the path segment after /plays/: a URL ending in /plays/a/x gives 'a', and one without that
 * segment gives undefined, which fails the comparison.
 */
const sentIds = (urls: string[]) => urls.map((url) => url.split('/plays/')[1]?.split('/')[0]);

let requests: { url: string }[];

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  connectivity.reset();
  await AsyncStorage.clear();
  const fetch = scriptedFetch();
  requests = fetch.requests;
  global.fetch = fetch.fake;
});

test('three queued plays are sent in order and the queue is left empty', async () => {
  await AsyncStorage.setItem(PLAYED_SONGS_KEY, JSON.stringify(['a', 'b', 'c']));
  await flushPlayedSongs({ storage: AsyncStorage, sendPlay: statPlaySong });
  await settle();
  expect(sentIds(requests.map((r) => r.url))).toEqual(['a', 'b', 'c']);
  expect(await stored()).toEqual([]);
});

test('the queue is cleared before the sends, so a send that finds the phone offline queues again', async () => {
  await AsyncStorage.setItem(PLAYED_SONGS_KEY, JSON.stringify(['a', 'b']));
  let checks = 0;
  const sendPlay = async (id: string) => {
    // The second send meets a dropped connection.
    checks += 1;
    // Dropped just before the real call for 'b', so 'a' has already started while online.
    if (checks === 2) connectivity.emit({ isConnected: false });
    await statPlaySong(id);
  };
  await flushPlayedSongs({ storage: AsyncStorage, sendPlay });
  await settle();
  expect(sentIds(requests.map((r) => r.url))).toEqual(['a']);
  // Only 'b' is back. Were the list emptied after the sends instead, the clearing could wipe this
  // entry.
  expect(await stored()).toEqual(['b']);
});

// The last column is the text expected under the key afterwards; the null row is judged separately
// in the final check.
test.each([
  ['no value', null, 'null'],
  ['an object', '{"a":1}', '{"a":1}'],
  ['text that is not JSON', 'oops', 'oops'],
])('with %s under the key nothing is sent', async (_what, value, after) => {
  if (value !== null) await AsyncStorage.setItem(PLAYED_SONGS_KEY, value);
  await flushPlayedSongs({ storage: AsyncStorage, sendPlay: statPlaySong });
  await settle();
  expect(requests).toEqual([]);
  // A missing value counts as an empty list and is written as one; anything else stays.
  expect((await AsyncStorage.getItem(PLAYED_SONGS_KEY)) ?? 'null').toBe(
    value === null ? '[]' : after,
  );
});

test('a send that fails does not stop the others', async () => {
  await AsyncStorage.setItem(PLAYED_SONGS_KEY, JSON.stringify(['a', 'b']));
  // The flush calls this for every id before it resolves, so no pause is needed before reading the
  // calls.
  const sendPlay = jest.fn((id: string) =>
    id === 'a' ? Promise.reject(new Error('x')) : Promise.resolve(),
  );
  await flushPlayedSongs({ storage: AsyncStorage, sendPlay });
  expect(sendPlay.mock.calls).toEqual([['a'], ['b']]);
});

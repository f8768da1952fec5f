import AsyncStorage from '@react-native-async-storage/async-storage';

import { connectivity } from '../platform/connectivity/fake';
import { PLAYED_SONGS_KEY } from './statistics';
import { testClient } from './client.testing';
import { scriptedFetch, type Answer, type RecordedRequest } from './fetch.testing';

jest.mock('../platform/connectivity', () => jest.requireActual('../platform/connectivity/fake'));

const { flushPendingPlays, statPlaySong, statShareSong } = testClient();

const PLAYS = 'https://media.test/assets-stats/solvane-local-acct01/plays/';

let sent: ReturnType<typeof scriptedFetch>;
let log: jest.SpyInstance;

function answering(answer: (request: RecordedRequest) => Answer = () => ({ body: {} })) {
  sent = scriptedFetch(answer);
  global.fetch = sent.fake as typeof fetch;
}

const pending = async () => JSON.parse((await AsyncStorage.getItem(PLAYED_SONGS_KEY)) ?? 'null');
const playedIds = () => sent.requests.map((r) => r.url.slice(PLAYS.length).split('/')[0]);
const lines = () => log.mock.calls.map(([line, id]) => `${line} ${id}`);

beforeEach(async () => {
  await AsyncStorage.clear();
  connectivity.reset();
  answering();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => log.mockRestore());

describe('plays', () => {
  test('online, a play is sent at once and nothing is queued', async () => {
    await statPlaySong('song-1');
    expect(sent.requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        url: expect.stringContaining(`${PLAYS}song-1/viewer?random=`),
      }),
    ]);
    expect(await pending()).toBeNull();
    expect(lines()).toEqual(['statPLay song-1', 'Play logged song-1']);
  });

  test.each<[string, Answer]>([
    ['the connection drops as it is sent', new TypeError('Network request failed')],
    ['the service answers 500', { status: 500, body: { error: 'internal' } }],
    ['the service answers 503', { status: 503, body: { error: 'too_costly' } }],
    ['the service answers 401', { status: 401, body: { error: 'unauthorized' } }],
  ])(
    'online, a play whose send fails (%s) is queued like an offline one',
    async (_name, answer) => {
      answering(() => answer);
      await statPlaySong('song-1');
      await statPlaySong('song-2');
      expect(await pending()).toEqual(['song-1', 'song-2']);
      expect(lines()).toEqual([
        'statPLay song-1',
        'Play failed song-1',
        'statPLay song-2',
        'Play failed song-2',
      ]);
      // Sent again with the next flush once the service takes them.
      answering();
      await flushPendingPlays();
      expect(playedIds()).toEqual(['song-1', 'song-2']);
      expect(await pending()).toEqual([]);
    },
  );

  test('offline, plays made at nearly the same time are all queued, in order, duplicates kept', async () => {
    connectivity.emit({ isConnected: false });
    const ids = ['a', 'b', 'a', 'c', 'd', 'e', 'f', 'g', 'h', 'a'];
    await Promise.all(ids.map((id) => statPlaySong(id)));
    expect(await pending()).toEqual(ids);
    expect(sent.requests).toEqual([]);
    expect(lines()[0]).toBe('STORE SONG ID a');
  });
});

describe('flushing the queued plays', () => {
  beforeEach(async () => {
    await AsyncStorage.setItem(PLAYED_SONGS_KEY, JSON.stringify(['a', 'b', 'a']));
  });

  test('online, every queued play is sent in order (twice for a song played twice) and the queue is emptied', async () => {
    await flushPendingPlays();
    expect(playedIds()).toEqual(['a', 'b', 'a']);
    expect(await pending()).toEqual([]);
  });

  test('a flush that meets no connection leaves every id queued once, in the order it had', async () => {
    connectivity.emit({ isConnected: false });
    await flushPendingPlays();
    expect(sent.requests).toEqual([]);
    expect(await pending()).toEqual(['a', 'b', 'a']);
  });

  test('a connection lost during the flush keeps the ids not yet sent', async () => {
    const online = jest.spyOn(connectivity, 'fetch');
    online.mockResolvedValueOnce({ isConnected: true }).mockResolvedValue({ isConnected: false });
    await flushPendingPlays();
    online.mockRestore();
    expect(playedIds()).toEqual(['a']);
    expect(await pending()).toEqual(['b', 'a']);
  });

  test('a flush whose sends fail keeps every id queued, once each', async () => {
    answering(({ url }) =>
      url.includes('/plays/b/')
        ? { status: 500, body: {} }
        : new TypeError('Network request failed'),
    );
    await flushPendingPlays();
    expect([...(await pending())].sort()).toEqual(['a', 'a', 'b']);
    answering();
    await flushPendingPlays();
    expect(playedIds().sort()).toEqual(['a', 'a', 'b']);
    expect(await pending()).toEqual([]);
  });

  test('a play queued while a flush runs survives it', async () => {
    connectivity.emit({ isConnected: false });
    await Promise.all([flushPendingPlays(), statPlaySong('z')]);
    expect([...(await pending())].sort()).toEqual(['a', 'a', 'b', 'z']);
  });

  test.each([
    ['no value', null, '[]'],
    ['an object', '{"a":1}', '{"a":1}'],
    ['text that is not JSON', 'oops', 'oops'],
  ])(
    'with %s under the key nothing is sent and nothing else is lost',
    async (_what, value, after) => {
      if (value === null) await AsyncStorage.removeItem(PLAYED_SONGS_KEY);
      else await AsyncStorage.setItem(PLAYED_SONGS_KEY, value);
      await flushPendingPlays();
      expect(sent.requests).toEqual([]);
      expect(await AsyncStorage.getItem(PLAYED_SONGS_KEY)).toBe(after);
    },
  );
});

describe('shares', () => {
  test('a share is sent without a connectivity check, and a failed one is not retried or queued', async () => {
    connectivity.emit({ isConnected: false });
    answering(() => new TypeError('Network request failed'));
    await statShareSong('song-1');
    expect(sent.requests.map((r) => r.url)).toEqual([
      expect.stringContaining('/assets-stats/solvane-local-acct01/shares/song-1/viewer?random='),
    ]);
    expect(lines()).toEqual(['statShare song-1', 'Share failed song-1']);
    expect(await pending()).toBeNull();
  });
});

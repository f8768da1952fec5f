/** @jest-environment node */
import http from 'node:http';
import net from 'node:net';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { connectivity } from '../platform/connectivity/fake';
import { LOCAL_CATALOGUE } from '../server/shared/catalogueIds';
import { MAX_KEPT_PLAYS, PLAYED_SONGS_KEY } from './statistics';
import { testClient } from './client.testing';
import {
  closedAddress,
  startTestMediaService,
  type TestMediaService,
} from './mediaService.testing';

// The factory loads the same fake module that this file imports, so `emit` and `reset` on the
// imported `connectivity` act on the one object that users of the platform module get.
jest.mock('../platform/connectivity', () => jest.requireActual('../platform/connectivity/fake'));

// The counters against the real media service, sent as a signed-in listener's app sends them;
// the phone's network state (a native module) is the stand-in.

let service: TestMediaService;
/**
 * The three clients differ only in address or token, and all of them keep plays under the same
 * storage key. A play left behind by `unreachable` or `forged` can therefore be sent by `client`
 * later in the same test.
 */
let client: ReturnType<typeof testClient>;
let unreachable: ReturnType<typeof testClient>;
let forged: ReturnType<typeof testClient>;
let log: jest.SpyInstance;

/**
 * These three songs are the ones `countsNow` and `playsSince` watch. Tests that need an exact
 * count for a single play use a song of their own instead.
 */
const [A, B, Z] = ['song-0001', 'song-0002', 'song-0003'];
const D = 'song-0004';

beforeAll(async () => {
  service = await startTestMediaService();
  const token = service.viewerToken('user-listener');
  client = testClient({ base: service.server.url, token: () => token });
  unreachable = testClient({ base: await closedAddress(), token: () => token });
  forged = testClient({ base: service.server.url, token: () => 'not-a-token' });
});

afterAll(() => service.stop());

/** The ids of the plays kept on the device (null: nothing stored), oldest first. */
const pending = async () => {
  // A missing key is read as the text 'null', so it gives null, while a queue that was filled and
  // then emptied is stored as '[]' and gives an empty list. The tests tell the two apart.
  const kept = JSON.parse((await AsyncStorage.getItem(PLAYED_SONGS_KEY)) ?? 'null') as
    (string | { id: string })[] | null;
  return kept?.map((entry) => (typeof entry === 'string' ? entry : entry.id)) ?? null;
};
/**
 * An address of any other shape maps to undefined, so a malformed request fails the comparison
 * instead of being skipped. The key is optional because plays stored as bare ids are sent without
 * one; when present it must have exactly 20 word characters, the length `newPlayKey` makes.
 */
const playsSent = () =>
  service.sent
    .filter((request) => request.method === 'POST' && request.url.includes('/plays/'))
    .map(
      (request) => /\/plays\/([^/]+)\/viewer\?random=\d+(?:&play=\w{20})?$/.exec(request.url)?.[1],
    );
/**
 * Joins the first two arguments of each console call, so a logged play of the first song reads
 * 'Play logged song-0001'.
 */
const lines = () => log.mock.calls.map(([line, id]) => `${line} ${id}`);

/** The plays the service has recorded for each id since `before` was taken. */
const playsSince = (before: Record<string, number>) =>
  Object.fromEntries(
    Object.keys(before).map((id) => [id, service.counted('plays', id) - before[id]]),
  );
/**
 * The service runs for the whole file and its counts carry over from test to test, so a test takes
 * them first and checks only the difference.
 */
const countsNow = () =>
  Object.fromEntries([A, B, Z].map((id) => [id, service.counted('plays', id)]));

// Kept plays, the network state and the record of requests would otherwise leak into the next
// test. The console spy is made anew so that `lines()` holds the output of one test only.
beforeEach(async () => {
  await AsyncStorage.clear();
  connectivity.reset();
  service.clear();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => log.mockRestore());

describe('plays', () => {
  test('online, a play is sent at once, counted by the service, and nothing stays kept', async () => {
    const before = countsNow();
    await client.statPlaySong(A);
    expect(playsSent()).toEqual([A]);
    expect(playsSince(before)).toEqual({ [A]: 1, [B]: 0, [Z]: 0 });
    // The expected value is an empty list and not null: the play was written to storage first and
    // then taken off, which leaves '[]' under the key.
    expect(await pending()).toEqual([]);
    expect(lines()).toContain(`Play logged ${A}`);
  });

  // The rows hold functions because the table is built while the tests are being declared, before
  // `beforeAll` has assigned the clients.
  test.each([
    ['the service cannot be reached', () => unreachable],
    ['the service refuses the token (401)', () => forged],
  ])(
    'online, a play whose send fails (%s) is queued like an offline one and sent with the next flush',
    async (_name, sender) => {
      const before = countsNow();
      await sender().statPlaySong(A);
      await sender().statPlaySong(B);
      expect(await pending()).toEqual([A, B]);
      // The second call flushes the whole list, so the first song fails twice and the second once.
      // `arrayContaining` accepts the repeated line.
      expect(lines()).toEqual(expect.arrayContaining([`Play failed ${A}`, `Play failed ${B}`]));
      expect(playsSince(before)).toEqual({ [A]: 0, [B]: 0, [Z]: 0 });
      // The service takes them with the next flush, once each.
      await client.flushPendingPlays();
      expect(playsSince(before)).toEqual({ [A]: 1, [B]: 1, [Z]: 0 });
      expect(await pending()).toEqual([]);
    },
  );

  test('a play is kept on the device while its send is in flight, so a send cut off by the page closing is not lost', async () => {
    // A service that takes the connection and never answers: the send stays in flight.
    const sockets: net.Socket[] = [];
    // Accepted sockets are collected so that the test can see when the send has arrived and can
    // cut it itself later.
    const silent = net.createServer((socket) => void sockets.push(socket));
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const { port } = silent.address() as net.AddressInfo;
    const token = service.viewerToken('user-listener');
    const hanging = testClient({ base: `http://127.0.0.1:${port}`, token: () => token });
    const inFlight = hanging.statPlaySong(A);
    // The play is stored before the send starts, so once a socket has been accepted the list must
    // already hold it. Without this wait the check below could run before the play was written.
    while (sockets.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    expect(await pending()).toEqual([A]);
    // The connection is cut: the play stays kept for the next flush.
    for (const socket of sockets) socket.destroy();
    silent.close();
    // Resolves and does not reject, because `sendPlay` turns a broken connection into the outcome
    // 'later', which leaves the play on the list.
    await inFlight;
    expect(await pending()).toEqual([A]);
  });

  test('a kept play sent again after its first send did arrive is counted once; another play of the song counts', async () => {
    const token = service.viewerToken('user-listener');
    // Posts straight to the service because the client makes a new random key for each play, and
    // this test has to repeat one.
    const send = (play: string) =>
      fetch(
        `${service.server.url}/assets-stats/${LOCAL_CATALOGUE.ACCOUNT_ID}/plays/${D}/viewer?random=1&play=${play}`,
        { method: 'POST', headers: { Authorization: token } },
      );
    // A song of its own: the service also limits how often one listener's plays of one song
    // count, and the other tests play theirs often.
    const before = service.counted('plays', D);
    expect((await send('firstPlayOfTheSong01')).status).toBe(200);
    // The repeat is answered 200 as well, though it adds nothing to the count. The client
    // therefore sees the play as taken and removes it from the device.
    expect((await send('firstPlayOfTheSong01')).status).toBe(200);
    expect(service.counted('plays', D) - before).toBe(1);
    await send('secondPlayOfTheSong2');
    expect(service.counted('plays', D) - before).toBe(2);
  });

  test('offline, plays made at nearly the same time are all queued, in order, duplicates kept', async () => {
    const before = countsNow();
    connectivity.emit({ isConnected: false });
    const ids = [A, B, A, Z, B, B, Z, A, B, A];
    // All ten calls start without waiting for each other. Each append reads the list, adds to it
    // and writes it back, so overlapping appends would overwrite one another; the serial queue
    // runs them in call order, which is why the stored list equals `ids`.
    await Promise.all(ids.map((id) => client.statPlaySong(id)));
    expect(await pending()).toEqual(ids);
    expect(service.sent).toEqual([]);
    expect(playsSince(before)).toEqual({ [A]: 0, [B]: 0, [Z]: 0 });
    expect(lines()[0]).toBe(`STORE SONG ID ${A}`);
  });
});

describe('flushing the queued plays', () => {
  beforeEach(async () => {
    // Bare ids, without keys, are the older stored form that `asKeptPlay` still accepts. The first
    // song stands in the list twice to show that equal entries are handled one by one.
    await AsyncStorage.setItem(PLAYED_SONGS_KEY, JSON.stringify([A, B, A]));
  });

  test('online, every queued play is sent in order and counted (twice for a song played twice); the queue is emptied', async () => {
    const before = countsNow();
    await client.flushPendingPlays();
    expect(playsSent()).toEqual([A, B, A]);
    // The two plays of the first song carry no key, so the service has nothing to match them by
    // and counts both.
    expect(playsSince(before)).toEqual({ [A]: 2, [B]: 1, [Z]: 0 });
    expect(await pending()).toEqual([]);
  });

  test('a flush that meets no connection leaves every id queued once, in the order it had', async () => {
    connectivity.emit({ isConnected: false });
    await client.flushPendingPlays();
    expect(service.sent).toEqual([]);
    expect(await pending()).toEqual([A, B, A]);
  });

  test('a connection lost during the flush keeps the ids not yet sent', async () => {
    const before = countsNow();
    const online = jest.spyOn(connectivity, 'fetch');
    // The connection is asked for before each send: the first answer lets one play go, and the
    // second ends the run before the next.
    online.mockResolvedValueOnce({ isConnected: true }).mockResolvedValue({ isConnected: false });
    await client.flushPendingPlays();
    online.mockRestore();
    expect(playsSent()).toEqual([A]);
    expect(playsSince(before)).toEqual({ [A]: 1, [B]: 0, [Z]: 0 });
    // Only the first matching entry is removed for a play without a key, so the later play of the
    // same song is still there.
    expect(await pending()).toEqual([B, A]);
  });

  test.each([
    ['the service cannot be reached', () => unreachable],
    ['the service refuses the token (401)', () => forged],
  ])('a flush whose sends fail (%s) keeps every id queued, once each', async (_name, sender) => {
    const before = countsNow();
    await sender().flushPendingPlays();
    // Both sides are sorted because this test is about how many entries remain, not about their
    // order.
    expect([...((await pending()) ?? [])].sort()).toEqual([A, A, B].sort());
    await client.flushPendingPlays();
    expect(playsSince(before)).toEqual({ [A]: 2, [B]: 1, [Z]: 0 });
    expect(await pending()).toEqual([]);
  });

  test('a play queued while a flush runs survives it', async () => {
    connectivity.emit({ isConnected: false });
    // The flush stops at its connection check while the new play is being appended. Storage reads
    // and writes go through one queue, so the append cannot be lost whichever comes first.
    await Promise.all([client.flushPendingPlays(), client.statPlaySong(Z)]);
    expect([...((await pending()) ?? [])].sort()).toEqual([A, A, B, Z].sort());
  });

  test('a play made while a flush is under way is sent after it: counted once, nothing kept', async () => {
    const E = 'song-0005';
    // A song of its own, whose allowance the other tests have not spent.
    const before = service.counted('plays', E);
    // The flush's first send is held in flight until the new play has been made.
    const recording = globalThis.fetch;
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    // Set only until the first request arrives. That request clears it and waits for `release`,
    // and later requests pass straight through.
    let held: (() => void) | undefined;
    const reached = new Promise<void>((resolve) => (held = resolve));
    globalThis.fetch = (async (input: string | URL | Request, init?: RequestInit) => {
      if (held) {
        held();
        held = undefined;
        await released;
      }
      return recording(input, init);
    }) as typeof fetch;
    try {
      const flushing = client.flushPendingPlays();
      await reached;
      // Not awaited here: the call joins the running flush, which cannot finish until the held
      // request is released, so awaiting it now would hang the test.
      const playing = client.statPlaySong(E);
      // The play is kept before the running flush is asked to go again.
      while (!((await pending()) ?? []).includes(E)) await new Promise((r) => setTimeout(r, 5));
      release();
      await Promise.all([flushing, playing]);
    } finally {
      // Put back even when a check or wait above throws, so later tests do not run with the
      // holding fetch.
      globalThis.fetch = recording;
    }
    // The running flush works from the list it read at its start, which lacks the new play. That
    // play goes out in the following round, after the three older ones.
    expect(playsSent()).toEqual([A, B, A, E]);
    expect(service.counted('plays', E) - before).toBe(1);
    expect(await pending()).toEqual([]);
  });

  test.each([
    ['no value', null, null],
    ['an object', '{"a":1}', '{"a":1}'],
    ['text that is not JSON', 'oops', 'oops'],
  ])(
    'with %s under the key nothing is sent and nothing else is lost',
    async (_what, value, after) => {
      if (value === null) await AsyncStorage.removeItem(PLAYED_SONGS_KEY);
      else await AsyncStorage.setItem(PLAYED_SONGS_KEY, value);
      await client.flushPendingPlays();
      expect(service.sent).toEqual([]);
      // Text that is not a JSON list is left exactly as it was, since the flush returns before it
      // sends or writes anything.
      expect(await AsyncStorage.getItem(PLAYED_SONGS_KEY)).toBe(after);
    },
  );
});

describe('plays the service refuses', () => {
  const UNKNOWN = 'no-such-item';

  test('a play of an item the service does not know (404) leaves with one log line; the plays behind it are sent', async () => {
    const before = countsNow();
    await AsyncStorage.setItem(PLAYED_SONGS_KEY, JSON.stringify([UNKNOWN, B]));
    await client.flushPendingPlays();
    await client.statPlaySong(UNKNOWN);
    expect(playsSent()).toEqual([UNKNOWN, B, UNKNOWN]);
    expect(playsSince(before)).toEqual({ [A]: 0, [B]: 1, [Z]: 0 });
    expect(await pending()).toEqual([]);
    // One line comes from the play already in the list and one from the play made afterwards; each
    // is dropped at its first refusal.
    expect(lines().filter((line) => line.startsWith('Play refused'))).toEqual([
      `Play refused ${UNKNOWN} (404)`,
      `Play refused ${UNKNOWN} (404)`,
    ]);
    // Nothing is left to send again.
    service.clear();
    await client.flushPendingPlays();
    expect(service.sent).toEqual([]);
  });

  test('a listening session of live audio, its plays queued under the stream item as the landing queues them, leaves none kept', async () => {
    let hits: { _id?: string }[] = [];
    const off = () => {};
    await client.fetchLiveApi((found) => (hits = found), off, off);
    const live = hits[0]?._id;
    // Stops with a clear message when the catalogue lacks a live item, since the plays below would
    // otherwise be made with an undefined id.
    if (!live) throw new Error('The local catalogue has no live item');
    // One play each time the stream is started again and played past 10 s.
    for (let session = 0; session < 3; session++) await client.statPlaySong(live);
    await client.statPlaySong(B);
    expect(playsSent()).toEqual([live, live, live, B]);
    expect(await pending()).toEqual([]);
    // Each of the three plays is refused once and removed, so none of them is sent again when the
    // next play triggers a flush.
    expect(lines().filter((line) => line.startsWith('Play refused'))).toEqual(
      Array(3).fill(`Play refused ${live} (404)`),
    );
  });

  describe('answers the local service does not give', () => {
    // A stand-in service that answers every request with one status.
    let status = 200;
    let standIn: http.Server;
    let answering: ReturnType<typeof testClient>;
    beforeAll(async () => {
      // `status` is read for each request, so a test row can change the answer without restarting
      // the server.
      standIn = http.createServer((_request, response) => {
        response.writeHead(status, { 'Content-Type': 'application/json' });
        response.end('{"error":"answer"}');
      });
      await new Promise<void>((resolve) => standIn.listen(0, '127.0.0.1', resolve));
      const { port } = standIn.address() as net.AddressInfo;
      answering = testClient({ base: `http://127.0.0.1:${port}`, token: () => 'a-token' });
    });
    afterAll(() => new Promise<void>((resolve) => standIn.close(() => resolve())));

    // The rows cover both sides of `sendLater`: 408, 429 and anything from 500 up keep the play,
    // and other refusals drop it. The 401 case is tested above with the forged token.
    test.each([
      [408, 'kept to be sent again', [A, B]],
      [429, 'kept to be sent again', [A, B]],
      [500, 'kept to be sent again', [A, B]],
      [503, 'kept to be sent again', [A, B]],
      [400, 'dropped', []],
      [403, 'dropped', []],
      [410, 'dropped', []],
    ])('a play answered %i is %s', async (answer, _fate, left) => {
      status = answer;
      await AsyncStorage.setItem(PLAYED_SONGS_KEY, JSON.stringify([A, B]));
      await answering.flushPendingPlays();
      expect(await pending()).toEqual(left);
      const refused = lines().filter((line) => line.startsWith('Play refused'));
      expect(refused).toEqual(
        left.length ? [] : [`Play refused ${A} (${answer})`, `Play refused ${B} (${answer})`],
      );
    });
  });

  test(`past ${MAX_KEPT_PLAYS} kept plays the oldest go first`, async () => {
    // Fills the list exactly to its limit, so each further play pushes out one entry.
    const old = Array.from({ length: MAX_KEPT_PLAYS }, (_, i) => ({
      id: `old-${i}`,
      play: `p${i}`,
    }));
    await AsyncStorage.setItem(PLAYED_SONGS_KEY, JSON.stringify(old));
    connectivity.emit({ isConnected: false });
    await client.statPlaySong(A);
    await client.statPlaySong(B);
    const kept = (await pending()) ?? [];
    expect(kept).toHaveLength(MAX_KEPT_PLAYS);
    // The first new play drops 'old-0' and the second drops 'old-1', so the list now starts at
    // 'old-2' and its length is unchanged.
    expect(kept.slice(0, 2)).toEqual(['old-2', 'old-3']);
    expect(kept.slice(-3)).toEqual([`old-${MAX_KEPT_PLAYS - 1}`, A, B]);
  });
});

describe('shares', () => {
  test('a share is sent and counted without a connectivity check', async () => {
    const before = service.counted('shares', A);
    // The share still goes out because `statShareSong` never asks for the connection state; the
    // fake reports offline but the test service can still be reached.
    connectivity.emit({ isConnected: false });
    await client.statShareSong(A);
    expect(service.counted('shares', A)).toBe(before + 1);
    expect(lines()).toEqual([`statShare ${A}`, `Share logged ${A}`]);
  });

  test('a share that fails to reach the service is not retried or queued', async () => {
    await unreachable.statShareSong(A);
    expect(lines()).toEqual([`statShare ${A}`, `Share failed ${A}`]);
    // Null, not an empty list: a share writes nothing under the key of the kept plays.
    expect(await pending()).toBeNull();
  });
});

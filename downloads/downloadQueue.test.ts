import { reformSong } from '../api/reformSong';
import type { Song } from '../core/mediaTypes';
import { connectivity } from '../platform/connectivity/fake';
import { HttpStatusError, StorageFullError } from '../platform/files/transferErrors';
import {
  createDownloadQueue,
  DOWNLOAD_QUEUE_KEY,
  STORAGE_FULL_REASON,
  type DownloadQueueDeps,
  type TransferControls,
} from './downloadQueue';

const song = (n: number): Song =>
  reformSong({ id: `s${n}`, title: `Song ${n}`, media: { url: `https://media.test/${n}.mp3` } });

/** A transfer held open until the test settles it, as a slow network would. */
interface Held {
  sid: string;
  controls: TransferControls;
  resolve(address: string): void;
  reject(error: unknown): void;
}

/**
 * Builds a queue with fresh state. Passing the storage map of an earlier queue acts as an app
 * restart, since what was kept carries over while held and stored start empty.
 */
function setUp(overrides: Partial<DownloadQueueDeps> = {}, storage = new Map<string, string>()) {
  const held: Held[] = [];
  const stored = new Set<string>();
  const discarded: string[] = [];
  const notices: string[] = [];
  const deps: DownloadQueueDeps = {
    storage: {
      getItem: async (key) => storage.get(key) ?? null,
      setItem: async (key, value) => void storage.set(key, value),
    },
    connectivity,
    // An override of transfer replaces all of this, so held and stored then stay empty and the
    // test must count attempts itself.
    transfer: (s, controls) =>
      new Promise<string>((resolve, reject) => {
        const entry: Held = { sid: s.sid, controls, resolve, reject };
        // A song transferred again adds a second record and keeps its first, so the length of held
        // counts starts, not songs.
        held.push(entry);
        // A stop rejects the transfer, as the files service does.
        controls.signal.addEventListener('abort', () =>
          reject(Object.assign(new Error('stopped'), { name: 'AbortError' })),
        );
      }).then((address) => {
        // Runs before the queue sees the address, so storedAddress already knows the song when the
        // queue moves on.
        stored.add(s.sid);
        return address;
      }),
    storedAddress: async (s) => (stored.has(s.sid) ? `file:///${s.sid}.mp3` : undefined),
    discard: async (s) => void discarded.push(s.sid),
    onStorageFull: () => notices.push('storage full'),
    log: () => {},
    ...overrides,
  };
  const queue = createDownloadQueue(deps);
  const statuses = () => queue.snapshot().items.map((item) => `${item.song.sid}:${item.status}`);
  // Reads what was written to storage, not the live queue, to show what a restart would find.
  const kept = () =>
    JSON.parse(storage.get(DOWNLOAD_QUEUE_KEY) ?? '[]') as { song: Song; status: string }[];
  return { queue, held, stored, discarded, notices, storage, statuses, kept };
}

/** Lets the queue's promises run. */
const flush = async () => {
  // Ten turns of the microtask queue, with no timer involved, so it works under fake timers too. A
  // promise chain in the queue longer than that would be checked half done.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

const settleHeld = (held: Held[], sid: string) => {
  // Finds the first record of the song. After a second start that one is already settled and
  // resolving it does nothing, so such a test must use the later record itself.
  const transfer = held.find((entry) => entry.sid === sid);
  if (!transfer) throw new Error(`${sid} was never transferred`);
  transfer.resolve(`file:///${sid}.mp3`);
};

beforeEach(() => connectivity.reset());

describe('order and concurrency', () => {
  test('songs go in the order queued, three at a time; each end starts the next and tells its row', async () => {
    const { queue, held, statuses } = setUp();
    const calls: string[] = [];
    await queue.enqueue([1, 2, 3, 4, 5].map(song), (s) => ({
      setDownloading: (on) => calls.push(`${s.sid} downloading ${on}`),
      setProgress: (p) => calls.push(`${s.sid} ${p}`),
      refresh: (r, isLocal, address) => calls.push(`${r.sid} refresh ${isLocal} ${address}`),
      done: () => calls.push(`${s.sid} done`),
    }));
    await flush();
    expect(held.map((entry) => entry.sid)).toEqual(['s1', 's2', 's3']);
    expect(statuses()).toEqual([
      's1:running',
      's2:running',
      's3:running',
      's4:queued',
      's5:queued',
    ]);

    // 50 of 200 bytes gives a progress of 0.25, both in the snapshot and to the row's listener.
    held[1].controls.onProgress({ bytesWritten: 50, contentLength: 200 });
    expect(queue.snapshot().items[1].progress).toBe(0.25);
    settleHeld(held, 's2');
    await flush();
    // Ending s2 frees one of the three places, and s4, the first still waiting, takes it while s5
    // stays queued.
    expect(held.map((entry) => entry.sid)).toEqual(['s1', 's2', 's3', 's4']);
    expect(statuses()).toEqual(['s1:running', 's3:running', 's4:running', 's5:queued']);
    // The order matters to a row: progress goes back to 0 and downloading turns off before the
    // refresh with the local address, and done comes last.
    expect(calls.filter((call) => call.startsWith('s2'))).toEqual([
      's2 downloading true',
      's2 0.25',
      's2 0',
      's2 downloading false',
      's2 refresh true file:///s2.mp3',
      's2 done',
    ]);

    ['s1', 's3', 's4'].forEach((sid) => settleHeld(held, sid));
    // Song s5 starts only once a place is free, and settleHeld throws for a song with no transfer,
    // so the queue must run in between.
    await flush();
    settleHeld(held, 's5');
    await flush();
    expect(statuses()).toEqual([]);
    expect(held).toHaveLength(5);
  });

  test('a song queued twice, or already stored, is transferred once at most', async () => {
    const { queue, held, stored, statuses } = setUp();
    // Marks s3 as on the device before it is queued, so it is dropped without a transfer. The
    // repeated s1 and s2 are dropped because they are already in the queue.
    stored.add('s3');
    await queue.enqueue([song(1), song(2), song(3)]);
    await queue.enqueue([song(1), song(2)]);
    await flush();
    expect(held.map((entry) => entry.sid)).toEqual(['s1', 's2']);
    expect(statuses()).toEqual(['s1:running', 's2:running']);
  });
});

describe('failures', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a failing transfer is tried again after 1, 4 and 16 s, then marked failed with its reason', async () => {
    const attempts: number[] = [];
    // The fake timers replace Date as well, so the differences from this moment are exact.
    const start = Date.now();
    const { queue, statuses, kept } = setUp({
      transfer: async () => {
        attempts.push(Date.now() - start);
        throw new HttpStatusError(500);
      },
    });
    await queue.enqueue([song(1)]);
    for (let second = 0; second < 40; second++) {
      // The failure has to be handled, and its retry timer set, before the clock moves; otherwise
      // the step would pass without counting towards the wait.
      await flush();
      jest.advanceTimersByTime(1000);
    }
    // The waits add up from the first attempt: 0, then 1 s, then 4 s more makes 5 s, then 16 s
    // more makes 21 s. The loop runs to 40 s to show that no fifth attempt follows.
    expect(attempts).toEqual([0, 1000, 5000, 21000]);
    expect(statuses()).toEqual(['s1:failed']);
    expect(queue.snapshot().items[0].reason).toBe('The media service answered with status 500.');
    expect(kept()).toEqual([expect.objectContaining({ status: 'failed' })]);

    // Retrying starts from no failures.
    queue.retry('s1');
    await flush();
    // The fifth attempt starts without the clock moving. It fails too, but the song is "retrying"
    // and not "failed", which shows that the count began again.
    expect(attempts).toHaveLength(5);
    expect(statuses()).toEqual(['s1:retrying']);
  });

  test('a lost connection pauses the queue without using up tries; it resumes when the connection returns', async () => {
    const { queue, held, statuses } = setUp();
    await queue.enqueue([1, 2, 3, 4].map(song));
    await flush();
    expect(held).toHaveLength(3);

    // Going offline aborts the three running transfers. They return to "queued" with no failure
    // counted, so a lost connection does not bring them nearer to being given up.
    connectivity.emit({ isConnected: false });
    await flush();
    expect(statuses()).toEqual(['s1:queued', 's2:queued', 's3:queued', 's4:queued']);
    expect(queue.snapshot().paused).toBe('offline');
    expect(queue.snapshot().items.every((item) => item.failures === 0)).toBe(true);
    // Nothing is tried while offline, however long it lasts.
    jest.advanceTimersByTime(60_000);
    await flush();
    expect(held).toHaveLength(3);

    connectivity.emit({ isConnected: true });
    await flush();
    // The same three songs start again from the front of the queue, so s4 still waits.
    expect(held.map((entry) => entry.sid)).toEqual(['s1', 's2', 's3', 's1', 's2', 's3']);
    expect(queue.snapshot().paused).toBeUndefined();
  });

  test('a transfer broken off while the network reports no connection waits for it, with no retry counted', async () => {
    const { queue, held, statuses } = setUp();
    await queue.enqueue([song(1)]);
    await flush();
    // No event has been sent here: the queue learns that it is offline only by asking. The answer
    // is given once, and later calls get the fake's own.
    jest.spyOn(connectivity, 'fetch').mockResolvedValueOnce({ isConnected: false });
    // The same kind of error counts as a failure when the network is up; the connection state is
    // what makes the difference.
    held[0].reject(new TypeError('Failed to fetch'));
    await flush();
    expect(statuses()).toEqual(['s1:queued']);
    expect(queue.snapshot().paused).toBe('offline');
    connectivity.emit({ isConnected: false });
    connectivity.emit({ isConnected: true });
    await flush();
    expect(held).toHaveLength(2);
  });

  test('a full disk stops the queue with one notice; the song is failed, the others wait until a retry', async () => {
    const { queue, held, notices, statuses } = setUp();
    await queue.enqueue([1, 2, 3, 4, 5].map(song));
    await flush();
    held[0].reject(new StorageFullError());
    await flush();
    expect(notices).toEqual(['storage full']);
    expect(queue.snapshot().paused).toBe('storageFull');
    // Only s1, whose write failed, is marked. The running s2 and s3 are stopped and go back to
    // waiting, since they would meet the same full disk.
    expect(statuses()).toEqual(['s1:failed', 's2:queued', 's3:queued', 's4:queued', 's5:queued']);
    expect(queue.snapshot().items[0].reason).toBe(STORAGE_FULL_REASON);
    jest.advanceTimersByTime(60_000);
    await flush();
    expect(held).toHaveLength(3);

    queue.retry('s1');
    await flush();
    // Retrying one song lifts the pause for the whole queue. The first three records are the old
    // transfers, and s1 has kept its place at the front.
    expect(held.slice(3).map((entry) => entry.sid)).toEqual(['s1', 's2', 's3']);
  });
});

test('a cancelled song leaves the queue and its kept part is dropped; the next one starts', async () => {
  const { queue, held, discarded, statuses } = setUp();
  const downloading: boolean[] = [];
  await queue.enqueue([1, 2, 3, 4].map(song), () => ({
    setDownloading: (on) => downloading.push(on),
    setProgress: () => {},
    refresh: () => {},
  }));
  await flush();
  await queue.cancel('s2');
  await flush();
  expect(discarded).toEqual(['s2']);
  expect(statuses()).toEqual(['s1:running', 's3:running', 's4:running']);
  expect(held.map((entry) => entry.sid)).toEqual(['s1', 's2', 's3', 's4']);
  // Only the cancelled song's row is told that downloading has ended; the other three are still
  // running.
  expect(downloading.filter((on) => !on)).toHaveLength(1);
});

test('after a restart the queue carries on with the songs not yet stored, and keeps those that failed', async () => {
  const storage = new Map<string, string>();
  const first = setUp({}, storage);
  await first.queue.enqueue([1, 2, 3, 4, 5].map(song));
  await flush();
  settleHeld(first.held, 's1');
  await flush();
  // s2 was written to the device just as the app closed, before the queue heard of it.
  first.stored.add('s2');
  // Adds a failed song to what the first queue kept, so the second finds both unfinished and
  // failed entries. The finished s1 is no longer among them.
  storage.set(
    DOWNLOAD_QUEUE_KEY,
    JSON.stringify([
      ...first.kept(),
      { song: song(6), status: 'failed', reason: 'The file is no longer on the media service.' },
    ]),
  );
  expect(first.kept().map((entry) => entry.song.sid)).toEqual(['s2', 's3', 's4', 's5', 's6']);

  const second = setUp({}, storage);
  // Each setUp has its own stored set, so the file of s2 has to be declared again. The new queue
  // then drops s2 on finding it stored.
  second.stored.add('s2');
  await second.queue.start();
  await flush();
  // The failed s6 is kept and shown but not transferred; only a retry would start it.
  expect(second.statuses()).toEqual(['s3:running', 's4:running', 's5:running', 's6:failed']);
  expect(second.held.map((entry) => entry.sid)).toEqual(['s3', 's4', 's5']);
});

describe('which failures are tried again', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // One attempt means the failure is final; four means the first try plus the retries after 1, 4
  // and 16 s. Among the 4xx answers listed, only 408 and 429 are tried again.
  test.each<[string, number, unknown]>([
    ['a refused file (401)', 1, new HttpStatusError(401)],
    ['a forbidden file (403)', 1, new HttpStatusError(403)],
    ['a file no longer there (404)', 1, new HttpStatusError(404)],
    ['a timed-out request (408)', 4, new HttpStatusError(408)],
    ['too many requests (429)', 4, new HttpStatusError(429)],
    ['a server error (503)', 4, new HttpStatusError(503)],
    ['a broken connection', 4, new TypeError('network error')],
  ])('%s: %i attempt(s), then failed, and its listener told once', async (_case, tries, error) => {
    let attempts = 0;
    const settled: boolean[] = [];
    const { queue, statuses } = setUp({
      transfer: async () => {
        attempts += 1;
        throw error;
      },
    });
    await queue.enqueue([song(1)], () => ({
      setDownloading: () => {},
      setProgress: () => {},
      refresh: () => {},
      settled: (stored) => settled.push(stored),
    }));
    // Forty seconds covers the last retry at 21 s and leaves time for an unwanted further one to
    // show.
    for (let second = 0; second < 40; second++) {
      await flush();
      jest.advanceTimersByTime(1000);
    }
    expect(attempts).toBe(tries);
    expect(statuses()).toEqual(['s1:failed']);
    // The listener hears the final outcome, not each failed try: four attempts still give a single
    // false.
    expect(settled).toEqual([false]);
  });
});

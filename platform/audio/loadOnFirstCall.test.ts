/*
 * Checks the wrapper that puts off loading a player, with the fake player as the thing loaded.
 * heldLoad keeps the import pending, so a test can make calls first, then settle the load and read
 * from the fake's call log what arrived and in which order.
 */
import { audio as fake } from './fake';
import { loadOnFirstCall } from './loadOnFirstCall';
import { PlaybackStates, type AudioEntry, type AudioPlayer } from './types';

const song = (id: string): AudioEntry => ({
  id,
  url: `https://media.test/${id}.mp3`,
  title: id,
  artist: 'A',
});

/** A load the test lets finish (or fail) when it chooses. */
function heldLoad() {
  // Both are assigned when importPlayer runs, so a test has to trigger a load before it settles
  // one.
  let finish!: () => void;
  let fail!: (error: Error) => void;
  const importPlayer = jest.fn(
    () =>
      new Promise<AudioPlayer>((resolve, reject) => {
        finish = () => resolve(fake);
        fail = reject;
      }),
  );
  // The arrows read the variables when called: at this return they are still unset, and after a
  // second import they settle the newer promise.
  return { importPlayer, finish: () => finish(), fail: (error: Error) => fail(error) };
}

// The fake keeps its queue, log and listeners at module level, so they would leak from test to
// test.
beforeEach(() => fake.clear());

test('nothing is loaded until the first call; calls made meanwhile run in their order, once loaded', async () => {
  const held = heldLoad();
  const { audio } = loadOnFirstCall(held.importPlayer);
  audio.on('remote', () => undefined);
  expect(held.importPlayer).not.toHaveBeenCalled();

  const done = Promise.all([
    audio.add(song('a')),
    audio.add(song('b')),
    audio.skip('b'),
    audio.play(),
  ]);
  const queue = audio.getQueue();
  expect(held.importPlayer).toHaveBeenCalledTimes(1);
  expect(fake.calls).toEqual([]);

  held.finish();
  await done;
  expect((await queue).map((entry) => entry.id)).toEqual(['a', 'b']);
  expect(fake.calls).toEqual(['add a', 'add b', 'skip b', 'play', 'getQueue']);
  expect(fake.currentId()).toBe('b');
  expect(held.importPlayer).toHaveBeenCalledTimes(1);
});

test('listeners and the background service given before the load reach the player before any call', async () => {
  const held = heldLoad();
  const { audio, load } = loadOnFirstCall(held.importPlayer);
  const states: string[] = [];
  const service = jest.fn(async () => undefined);
  audio.on('stateChanged', (state) => states.push(state));
  const dropped = jest.fn();
  // Unsubscribed while still waiting, so the load must skip it; the listener count of 1 below
  // confirms that.
  audio.on('stateChanged', dropped)();
  audio.registerPlaybackService(service);

  const adding = audio.add(song('a'));
  held.finish();
  await Promise.all([adding, load()]);
  // The first add made the entry current, with its state changes, seen by the listener.
  expect(states).toEqual([PlaybackStates.Loading, PlaybackStates.Ready]);
  expect(dropped).not.toHaveBeenCalled();
  expect(fake.service).toBe(service);
  expect(fake.listenerCount('stateChanged')).toBe(1);
});

test('once loaded, subscriptions go straight to the player and end with their unsubscribe', async () => {
  const { audio, load } = loadOnFirstCall(async () => fake);
  await load();
  const unsubscribe = audio.on('progress', () => undefined);
  expect(fake.listenerCount('progress')).toBe(1);
  unsubscribe();
  expect(fake.listenerCount('progress')).toBe(0);
});

test('a failed load fails the calls waiting on it, and the next call loads again', async () => {
  const held = heldLoad();
  const { audio } = loadOnFirstCall(held.importPlayer);
  const pause = audio.pause();
  held.fail(new Error('chunk not found'));
  await expect(pause).rejects.toThrow('chunk not found');

  const play = audio.play();
  // The failure cleared the remembered promise, so this call imports afresh. The failed pause is
  // not replayed: the log ends up holding play alone.
  expect(held.importPlayer).toHaveBeenCalledTimes(2);
  held.finish();
  await play;
  expect(fake.calls).toEqual(['play']);
});

test("the player's own refusals reach the caller", async () => {
  const { audio } = loadOnFirstCall(async () => fake);
  await expect(audio.skip('nowhere')).rejects.toThrow('No entry with id nowhere');
});

/*
 * Tests the player volume against a fake element that throws until `setUp` is called, as a player
 * without an element would. Levels set before that must survive in the volume itself and reach the
 * element on the ready call.
 */
import { createPlayerVolume, type ElementVolume } from './playerVolume';

function element() {
  let ready: () => void = () => undefined;
  let value: number | undefined;
  const fake: ElementVolume = {
    getVolume: async () => {
      if (value === undefined) throw new Error('setup not called');
      return value;
    },
    setVolume: async (level) => {
      if (value === undefined) throw new Error('setup not called');
      value = level;
    },
  };
  // Keeps the ready callback instead of calling it, so that each test decides when the element
  // appears.
  const volume = createPlayerVolume(fake, (callback) => {
    ready = callback;
  });
  return {
    volume,
    setUp: () => {
      value = 1;
      ready();
    },
    value: () => value,
  };
}

test('a level set before the player exists is kept, reported, and put on the element once it does', async () => {
  const { volume, setUp, value } = element();
  const heard: number[] = [];
  volume.subscribe((level) => heard.push(level));
  await volume.set(0.3);
  // The element's `getVolume` throws here, so the answer is the kept level.
  expect(await volume.get()).toBe(0.3);
  setUp();
  await Promise.resolve();
  expect(value()).toBe(0.3);
  // One report, from `set`: putting the kept level on the element does not tell the listeners
  // again.
  expect(heard).toEqual([0.3]);
});

test.each([
  [-0.5, 0],
  [0.42, 0.42],
  [7, 1],
  [Number.NaN, 1],
])('set(%p) gives the element %p', async (asked, applied) => {
  const { volume, setUp, value } = element();
  setUp();
  await volume.set(asked);
  // The element holds the clamped level, not the one asked for: 7 arrives as 1.
  expect(value()).toBe(applied);
  expect(await volume.get()).toBe(applied);
});

test('after unsubscribing, changes are no longer reported', async () => {
  const { volume } = element();
  const heard: number[] = [];
  const stop = volume.subscribe((level) => heard.push(level));
  await volume.set(0.5);
  stop();
  await volume.set(0.1);
  expect(heard).toEqual([0.5]);
});

/*
 * Runs the stall watch over made-up samples and compares the seconds at which it asks for a
 * reload. `run` gives the samples their times, one second apart by index, so a position in a list
 * is also its second. Each run has a watch of its own, since the watch remembers the last move,
 * the last reload and having been offline.
 */
import { createStallWatch, type StreamSample } from './recovery';

const OPTIONS = { stallMs: 5000, returnStallMs: 1000, retryMs: 4000 };

/** Feeds one sample a second and answers the seconds at which a reload was asked for. */
function run(samples: Omit<StreamSample, 'at'>[]): number[] {
  const watch = createStallWatch(OPTIONS);
  return samples.flatMap((sample, second) =>
    watch.sample({ ...sample, at: second * 1000 }) ? [second] : [],
  );
}

const playing = (position: number) => ({ position, wantsPlay: true, failed: false, online: true });
const stuck = (position: number, extra: Partial<StreamSample> = {}) => ({
  ...playing(position),
  ...extra,
});

describe('when a stream is loaded again', () => {
  test('never while it moves', () => {
    expect(run(Array.from({ length: 30 }, (_, s) => playing(s)))).toEqual([]);
  });

  test('once it has stood still for the stall time while meant to play', () => {
    // Position 1 is reached at second 1, so the 5000 ms are up at second 6. The reload restarts
    // the count, and the samples end at second 9, before another is due.
    expect(run([playing(0), playing(1), ...Array.from({ length: 8 }, () => stuck(1))])).toEqual([
      6,
    ]);
  });

  test('never while paused, however long', () => {
    expect(run(Array.from({ length: 30 }, () => stuck(3, { wantsPlay: false })))).toEqual([]);
  });

  test('not while offline; right after the connection returns', () => {
    const offline = Array.from({ length: 10 }, () => stuck(2, { online: false, failed: true }));
    // Seconds 2 to 11 are offline and answer false even though the stream has failed; second 12 is
    // the first one online.
    expect(run([playing(1), playing(2), ...offline, stuck(2, { failed: true })])).toEqual([12]);
  });

  test('back online while still moving (data was buffered) asks nothing', () => {
    const offline = [3, 4, 5].map((p) => ({ ...playing(p), online: false }));
    expect(run([playing(1), playing(2), ...offline, playing(6), playing(7)])).toEqual([]);
  });

  test('a stream that keeps failing is retried no more often than the retry time', () => {
    const failing = Array.from({ length: 13 }, () => stuck(0, { failed: true }));
    // A failure is due at once, without the stall time; after that 4000 ms must pass, and exactly
    // 4000 is enough.
    expect(run(failing)).toEqual([0, 4, 8, 12]);
  });
});

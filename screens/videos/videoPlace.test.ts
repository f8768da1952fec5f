/*
 * Drives the place keeper of a video with a simulated player and clock, so minutes of watching
 * need no real time. The helper feeds it one snapshot per simulated second and records the seeks
 * and saves it asks for. The cases then check where playback starts, what is saved, and when
 * nothing is.
 */
import type { StreamSnapshot } from '../../platform/video/types';
import type { ResumeEntry } from '../../player/resumePositions';
import { createVideoPlace, VIDEO_SAVE_EVERY_MS } from './videoPlace';

const LONG = 3000; // a 50-minute recording
const video = { url: 'v.m3u8', title: 'A recording', artwork: 'v.jpg' };

/** The player as the screen sees it once a second; `seekTo` moves it. */
function watch(duration: number, kept?: ResumeEntry, live = false) {
  // Milliseconds, as the save interval is compared with it, while the position below is in
  // seconds.
  let clock = 0;
  let position = 0;
  const saves: ResumeEntry[] = [];
  const seeks: number[] = [];
  const place = createVideoPlace({
    id: 'v',
    video,
    kept,
    save: (entry) => saves.push(entry),
    now: () => clock,
  });
  const snapshot = (wantsPlay = true): StreamSnapshot => ({
    position,
    duration,
    wantsPlay,
    live,
    liveEdge: null,
    failed: false,
  });
  const seekTo = (seconds: number) => {
    seeks.push(seconds);
    position = seconds;
  };
  return {
    saves,
    seeks,
    /** Plays on for `seconds`, looked at each second. */
    play(seconds: number) {
      for (let s = 0; s < seconds; s++) {
        // Sampled before time moves on, so a seek made in this look is already in the position
        // that the step below advances.
        place.sample(snapshot(), seekTo);
        clock += 1000;
        position += 1;
      }
    },
    /** Looked at while paused. */
    paused(seconds: number) {
      for (let s = 0; s < seconds; s++) {
        place.sample(snapshot(false), seekTo);
        clock += 1000;
      }
    },
    leave: () => place.leave(),
  };
}

describe('the place of a video in the full-screen player', () => {
  test.each([
    ['a long video left at 10:00 starts 5 s before it', LONG, 600, [595]],
    ['a long video never watched starts at its start', LONG, undefined, []],
    ['a long video watched to its end starts at its start', LONG, LONG - 10, []],
    ['a short video is not moved', 600, 300, []],
  ] as const)('%s', (_, duration, left, seeks) => {
    const kept = left === undefined ? undefined : { id: 'v', position: left, duration };
    const player = watch(duration, kept);
    player.play(3);
    // The exact list also shows that the three looks seek once at most: only the first, which
    // learns the length, may do so.
    expect(player.seeks).toEqual(seeks);
  });

  test('a long video is saved while it plays and where it was closed, with what it is', () => {
    const player = watch(LONG, { id: 'v', position: 600, duration: LONG });
    player.play(VIDEO_SAVE_EVERY_MS / 1000 + 2);
    expect(player.saves.length).toBeGreaterThan(0);
    player.play(2);
    player.leave();
    // The first look seeks to 595 and each later one sees a second more, so the last of the 7 + 2
    // looks sees 603, which closing saves.
    expect(player.saves.at(-1)).toEqual({ id: 'v', position: 595 + 8, duration: LONG, video });
  });

  test.each([
    ['a long video opened and closed unwatched', LONG, false, false],
    ['a live stream', 0, true, true],
    ['a short video', 600, false, true],
  ] as const)('nothing is kept for %s', (_, duration, live, watched) => {
    const player = watch(duration, undefined, live);
    // Paused looks pass the 5 s save interval too, but the position never advances, so neither
    // that save nor the one on closing goes through.
    if (watched) player.play(10);
    else player.paused(10);
    player.leave();
    expect(player.saves).toEqual([]);
  });
});

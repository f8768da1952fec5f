/*
 * Table tests for what counts as a long item and where a skip lands, both pure functions of
 * seconds.
 */
import { DEFAULT_LIVE_VIDEO } from '../core/constants';
import { isLongItem, jumpTarget, SKIP_BACK_SECONDS, SKIP_FORWARD_SECONDS } from './longItem';

describe('long items', () => {
  // The limit is 1200 s and must be exceeded, so exactly 20 minutes is still short. The reported
  // length counts only where the track has no duration, and an infinite one is taken as 0.
  test.each([
    ['a 4-minute song', { title: 'Song', duration: 240 }, 0, false],
    ['a song of exactly 20 minutes', { title: 'Song', duration: 1200 }, 0, false],
    ['a 21-minute song', { title: 'Song', duration: 1260 }, 0, true],
    ['an archive as audio only, its length from the player', { title: 'Set' }, 3000, true],
    ['an archive whose length is not known yet', { title: 'Set' }, 0, false],
    ['the live stream, however long the player says', { title: DEFAULT_LIVE_VIDEO }, 7200, false],
    ['a stream without end', { title: 'Set' }, Infinity, false],
  ] as const)('%s', (_, track, reported, long) => {
    expect(isLongItem(track, reported)).toBe(long);
  });
});

describe('skipping back and on', () => {
  // Both ends clamp: 10 - 15 would be -5 and becomes 0, while 2990 + 30 would be 3020 and becomes
  // 3000.
  test.each([
    ['back 15 s', 600, -SKIP_BACK_SECONDS, 585],
    ['on 30 s', 600, SKIP_FORWARD_SECONDS, 630],
    ['back near the start stops at the start', 10, -SKIP_BACK_SECONDS, 0],
    ['on near the end stops at the end', 2990, SKIP_FORWARD_SECONDS, 3000],
  ])('%s', (_, position, delta, target) => {
    expect(jumpTarget(position, 3000, delta)).toBe(target);
  });
});

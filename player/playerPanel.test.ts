/*
 * Checks when the player panel is drawn, one table row for each mix of queued entries, loading
 * flag and current track.
 */
import { PLACEHOLDER_TRACK } from './playerSlice';
import { playerPanelShown } from './playerPanel';
import { song } from './player.testing';

describe('the player panel is drawn', () => {
  test.each([
    ['with entries queued', [song('a')], false, song('a'), true],
    ['while the first song of an empty queue loads', [], true, song('a'), true],
    ['not with nothing queued', [], false, song('a'), false],
    ['not for the placeholder, loading or not', [], true, PLACEHOLDER_TRACK, false],
  ] as const)('%s', (_, queue, forceLoading, currentTrack, shown) => {
    // The rows are readonly through `as const`, so the queue is copied into a mutable array.
    expect(playerPanelShown({ queue: [...queue], forceLoading, currentTrack })).toBe(shown);
  });
});

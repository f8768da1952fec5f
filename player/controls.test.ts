/*
 * Table tests for the pure rules behind the player's controls and its queue view, each called with
 * plain values and no store or audio player.
 */
import { playControl, previousAction, repeatIcon, upcomingEntries } from './controls';
import { LOOP_ALL, LOOP_NONE, LOOP_SINGLE, PlaybackStates, type PlaybackState } from './types';

describe('play/pause control', () => {
  // The last two rows show `forceLoading` winning over the state. Error has no case of its own and
  // falls through to the pulsing pause.
  test.each<[PlaybackState, boolean, string]>([
    [PlaybackStates.Paused, false, 'play'],
    [PlaybackStates.Ready, false, 'play'],
    [PlaybackStates.Playing, false, 'pause'],
    [PlaybackStates.Buffering, false, 'pulsingPause'],
    [PlaybackStates.Loading, false, 'pulsingPause'],
    [PlaybackStates.Error, false, 'pulsingPause'],
    [PlaybackStates.Playing, true, 'pulsingPause'],
    [PlaybackStates.Paused, true, 'pulsingPause'],
  ])('%s with forceLoading %s shows %s', (state, forceLoading, control) => {
    expect(playControl(state, forceLoading)).toBe(control);
  });
});

describe('previous rule', () => {
  // Exactly 5 s still goes back, because the rule compares with a strict "greater than"; 5.1 is
  // the first row to restart.
  test.each([
    [3, 'previous'],
    [5, 'previous'],
    [5.1, 'restart'],
    [30, 'restart'],
  ] as const)('at %s s: %s', (position, action) => {
    expect(previousAction(position)).toBe(action);
  });
});

test.each([
  [LOOP_NONE, 'repeat', false],
  [LOOP_ALL, 'repeat', true],
  [LOOP_SINGLE, 'repeat-one', true],
] as const)('repeat mode %s shows %s, highlighted %s', (loop, name, active) => {
  expect(repeatIcon(loop)).toEqual({ name, active });
});

describe('upcoming songs', () => {
  const queue = [{ id: 'a' }, { id: 'b' }, { id: 'c' }];
  // 'c' is last, so nothing follows it. 'x' is not queued and gives the whole list, just as no
  // current id does.
  test.each([
    ['a', ['b', 'c']],
    ['c', []],
    ['x', ['a', 'b', 'c']],
    [undefined, ['a', 'b', 'c']],
  ])('current %s → %o', (current, ids) => {
    expect(upcomingEntries(queue, current).map((e) => e.id)).toEqual(ids);
  });
});

/*
 * Checks the words that screen readers hear from the player's controls and the arithmetic behind
 * its sliders. Label functions are compared by their whole string. Slider values go through
 * stepping, spoken text and key handling, with numbers picked at the bounds and where binary
 * fractions drift.
 */
import { likeLabel, playPauseLabel, repeatLabel, shuffleLabel } from './controlLabels';
import { keyMove, seekValueText, stepped, volumeValueText } from './sliderSteps';
import { LOOP_ALL, LOOP_NONE, LOOP_SINGLE } from './types';

describe('the labels of the icon-only controls carry their state', () => {
  // The labels are computed while the table is built, before a case runs, so a label function that
  // throws stops the whole group and not one case.
  test.each([
    ['play/pause while paused', playPauseLabel('play'), 'Play'],
    ['play/pause while playing', playPauseLabel('pause'), 'Pause'],
    ['play/pause while loading', playPauseLabel('pulsingPause'), 'Pause, loading'],
    ['repeat off', repeatLabel(LOOP_NONE), 'Repeat: off'],
    ['repeat the queue', repeatLabel(LOOP_ALL), 'Repeat: all'],
    ['repeat the song', repeatLabel(LOOP_SINGLE), 'Repeat: one'],
    ['shuffle on', shuffleLabel(true), 'Shuffle: on'],
    ['shuffle off', shuffleLabel(false), 'Shuffle: off'],
    ['a favourite', likeLabel(true), 'Liked'],
    ['not a favourite', likeLabel(false), 'Like'],
  ])('%s', (_case, label, expected) => {
    expect(label).toBe(expected);
  });
});

describe('the sliders step and announce their value', () => {
  test.each([
    ['seek forward', 92, 'increment', 10, 0, 245, 102],
    ['seek back', 92, 'decrement', 10, 0, 245, 82],
    ['seek back near the start stops at 0', 4, 'decrement', 10, 0, 245, 0],
    ['seek forward near the end stops at the end', 240, 'increment', 10, 0, 245, 245],
    ['volume up from 0.7 lands on 0.8, not 0.7999', 0.7, 'increment', 0.1, 0, 1, 0.8],
    ['volume up from 0.95 stops at 1', 0.95, 'increment', 0.1, 0, 1, 1],
    ['volume down from 0.05 stops at 0', 0.05, 'decrement', 0.1, 0, 1, 0],
  ] as const)('%s', (_case, value, direction, step, min, max, expected) => {
    // toBe allows no tolerance, and plain 0.7 + 0.1 gives 0.7999999999999999.
    expect(stepped(value, direction, step, min, max)).toBe(expected);
  });

  test('ten steps up from silence reach full volume exactly', () => {
    let level = 0;
    // Each step starts from the last result, so errors would add up: adding a plain 0.1 ten times
    // ends at 0.9999999999999999.
    for (let i = 0; i < 10; i += 1) level = stepped(level, 'increment', 0.1, 0, 1);
    expect(level).toBe(1);
  });

  // Fractions of a second are dropped, not rounded (65.9 reads 1:05), hours show only when there
  // are some (3725 s is 1:02:05), and a length of 0 leaves out the "of" part.
  test.each([
    [92, 245, '1:32 of 4:05'],
    [0, 245, '0:00 of 4:05'],
    [65.9, 3725, '1:05 of 1:02:05'],
    [12, 0, '0:12'],
  ])('at %s s of %s s the seek bar says "%s"', (position, duration, text) => {
    expect(seekValueText(position, duration)).toBe(text);
  });

  test.each([
    [0, '0%'],
    [0.7, '70%'],
    [1, '100%'],
  ])('volume %s is "%s"', (level, text) => expect(volumeValueText(level)).toBe(text));

  // A key with no slider meaning, such as Enter, gives undefined and not a move.
  test.each([
    ['ArrowRight', 'increment'],
    ['ArrowUp', 'increment'],
    ['ArrowLeft', 'decrement'],
    ['ArrowDown', 'decrement'],
    ['Home', 'min'],
    ['End', 'max'],
    ['Enter', undefined],
  ])('the key %s moves the slider: %s', (key, move) => expect(keyMove(key)).toBe(move));
});

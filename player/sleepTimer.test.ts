/*
 * Checks the sleep timer from choice to timer to step: a choice becomes a timer, which is then
 * read together with a time and what is playing. The time is passed in as a number, so no fake
 * clock is needed. Clock timers and end-of-set timers are covered separately, followed by the
 * fade, the list of choices and the countdown text.
 */
import {
  afterTrackLeft,
  countdownText,
  END_OF_SET_LABEL,
  fadeLevel,
  sleepChoices,
  sleepStep,
  startSleepTimer,
  type PlayingNow,
} from './sleepTimer';

const T0 = Date.UTC(2026, 0, 1, 23, 0, 0);
/**
 * Defaults to the timed set at its start and at normal speed, so a case names just the values it
 * changes.
 */
const playing = (over: Partial<PlayingNow> = {}): PlayingNow => ({
  id: 'set',
  position: 0,
  duration: 3000,
  rate: 1,
  ...over,
});

describe('the sleep timer by the clock', () => {
  const timer = startSleepTimer({ label: '15 minutes', minutes: 15 }, T0, 'set');

  test.each([
    ['a minute in: waits', 60_000, { action: 'wait' }],
    ['11 s before the end: still full volume', 15 * 60_000 - 11_000, { action: 'wait' }],
    ['5 s before the end: half faded', 15 * 60_000 - 5_000, { action: 'fade', level: 0.5 }],
    ['2 s before the end: nearly silent', 15 * 60_000 - 2_000, { action: 'fade', level: 0.2 }],
    ['at the end: stops', 15 * 60_000, { action: 'stop' }],
    // A phone that slept in the background past the end stops at its first look.
    ['long after the end: stops', 60 * 60_000, { action: 'stop' }],
  ])('%s', (_, elapsed, step) => {
    // With 5 s left the level is 5 / 10 = 0.5. Past the end the negative remainder is clamped to
    // 0, which gives a stop.
    expect(sleepStep(timer, T0 + elapsed, playing())).toEqual(step);
  });

  test('the clock decides, not how far the set has played', () => {
    expect(sleepStep(timer, T0 + 15 * 60_000, playing({ position: 10 }))).toEqual({
      action: 'stop',
    });
  });
});

describe('the sleep timer at the end of this set', () => {
  const timer = startSleepTimer({ label: END_OF_SET_LABEL }, T0, 'set');

  test.each([
    ['mid-set: waits', playing({ position: 1000 }), { action: 'wait' }],
    ['4 s before its end: fading', playing({ position: 2996 }), { action: 'fade', level: 0.4 }],
    // At 2× ten seconds of the set pass in five: the fade follows the time heard.
    [
      'at 2×, 10 s of the set left: half faded',
      playing({ position: 2990, rate: 2 }),
      { action: 'fade', level: 0.5 },
    ],
    ['at its end: stops', playing({ position: 3000 }), { action: 'stop' }],
    ['length not known yet: waits', playing({ duration: 0 }), { action: 'wait' }],
    ['another item playing: waits', playing({ id: 'song', position: 2999 }), { action: 'wait' }],
  ] as const)('%s', (_, now, step) => {
    // The time stays at T0 because an end-of-set timer reads the position, length and speed
    // instead.
    expect(sleepStep(timer, T0, now)).toEqual(step);
  });

  test.each([
    ['the set ran to its end: playback stops', 'set', 2998, 'stop'],
    ['the listener left the set early: the timer goes', 'set', 1200, 'cancel'],
    ['another entry was left: nothing changes', 'song', 2998, 'keep'],
  ] as const)('%s', (_, left, position, outcome) => {
    // Left at 2998 the set has 2 s to go, within the 5 s that count as ended; at 1200 it has 1800
    // s. Another id returns 'keep' before the position is looked at.
    expect(afterTrackLeft(timer, left, position, 3000)).toBe(outcome);
  });

  test('a clock timer is kept whatever is left', () => {
    const clock = startSleepTimer({ label: '30 minutes', minutes: 30 }, T0, 'set');
    expect(afterTrackLeft(clock, 'set', 2998, 3000)).toBe('keep');
  });
});

describe('the fade and the choices', () => {
  test('the volume falls evenly over the last 10 s', () => {
    // 12 s would give 1.2 and -1 s would give -0.1; both are clamped to the range 0 to 1.
    expect([12, 10, 7.5, 5, 0, -1].map(fadeLevel)).toEqual([1, 1, 0.75, 0.5, 0, 0]);
  });

  test('15 to 60 minutes and the end of the set; journey builds add one minute first', () => {
    expect(sleepChoices().map((c) => c.label)).toEqual([
      '15 minutes',
      '30 minutes',
      '45 minutes',
      '60 minutes',
      'end of this set',
    ]);
    expect(sleepChoices(true)[0]).toEqual({ label: '1 minute', minutes: 1 });
  });

  test('the countdown rounds up to the second', () => {
    // 899.2 s rounds up to 900, shown as 15:00, and 0.4 s still shows one second.
    expect(countdownText(14 * 60 + 59.2)).toBe('15:00');
    expect(countdownText(0.4)).toBe('00:01');
  });
});

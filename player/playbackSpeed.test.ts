/*
 * Checks that only the fixed steps can be stored or played, and that each listener's choice stays
 * under its own key.
 */
import { listenerKey, speedFor, speedLabel, SPEED_STEPS, withSpeed } from './playbackSpeed';

describe('playback speed', () => {
  test('steps run from 0.8× to 2×', () => {
    expect(SPEED_STEPS[0]).toBe(0.8);
    expect(SPEED_STEPS.at(-1)).toBe(2);
    expect(SPEED_STEPS.map(speedLabel)).toContain('1.5×');
  });

  test('each listener keeps their own speed; a signed-out device has its own', () => {
    let speeds = withSpeed({}, 'user-a', 1.5);
    speeds = withSpeed(speeds, 'user-b', 0.8);
    expect(speedFor(speeds, 'user-a')).toBe(1.5);
    expect(speedFor(speeds, 'user-b')).toBe(0.8);
    expect(speedFor(speeds, listenerKey(null))).toBe(1);
  });

  test.each([
    ['a speed between the steps', 1.4],
    ['a speed beyond 2×', 3],
    ['no speed at all', Number.NaN],
  ])('%s is refused and the kept one stays', (_, speed) => {
    // A refused speed returns the record as it was, so 1.25 remains. NaN equals nothing, itself
    // included, and is refused by the same comparison.
    const speeds = withSpeed({ u: 1.25 }, 'u', speed);
    expect(speedFor(speeds, 'u')).toBe(1.25);
    // A stored value that is no step (written by hand, or by an older build) plays at normal speed.
    expect(speedFor({ u: speed }, 'u')).toBe(1);
  });
});

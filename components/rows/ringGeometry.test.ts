/*
 * Compares ring paths, overlay opacity and the first shown value with results worked out by hand.
 * Paths can be compared as exact strings because coordinates are rounded to three decimals, which
 * removes the tiny remainders of sine and cosine.
 */
import { firstShownValue, fullColorOpacity, ringArcPath } from './ringGeometry';

describe('progress ring geometry', () => {
  test.each([
    ['nothing at 0 %', 200, 25, 0, ''],
    ['nothing below 0 %', 200, 25, -5, ''],
    [
      'a quarter ring',
      200,
      25,
      25,
      'M 100 0 A 100 100 0 0 1 200 100 L 175 100 A 75 75 0 0 0 100 25 Z',
    ],
    [
      'three quarters take the large arc',
      200,
      25,
      75,
      'M 100 0 A 100 100 0 1 1 0 100 L 25 100 A 75 75 0 1 0 100 25 Z',
    ],
    // Size 20 with the default thickness 25: the ring is a disc and the arc a pie slice.
    ['a slice of the song-row disc', 20, 25, 50, 'M 10 0 A 10 10 0 0 1 10 20 L 10 10 Z'],
    ['a full disc from 100 %', 20, 25, 130, 'M 10 0 A 10 10 0 1 1 10 20 A 10 10 0 1 1 10 0 Z'],
  ])('%s', (_case, size, width, progress, path) => {
    expect(ringArcPath(size, width, progress)).toBe(path);
  });

  test('a full ring keeps its hole', () => {
    // The inner circle runs against the outer one (sweep 0 against 1), which leaves the hole
    // unfilled under SVG's default nonzero rule.
    expect(ringArcPath(200, 25, 100)).toBe(
      'M 100 0 A 100 100 0 1 1 100 200 A 100 100 0 1 1 100 0 Z ' +
        'M 100 25 A 75 75 0 1 0 100 175 A 75 75 0 1 0 100 25 Z',
    );
  });

  test.each([
    [0, 0],
    [50, 0.5],
    [100, 1],
    [140, 1],
  ])('full colour at %s %% has opacity %s', (progress, opacity) => {
    // Progress is clamped before dividing, so 140 gives 1.
    expect(fullColorOpacity(progress)).toBe(opacity);
  });

  test.each([
    [60, -1, 60],
    [60, 0, 0],
    [60, 20, 20],
  ])('progress %s with animateFromValue %s first shows %s', (progress, from, shown) => {
    // Zero is a real starting value; only a negative one means no animation.
    expect(firstShownValue(progress, from)).toBe(shown);
  });
});

/*
 * Checks the ratio function on known values, then measures each listed role and background pair in
 * both colour sets against the minimum for text or marks.
 */
import { contrastRatio } from './contrast';
import { CONTRAST_PAIRS, MINIMUM } from './contrastPairs';
import { darkColors, lightColors, type ColorSet } from './palette';

const SETS: [string, ColorSet][] = [
  ['light', lightColors],
  ['dark', darkColors],
];

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#767676', '#FFFFFF', 4.54],
    ['#FFF', '#7C6B46', 5.19],
    // Half-transparent black over white reads as a mid grey.
    ['#FFFFFF', 'rgba(0, 0, 0, 0.5)', 3.98],
  ])('%s on %s is %s:1', (fore, back, ratio) => {
    // One decimal means a difference under 0.05 passes. Half black over white mixes to 127.5 per
    // channel, a luminance of about 0.214, so 1.05 / 0.264 gives 3.98.
    expect(contrastRatio(fore, back)).toBeCloseTo(ratio, 1);
  });

  it('refuses what is not a colour', () => {
    expect(() => contrastRatio('gold', '#FFFFFF')).toThrow('Not a colour: gold');
  });
});

describe.each(SETS)('the %s colours', (_name, colours) => {
  // Worked out while the tests are being collected, and kept as a list so that one run names every
  // pair that falls short, not just the first.
  const failing = CONTRAST_PAIRS.flatMap(({ role, on, as }) =>
    on
      .map((background) => ({
        pair: `${role} on ${background} (${as})`,
        ratio: contrastRatio(colours[role], colours[background], colours.defaultBackground),
        minimum: MINIMUM[as],
      }))
      .filter(({ ratio, minimum }) => ratio < minimum)
      .map(({ pair, ratio, minimum }) => `${pair}: ${ratio.toFixed(2)}:1 < ${minimum}:1`),
  );

  it('every role the app draws reads on the backgrounds it is drawn on', () => {
    expect(failing).toEqual([]);
  });
});

it('both sets name the same roles', () => {
  expect(Object.keys(darkColors).sort()).toEqual(Object.keys(lightColors).sort());
});

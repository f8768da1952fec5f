/**
 * @jest-environment node
 */
/** The part of the package's interface the navigation libraries use. */
interface ColorValue {
  alpha(): number;
  alpha(value: number): ColorValue;
  fade(ratio: number): ColorValue;
  /**
   * Takes a share off the HSL lightness and stays in that model, so `string()` then prints hsl:
   * #808080 darkened by 0.71 goes from 50.2% to 14.6%.
   */
  darken(ratio: number): ColorValue;
  /**
   * `weight` is the share of `other`, half when omitted.
   */
  mix(other: ColorValue, weight?: number): ColorValue;
  rgb(): ColorValue;
  isDark(): boolean;
  isLight(): boolean;
  hex(): string;
  string(): string;
}
type ColorFactory = (input: string) => ColorValue;

/* eslint-disable @typescript-eslint/no-require-imports -- both are CommonJS, without types */
const RealColor: ColorFactory = require('color');
const WebColor: ColorFactory = require('./color.web.js');
/* eslint-enable @typescript-eslint/no-require-imports */

/** The calls the navigation libraries make (headers, tab items, badges, buttons, search bars). */
const CALLS: [string, (color: ColorFactory, input: string) => unknown][] = [
  ['alpha()', (color, input) => color(input).alpha()],
  ['alpha(0.5).string()', (color, input) => color(input).alpha(0.5).string()],
  ['alpha(0.68).rgb().string()', (color, input) => color(input).alpha(0.68).rgb().string()],
  ['fade(0.85).string()', (color, input) => color(input).fade(0.85).string()],
  ['isDark()', (color, input) => color(input).isDark()],
  ['isLight()', (color, input) => color(input).isLight()],
  ['darken(0.71).string()', (color, input) => color(input).darken(0.71).string()],
  ['mix(card, 0.5).hex()', (color, input) => color(input).mix(color('#f7f3ec'), 0.5).hex()],
  [
    'mix(translucent).string()',
    (color, input) => color(input).mix(color('rgba(0,0,0,0.4)')).string(),
  ],
  ['hex()', (color, input) => color(input).hex()],
  ['string()', (color, input) => color(input).string()],
];

/**
 * #808080 weighs in at exactly 128, the first brightness that counts as light, and the hue -30 has
 * to wrap to 330.
 */
const INPUTS = [
  '#000',
  '#fff',
  '#1D4ED8',
  '#1d4ed880',
  '#f7f3ec',
  '#7a5c2e',
  '#808080',
  'rgb(12, 200, 99)',
  'rgba(0, 0, 0, 0.4)',
  'rgba(255,255,255,0)',
  'rgb(10% 50% 90%)',
  'hsl(210, 40%, 30%)',
  'hsla(20, 90%, 60%, 0.25)',
  'hsl(-30, 50%, 50%)',
  'transparent',
];

describe("the web's colour helper", () => {
  // Pairs each input with each call; `as const` keeps the triples as tuples, so `run` stays typed
  // as a function.
  it.each(INPUTS.flatMap((input) => CALLS.map(([call, run]) => [input, call, run] as const)))(
    'answers %s → %s as the package does',
    (input, _call, run) => {
      // Each call ends in a number, boolean or string, so `toEqual` never compares instances of
      // the two implementations.
      expect(run(WebColor, input)).toEqual(run(RealColor, input));
    },
  );

  it.each(['not a colour', 'rgb(1, 2)', '#12345'])('refuses %p as the package does', (input) => {
    expect(() => RealColor(input)).toThrow();
    // With no `document` under node, the browser fallback yields null, so text the parser's own
    // patterns don't match throws here.
    expect(() => WebColor(input)).toThrow();
  });
});

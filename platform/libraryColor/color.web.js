// The navigation libraries' colour helper on the web, in place of the `color` package (metro.config.js
// redirects it). They call a handful of its methods on the theme's colours; the package brings
// every colour model's conversions, a table of names and a route finder built as its modules are
// evaluated, all in the start script. This module answers those calls as the package does, in the
// rgb and hsl models only (color.test.ts beside it holds it to the package's answers).
'use strict';

const clamp = (value, low, high) => Math.min(high, Math.max(low, value));

const HEX = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const FUNCTION = /^(rgba?|hsla?)\(\s*([^)]*)\)$/i;

/** A CSS colour's browser-normalised form ('#rrggbb' or 'rgba(…)'), for names the parser lacks. */
function normalisedByBrowser(text) {
  if (typeof document === 'undefined') return null;
  const context = document.createElement('canvas').getContext('2d');
  if (!context) return null;
  context.fillStyle = '#010203';
  context.fillStyle = text;
  const first = context.fillStyle;
  context.fillStyle = '#030201';
  context.fillStyle = text;
  // A text the browser refused leaves each of two different fills as it was.
  return first === context.fillStyle ? first : null;
}

/** [model, channels, alpha] of a CSS colour text, or null where it is no colour. */
function parse(text, byBrowser = true) {
  const trimmed = text.trim();
  if (trimmed.toLowerCase() === 'transparent') return ['rgb', [0, 0, 0], 0];
  const hex = HEX.exec(trimmed);
  if (hex) {
    let digits = hex[1];
    if (digits.length <= 4) digits = [...digits].map((digit) => digit + digit).join('');
    const bytes = digits.match(/../g).map((pair) => parseInt(pair, 16));
    return ['rgb', bytes.slice(0, 3), bytes.length === 4 ? bytes[3] / 255 : 1];
  }
  const call = FUNCTION.exec(trimmed);
  if (call) {
    const model = call[1].toLowerCase().slice(0, 3);
    const parts = call[2].split(/\s*[,/]\s*|\s+/).filter(Boolean);
    if (parts.length < 3 || parts.length > 4) return null;
    const number = (part) =>
      /^[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?%?$/i.test(part) ? parseFloat(part) : NaN;
    const values = parts.map(number);
    if (values.some(Number.isNaN)) return null;
    const alpha =
      parts.length === 4 ? clamp(parts[3].endsWith('%') ? values[3] / 100 : values[3], 0, 1) : 1;
    if (model === 'rgb') {
      const channels = parts
        .slice(0, 3)
        .map((part, i) =>
          clamp(Math.round(part.endsWith('%') ? values[i] * 2.55 : values[i]), 0, 255),
        );
      return ['rgb', channels, alpha];
    }
    const hue = ((values[0] % 360) + 360) % 360;
    return ['hsl', [hue, clamp(values[1], 0, 100), clamp(values[2], 0, 100)], alpha];
  }
  if (!byBrowser) return null;
  const normalised = normalisedByBrowser(trimmed);
  return normalised ? parse(normalised, false) : null;
}

function rgbToHsl([r, g, b]) {
  const red = r / 255;
  const green = g / 255;
  const blue = b / 255;
  const min = Math.min(red, green, blue);
  const max = Math.max(red, green, blue);
  const delta = max - min;
  let h;
  if (max === min) h = 0;
  else if (red === max) h = (green - blue) / delta;
  else if (green === max) h = 2 + (blue - red) / delta;
  else h = 4 + (red - green) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  let s;
  if (max === min) s = 0;
  else if (l <= 0.5) s = delta / (max + min);
  else s = delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([hue, saturation, lightness]) {
  const h = hue / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((i) => {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3 += 1;
    if (t3 > 1) t3 -= 1;
    let value;
    if (6 * t3 < 1) value = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) value = t2;
    else if (3 * t3 < 2) value = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else value = t1;
    return value * 255;
  });
}

const LIMITS = { rgb: [255, 255, 255], hsl: [360, 100, 100] };

function Color(input, model) {
  if (!(this instanceof Color)) return new Color(input, model);
  if (input instanceof Color) {
    this.model = input.model;
    this.color = [...input.color];
    this.valpha = input.valpha;
  } else if (typeof input === 'string') {
    const parsed = parse(input);
    if (!parsed) throw new Error('Unable to parse color from string: ' + input);
    [this.model, this.color, this.valpha] = [parsed[0], [...parsed[1]], parsed[2]];
  } else if (Array.isArray(input)) {
    this.model = model || 'rgb';
    this.color = [0, 1, 2].map((i) => input[i] || 0);
    this.valpha = typeof input[3] === 'number' ? input[3] : 1;
  } else {
    throw new Error('Unable to parse color: ' + String(input));
  }
  if (!LIMITS[this.model]) throw new Error('Unknown model: ' + this.model);
  // The package's limits on every colour made: channels within range, the hue turned into
  // [0, 360) (its arithmetic kept, down to the last digit of what it prints).
  const hsl = this.model === 'hsl';
  this.color = this.color.map((value, i) =>
    hsl && i === 0 ? ((value % 360) + 360) % 360 : clamp(value, 0, LIMITS[this.model][i]),
  );
  this.valpha = clamp(this.valpha, 0, 1);
  Object.freeze(this);
}

const roundTo = (places) => (value) => Number(value.toFixed(places));
const hexByte = (value) => {
  const text = Math.round(value).toString(16).toUpperCase();
  return text.length < 2 ? '0' + text : text;
};

Color.prototype = {
  constructor: Color,
  toString() {
    return this.string();
  },
  rgb() {
    if (this.model === 'rgb') return new Color(this);
    return new Color([...hslToRgb(this.color), this.valpha], 'rgb');
  },
  hsl() {
    if (this.model === 'hsl') return new Color(this);
    return new Color([...rgbToHsl(this.color), this.valpha], 'hsl');
  },
  round(places) {
    const round = roundTo(Math.max(places || 0, 0));
    return new Color([...this.color.map(round), this.valpha], this.model);
  },
  string(places) {
    const self = this.round(typeof places === 'number' ? places : 1);
    const [a, b, c] = self.color;
    const channels =
      self.model === 'rgb'
        ? `${Math.round(a)}, ${Math.round(b)}, ${Math.round(c)}`
        : `${a}, ${b}%, ${c}%`;
    return self.valpha === 1
      ? `${self.model}(${channels})`
      : `${self.model}a(${channels}, ${this.valpha})`;
  },
  hex() {
    return '#' + this.rgb().round().color.map(hexByte).join('');
  },
  alpha(value) {
    if (value === undefined) return this.valpha;
    return new Color([...this.color, clamp(value, 0, 1)], this.model);
  },
  fade(ratio) {
    return this.alpha(this.valpha - this.valpha * ratio);
  },
  isDark() {
    const [r, g, b] = this.rgb().color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  },
  isLight() {
    return !this.isDark();
  },
  darken(ratio) {
    const hsl = this.hsl();
    hsl.color[2] -= hsl.color[2] * ratio;
    return hsl;
  },
  lighten(ratio) {
    const hsl = this.hsl();
    hsl.color[2] += hsl.color[2] * ratio;
    return hsl;
  },
  mix(other, weight) {
    if (!other || !other.rgb) throw new Error('Argument to "mix" was not a Color instance');
    const first = other.rgb();
    const second = this.rgb();
    const p = weight === undefined ? 0.5 : weight;
    const w = 2 * p - 1;
    const a = first.valpha - second.valpha;
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new Color(
      [
        ...first.color.map((value, i) => w1 * value + w2 * second.color[i]),
        first.valpha * p + second.valpha * (1 - p),
      ],
      'rgb',
    );
  },
};

Color.rgb = (...channels) => new Color(channels.flat(), 'rgb');
Color.hsl = (...channels) => new Color(channels.flat(), 'hsl');

module.exports = Color;
module.exports.default = Color;

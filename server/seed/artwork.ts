import { createHash } from 'node:crypto';

/**
 * The sample catalogue's pictures, each drawn as SVG from the item it belongs to: album covers
 * with their title set on them, artist portraits as initials over a mark of their own, playlist
 * and category covers, and video, archive and live pictures that look like frames of a recorded
 * set. Composition and colours come from a hash of the item's name, so every item looks its own
 * and the same item always looks the same. `make-artwork.ts` renders them; nothing here touches
 * a file.
 */

export type PictureKind =
  'album' | 'artist' | 'playlist' | 'category' | 'video' | 'archive' | 'live';

export interface PictureSpec {
  /** The file's stem under media/artwork (the address is /media/artwork/<file>.jpg). */
  file: string;
  kind: PictureKind;
  /** The item's name: what the picture is drawn from, and the text set on it where it has one. */
  title: string;
  /** A smaller second line (an album's credits, an archive's hour). */
  line?: string;
}

/** Pictures of these kinds are 16:9 frames; the others are square. */
export const FRAME_KINDS: ReadonlySet<PictureKind> = new Set(['video', 'archive', 'live']);

/** The width of the SVG canvas; square pictures are as high, frames 9/16 of it. */
export const CANVAS = 1000;
export const FRAME_HEIGHT = 563;

export const pictureHeight = (kind: PictureKind, width: number) =>
  FRAME_KINDS.has(kind) ? Math.round((width * FRAME_HEIGHT) / CANVAS) : width;

// ---------------------------------------------------------------------------------------------
// Deterministic choices

/** A stream of numbers in [0, 1) drawn from a name: the same name always gives the same stream. */
export function nameStream(name: string): () => number {
  const digest = createHash('sha256').update(name).digest();
  let i = 0;
  return () => {
    // Four bytes at a time; past the digest, hash again with the position.
    if (i + 4 > digest.length) {
      const more = createHash('sha256').update(`${name}#${i}`).digest();
      more.copy(digest);
      i = 0;
    }
    const value = digest.readUInt32BE(i) / 2 ** 32;
    i += 4;
    return value;
  };
}

const hex = (n: number) =>
  Math.round(Math.max(0, Math.min(255, n)))
    .toString(16)
    .padStart(2, '0');

/** HSL (hue in degrees, saturation and lightness 0..1) as a #rrggbb colour. */
export function hsl(h: number, s: number, l: number): string {
  const hue = ((h % 360) + 360) % 360;
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    hue < 60
      ? [c, x, 0]
      : hue < 120
        ? [x, c, 0]
        : hue < 180
          ? [0, c, x]
          : hue < 240
            ? [0, x, c]
            : hue < 300
              ? [x, 0, c]
              : [c, 0, x];
  return `#${hex((r + m) * 255)}${hex((g + m) * 255)}${hex((b + m) * 255)}`;
}

/** Relative luminance of a #rrggbb colour (WCAG's formula). */
export function luminance(colour: string): number {
  const channel = (i: number) => {
    const v = parseInt(colour.slice(1 + i * 2, 3 + i * 2), 16) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(0) + 0.7152 * channel(1) + 0.0722 * channel(2);
}

export function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

export interface Palette {
  hue: number;
  background: string;
  /** Three colours for shapes, each clear of the background. */
  accents: [string, string, string];
  /** The panel behind set text, and the text on it (at least 4.5:1 between them). */
  panel: string;
  ink: string;
}

/** The palette of a name: a base hue with a scheme (near hues, opposite or a triad). */
export function paletteOf(name: string): Palette {
  const next = nameStream(`palette:${name}`);
  const hue = Math.floor(next() * 360);
  const scheme = Math.floor(next() * 3);
  const offsets = scheme === 0 ? [30, -30, 60] : scheme === 1 ? [180, 160, 20] : [120, 240, 60];
  const dark = next() < 0.6;
  const sat = 0.45 + next() * 0.4;
  const background = dark ? hsl(hue, sat, 0.16 + next() * 0.1) : hsl(hue, sat * 0.7, 0.86);
  const accents = offsets.map((o, i) =>
    hsl(hue + o, Math.min(1, sat + 0.15), dark ? 0.5 + i * 0.08 : 0.38 + i * 0.07),
  ) as [string, string, string];
  const panel = dark ? '#FBF7EE' : hsl(hue, 0.5, 0.14);
  const ink = dark ? hsl(hue, 0.6, 0.16) : '#FBF7EE';
  return { hue, background, accents, panel, ink };
}

/** Up to two initials: the first letter of the first and of the last word of a name. */
export function initialsOf(name: string): string {
  const letters = (name.match(/\p{L}[\p{L}\p{M}']*/gu) ?? []).map((word) => word.charAt(0));
  if (letters.length === 0) return '♪';
  const initials = letters.length > 1 ? letters[0] + letters[letters.length - 1] : letters[0];
  return initials.toLocaleUpperCase('en');
}

// ---------------------------------------------------------------------------------------------
// SVG helpers

const escapeXml = (text: string) =>
  text.replace(
    /[<>&'"]/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[c] ?? c,
  );

const r1 = (n: number) => Math.round(n * 10) / 10;
const SANS = "font-family='DejaVu Sans' font-weight='bold'";
const SERIF = "font-family='DejaVu Serif' font-weight='bold'";
/** Average advance of a DejaVu Sans Bold letter, in ems: enough to keep set text inside. */
const EM_ADVANCE = 0.66;

function svg(height: number, body: string): string {
  return (
    `<svg xmlns='http://www.w3.org/2000/svg' width='${CANVAS}' height='${height}' ` +
    `viewBox='0 0 ${CANVAS} ${height}'>${body}</svg>`
  );
}

/** Splits a title into at most two lines of about equal length at a blank. */
export function titleLines(title: string): string[] {
  const words = title.split(/\s+/).filter(Boolean);
  if (words.length < 2 || title.length <= 12) return [title];
  let best = 1;
  for (let i = 1; i < words.length; i++) {
    const left = words.slice(0, i).join(' ').length;
    const bestLeft = words.slice(0, best).join(' ').length;
    if (Math.abs(left * 2 - title.length) < Math.abs(bestLeft * 2 - title.length)) best = i;
  }
  return [words.slice(0, best).join(' '), words.slice(best).join(' ')];
}

/** A font size at which the longest line fits `width`, at most `max`. */
function fitSize(lines: string[], width: number, max: number): number {
  const longest = Math.max(...lines.map((l) => l.length), 1);
  return Math.floor(Math.min(max, width / (longest * EM_ADVANCE)));
}

function textLines(
  lines: string[],
  x: number,
  y: number,
  size: number,
  colour: string,
  anchor: 'start' | 'middle',
  font = SANS,
): string {
  return lines
    .map(
      (line, i) =>
        `<text x='${x}' y='${r1(y + i * size * 1.12)}' font-size='${size}' ${font} ` +
        `fill='${colour}' text-anchor='${anchor}'>${escapeXml(line)}</text>`,
    )
    .join('');
}

// ---------------------------------------------------------------------------------------------
// Compositions of square covers: each fills the canvas from a palette and a stream.

type Composition = (p: Palette, next: () => number) => string;

const COMPOSITIONS: Composition[] = [
  // Diagonal bands.
  (p, next) => {
    const angle = Math.round(-60 + next() * 120);
    const bands = 4 + Math.floor(next() * 4);
    const w = 1600 / bands;
    const rects = Array.from(
      { length: bands },
      (_, i) =>
        `<rect x='${r1(-300 + i * w)}' y='-300' width='${r1(w * (0.4 + next() * 0.5))}' ` +
        `height='1600' fill='${p.accents[i % 3]}' opacity='${r1(0.55 + next() * 0.45)}'/>`,
    ).join('');
    return `<g transform='rotate(${angle} 500 500)'>${rects}</g>`;
  },
  // A sun over a horizon.
  (p, next) => {
    const cx = 250 + next() * 500;
    const cy = 300 + next() * 250;
    const r = 150 + next() * 150;
    const horizon = 560 + next() * 200;
    const lines = Array.from(
      { length: 5 },
      (_, i) =>
        `<rect x='0' y='${r1(horizon + i * 38)}' width='1000' height='${12 + i * 4}' fill='${p.accents[2]}' opacity='0.6'/>`,
    ).join('');
    return (
      `<circle cx='${r1(cx)}' cy='${r1(cy)}' r='${r1(r)}' fill='${p.accents[0]}'/>` +
      `<rect x='0' y='${r1(horizon)}' width='1000' height='${r1(1000 - horizon)}' fill='${p.accents[1]}'/>` +
      lines
    );
  },
  // A field of dots of two sizes.
  (p, next) => {
    const step = 150 + Math.floor(next() * 60);
    const shift = next() * step;
    const dots: string[] = [];
    for (let y = step / 2; y < 1000; y += step) {
      for (let x = step / 2; x < 1000; x += step) {
        const k = next();
        const r = k < 0.2 ? step * 0.42 : step * (0.12 + k * 0.15);
        dots.push(
          `<circle cx='${r1((x + shift) % 1000)}' cy='${r1(y)}' r='${r1(r)}' fill='${p.accents[Math.floor(k * 3)]}'/>`,
        );
      }
    }
    return dots.join('');
  },
  // Rolling hills.
  (p, next) => {
    const hills = Array.from({ length: 4 }, (_, i) => {
      const base = 380 + i * 150;
      const a = 60 + next() * 90;
      const phase = next() * 6.28;
      const f = 1 + next() * 2;
      let d = `M0 1000L0 ${r1(base)}`;
      for (let x = 0; x <= 1000; x += 50) {
        d += `L${x} ${r1(base + a * Math.sin(phase + (x / 1000) * f * 6.28))}`;
      }
      return `<path d='${d}L1000 1000Z' fill='${p.accents[i % 3]}' opacity='${r1(0.5 + i * 0.15)}'/>`;
    });
    return hills.join('');
  },
  // Blocks of colour, split again and again.
  (p, next) => {
    const blocks: string[] = [];
    const split = (x: number, y: number, w: number, h: number, depth: number) => {
      if (depth === 0 || (depth < 3 && next() < 0.25)) {
        const k = next();
        const fill = k < 0.3 ? p.background : p.accents[Math.floor(k * 3)];
        blocks.push(
          `<rect x='${r1(x + 8)}' y='${r1(y + 8)}' width='${r1(w - 16)}' height='${r1(h - 16)}' rx='10' fill='${fill}'/>`,
        );
        return;
      }
      const cut = 0.3 + next() * 0.4;
      if (w > h) {
        split(x, y, w * cut, h, depth - 1);
        split(x + w * cut, y, w * (1 - cut), h, depth - 1);
      } else {
        split(x, y, w, h * cut, depth - 1);
        split(x, y + h * cut, w, h * (1 - cut), depth - 1);
      }
    };
    split(0, 0, 1000, 1000, 4);
    return blocks.join('');
  },
  // Ripples spreading from a point off centre.
  (p, next) => {
    const cx = next() * 1000;
    const cy = next() * 1000;
    const gap = 90 + next() * 60;
    return Array.from(
      { length: 12 },
      (_, i) =>
        `<circle cx='${r1(cx)}' cy='${r1(cy)}' r='${r1(gap * (i + 1))}' fill='none' ` +
        `stroke='${p.accents[i % 3]}' stroke-width='${r1(gap * 0.5)}'/>`,
    )
      .reverse()
      .join('');
  },
  // Rays from a point.
  (p, next) => {
    const cx = 200 + next() * 600;
    const cy = next() < 0.5 ? 1050 : -50;
    const rays = 9 + Math.floor(next() * 8);
    const spread = Math.PI / rays;
    return Array.from({ length: rays * 2 }, (_, i) => {
      if (i % 2) return '';
      const a = i * spread;
      const x1 = cx + 2000 * Math.cos(a);
      const y1 = cy - Math.sign(cy - 500) * 2000 * Math.sin(a);
      const x2 = cx + 2000 * Math.cos(a + spread);
      const y2 = cy - Math.sign(cy - 500) * 2000 * Math.sin(a + spread);
      return `<path d='M${r1(cx)} ${cy}L${r1(x1)} ${r1(y1)}L${r1(x2)} ${r1(y2)}Z' fill='${p.accents[(i / 2) % 3]}'/>`;
    }).join('');
  },
  // Mountains.
  (p, next) =>
    Array.from({ length: 3 }, (_, layer) => {
      let d = `M0 1000`;
      const peaks = 3 + Math.floor(next() * 3);
      for (let k = 0; k <= peaks; k++) {
        const x = (k / peaks) * 1000;
        const y = 300 + layer * 170 + (k % 2 ? -1 : 1) * (60 + next() * 120);
        d += `L${r1(x)} ${r1(y)}`;
      }
      return `<path d='${d}L1000 1000Z' fill='${p.accents[layer]}'/>`;
    }).join(''),
];

/** The composition a name falls on, by index (for tests). */
export const compositionIndex = (name: string) =>
  Math.floor(nameStream(`layout:${name}`)() * COMPOSITIONS.length);

function composition(name: string, p: Palette): string {
  const next = nameStream(`shapes:${name}`);
  return COMPOSITIONS[compositionIndex(name)](p, next);
}

// ---------------------------------------------------------------------------------------------
// The pictures

/** An album cover: its composition with the title set on a panel, top or bottom. */
function albumCover(picture: PictureSpec): string {
  const p = paletteOf(picture.title);
  const next = nameStream(`cover:${picture.title}`);
  const lines = titleLines(picture.title);
  const size = fitSize(lines, 800, 110);
  const lineSize = picture.line ? fitSize([picture.line], 840, Math.round(size * 0.42)) : 0;
  // Baselines within the panel: the title's lines, then the credits under them.
  const firstLine = 48 + size * 0.8;
  const lastLine = firstLine + (lines.length - 1) * size * 1.12;
  const credits = lastLine + size * 0.3 + lineSize;
  const panelH = (picture.line ? credits + lineSize * 0.3 : lastLine + size * 0.25) + 44;
  const top = next() < 0.5;
  const y = top ? 0 : 1000 - panelH;
  const serif = next() < 0.4;
  return svg(
    CANVAS,
    `<rect width='1000' height='1000' fill='${p.background}'/>` +
      composition(picture.title, p) +
      `<rect x='0' y='${r1(y)}' width='1000' height='${r1(panelH)}' fill='${p.panel}'/>` +
      textLines(lines, 80, y + firstLine, size, p.ink, 'start', serif ? SERIF : SANS) +
      (picture.line ? textLines([picture.line], 80, y + credits, lineSize, p.ink, 'start') : ''),
  );
}

/**
 * A portrait: a mark of the artist's own (rings, petals, a star, a split disc or an orbit of
 * dots) behind large initials.
 */
function portrait(picture: PictureSpec): string {
  const p = paletteOf(picture.title);
  const next = nameStream(`portrait:${picture.title}`);
  const mark = Math.floor(next() * 5);
  const count = mark === 0 ? 3 + Math.floor(next() * 2) : 5 + Math.floor(next() * 4);
  const turn = next() * 360;
  let shapes = '';
  if (mark === 0) {
    shapes = Array.from(
      { length: count },
      (_, i) =>
        `<circle cx='500' cy='500' r='${r1(440 - i * (300 / count))}' fill='none' stroke='${p.accents[i % 3]}' stroke-width='${r1(150 / count)}'/>`,
    ).join('');
  } else if (mark === 1) {
    shapes = Array.from(
      { length: count },
      (_, i) =>
        `<ellipse cx='500' cy='280' rx='110' ry='220' fill='${p.accents[i % 3]}' opacity='0.8' ` +
        `transform='rotate(${r1(turn + (i * 360) / count)} 500 500)'/>`,
    ).join('');
  } else if (mark === 3) {
    shapes =
      `<g transform='rotate(${r1(turn)} 500 500)'><rect x='0' y='-300' width='1600' height='800' ` +
      `fill='${p.accents[0]}'/><rect x='-300' y='470' width='1600' height='60' fill='${p.accents[2]}'/></g>` +
      `<circle cx='500' cy='500' r='300' fill='${p.accents[1]}'/>`;
  } else if (mark === 4) {
    shapes = Array.from({ length: count + 3 }, (_, i) => {
      const a = ((turn + (i * 360) / (count + 3)) * Math.PI) / 180;
      return `<circle cx='${r1(500 + 340 * Math.cos(a))}' cy='${r1(500 + 340 * Math.sin(a))}' r='${i % 2 ? 55 : 80}' fill='${p.accents[i % 3]}'/>`;
    }).join('');
  } else {
    const pts = Array.from({ length: count * 2 }, (_, i) => {
      const a = ((turn + (i * 180) / count) * Math.PI) / 180;
      const r = i % 2 ? 250 : 460;
      return `${r1(500 + r * Math.cos(a))} ${r1(500 + r * Math.sin(a))}`;
    });
    shapes = `<path d='M${pts.join('L')}Z' fill='${p.accents[0]}'/><circle cx='500' cy='500' r='230' fill='${p.accents[1]}'/>`;
  }
  const initials = initialsOf(picture.title);
  return svg(
    CANVAS,
    `<rect width='1000' height='1000' fill='${p.background}'/>${shapes}` +
      `<circle cx='500' cy='500' r='210' fill='${p.panel}'/>` +
      textLines(
        [initials],
        500,
        500 + (initials.length > 1 ? 72 : 85),
        initials.length > 1 ? 200 : 240,
        p.ink,
        'middle',
      ),
  );
}

/** A playlist cover: a stack of cards from the composition, the title on the front card. */
function playlistCover(picture: PictureSpec): string {
  const p = paletteOf(`playlist:${picture.title}`);
  const inner = composition(`playlist:${picture.title}`, p);
  const lines = picture.title ? titleLines(picture.title) : [];
  const size = fitSize(lines.length ? lines : ['x'], 640, 96);
  const cards = [2, 1]
    .map(
      (k) =>
        `<rect x='${150 + k * 40}' y='${120 - k * 40}' width='700' height='700' rx='30' fill='${p.accents[k]}' opacity='0.8'/>`,
    )
    .join('');
  return svg(
    CANVAS,
    `<rect width='1000' height='1000' fill='${p.background}'/>${cards}` +
      `<clipPath id='c'><rect x='150' y='120' width='700' height='700' rx='30'/></clipPath>` +
      `<g clip-path='url(#c)'><rect x='150' y='120' width='700' height='700' fill='${p.background}'/>` +
      `<g transform='translate(150 120) scale(0.7)'>${inner}</g></g>` +
      (lines.length
        ? `<rect x='110' y='${r1(860 - lines.length * size * 1.12)}' width='780' height='${r1(lines.length * size * 1.12 + 60)}' rx='20' fill='${p.panel}'/>` +
          textLines(
            lines,
            500,
            890 - (lines.length - 1) * size * 1.12 - size * 0.3,
            size,
            p.ink,
            'middle',
          )
        : ''),
  );
}

/** A video category: four frames of its sets in a grid, the title across. */
function categoryCover(picture: PictureSpec): string {
  const p = paletteOf(`category:${picture.title}`);
  const frames = [0, 1, 2, 3]
    .map((i) => {
      const x = 40 + (i % 2) * 480;
      const y = 40 + Math.floor(i / 2) * 480;
      const scene = stage(`${picture.title}:${i}`, p.hue + i * 25, 0);
      return (
        `<svg x='${x}' y='${y}' width='440' height='440' viewBox='218 0 563 563' preserveAspectRatio='xMidYMid slice'>` +
        `${scene}</svg>`
      );
    })
    .join('');
  const lines = titleLines(picture.title);
  const size = fitSize(lines, 820, 100);
  const h = lines.length * size * 1.12 + 50;
  return svg(
    CANVAS,
    `<rect width='1000' height='1000' fill='${p.background}'/>${frames}` +
      `<rect x='0' y='${r1(500 - h / 2)}' width='1000' height='${r1(h)}' fill='${p.panel}' opacity='0.95'/>` +
      textLines(lines, 500, 500 - h / 2 + 25 + size * 0.82, size, p.ink, 'middle'),
  );
}

/**
 * A stage as a camera at the back of the room sees it: a dark room, coloured beams from the rig,
 * the silhouettes of the band and the floor's glow; `hue` sets the lights, `daylight` (0..1) how
 * much window light there is.
 */
function stage(name: string, hue: number, daylight: number): string {
  const next = nameStream(`stage:${name}`);
  const room = hsl(hue + 200, 0.35, 0.05 + daylight * 0.28);
  const beams = 3 + Math.floor(next() * 4);
  const beam = Array.from({ length: beams }, (_, i) => {
    const x = 80 + (i + 0.5) * (840 / beams) + (next() - 0.5) * 60;
    const spread = 70 + next() * 90;
    const lean = (next() - 0.5) * 260;
    const colour = hsl(hue + (i % 2 ? 40 : -20) + next() * 30, 0.9, 0.6);
    return (
      `<path d='M${r1(x - 8)} 30L${r1(x + 8)} 30L${r1(x + lean + spread)} 470L${r1(x + lean - spread)} 470Z' ` +
      `fill='url(#beam${i})'/>` +
      `<linearGradient id='beam${i}' x1='0' y1='0' x2='0' y2='1'><stop offset='0' stop-color='${colour}' stop-opacity='0.85'/>` +
      `<stop offset='1' stop-color='${colour}' stop-opacity='0.05'/></linearGradient>` +
      `<circle cx='${r1(x)}' cy='30' r='14' fill='${colour}'/>`
    );
  }).join('');
  const people = 1 + Math.floor(next() * 4);
  const figures = Array.from({ length: people }, (_, i) => {
    const x = 200 + ((i + 0.5) * 600) / people + (next() - 0.5) * 50;
    const h = 150 + next() * 40;
    const base = 470;
    const ink = '#07070a';
    const stand =
      next() < 0.7
        ? `<path d='M${r1(x + 40)} ${base}L${r1(x + 40)} ${r1(base - h * 0.78)}L${r1(x + 12)} ${r1(base - h * 0.8)}' stroke='${ink}' stroke-width='5' fill='none'/>`
        : '';
    return (
      `<circle cx='${r1(x)}' cy='${r1(base - h)}' r='${r1(h * 0.13)}' fill='${ink}'/>` +
      `<path d='M${r1(x - h * 0.2)} ${base}L${r1(x - h * 0.17)} ${r1(base - h * 0.72)}Q${r1(x)} ${r1(base - h * 0.9)} ${r1(x + h * 0.17)} ${r1(base - h * 0.72)}L${r1(x + h * 0.2)} ${base}Z' fill='${ink}'/>` +
      stand
    );
  }).join('');
  const keys =
    next() < 0.5
      ? `<rect x='${r1(90 + next() * 60)}' y='400' width='150' height='16' fill='#07070a'/>` +
        `<rect x='${r1(120 + next() * 40)}' y='416' width='8' height='54' fill='#07070a'/>`
      : '';
  const floor = hsl(hue, 0.5, 0.12 + daylight * 0.2);
  const glow = hsl(hue + 30, 0.8, 0.45);
  // What stands behind the band: nothing, a screen, strings of bulbs or tall windows.
  const backdrops = [
    '',
    `<rect x='270' y='80' width='460' height='250' rx='6' fill='${glow}' opacity='0.55'/>` +
      `<rect x='488' y='120' width='24' height='170' fill='#FFFFFF' opacity='0.7'/>` +
      `<rect x='440' y='165' width='120' height='24' fill='#FFFFFF' opacity='0.7'/>`,
    [0, 1]
      .map((k) =>
        Array.from({ length: 12 }, (_, i) => {
          const x = 40 + i * 84 + k * 42;
          const y = 90 + k * 60 + 50 * Math.sin((i / 11) * Math.PI);
          return `<circle cx='${r1(x)}' cy='${r1(y)}' r='7' fill='${hsl(45, 0.9, 0.7)}'/>`;
        }).join(''),
      )
      .join(''),
    [0, 1, 2]
      .map(
        (k) =>
          `<path d='M${150 + k * 300} 400V170A100 100 0 0 1 ${350 + k * 300} 170V400Z' ` +
          `fill='${hsl(210 - daylight * 170, 0.5, 0.25 + daylight * 0.5)}' opacity='0.8'/>`,
      )
      .join(''),
  ];
  const backdrop = backdrops[Math.floor(next() * backdrops.length)];
  // A wide shot of the whole stage, or the camera closer in on part of it.
  const zoom = next() < 0.5 ? 1 : 1.25 + next() * 0.35;
  const focusX = 200 + next() * 600;
  const camera = `translate(${r1(focusX * (1 - zoom))} ${r1(470 * (1 - zoom))}) scale(${r1(zoom * 100) / 100})`;
  return (
    `<rect width='1000' height='563' fill='${room}'/>` +
    `<g transform='${camera}'>` +
    (daylight > 0
      ? `<rect x='-500' y='-500' width='2000' height='1563' fill='${hsl(40 + daylight * 10, 0.7, 0.8)}' opacity='${r1(daylight * 0.35)}'/>`
      : '') +
    backdrop +
    `<rect x='-500' y='20' width='2000' height='22' fill='#111'/>` +
    beam +
    `<rect x='-500' y='470' width='2000' height='400' fill='${floor}'/>` +
    `<ellipse cx='500' cy='470' rx='420' ry='30' fill='${hsl(hue, 0.8, 0.55)}' opacity='0.35'/>` +
    figures +
    keys +
    '</g>' +
    // The heads of the room in front of the camera.
    Array.from({ length: 7 }, (_, i) => {
      const x = 60 + i * 150 + (next() - 0.5) * 60;
      return `<ellipse cx='${r1(x)}' cy='${r1(555 - next() * 20)}' rx='55' ry='60' fill='#030305'/>`;
    }).join('')
  );
}

/** A lower third: the set's title on a band, as a recorded stream shows it. */
function lowerThird(title: string, line: string | undefined, accent: string): string {
  const size = fitSize([title], 700, 40);
  return (
    `<rect x='40' y='420' width='${r1(Math.min(860, title.length * size * EM_ADVANCE + 60))}' height='${line ? 104 : 70}' fill='#0b0b10' opacity='0.82'/>` +
    `<rect x='40' y='420' width='10' height='${line ? 104 : 70}' fill='${accent}'/>` +
    textLines([title], 70, 468, size, '#FFFFFF', 'start') +
    (line ? textLines([line], 70, 506, 26, '#D8D8E0', 'start') : '')
  );
}

function videoFrame(picture: PictureSpec): string {
  const p = paletteOf(`video:${picture.title}`);
  return svg(
    FRAME_HEIGHT,
    stage(picture.title, p.hue, 0) + lowerThird(picture.title, picture.line, p.accents[0]),
  );
}

/** The hour of an archive's picture decides its light: day through the windows, or the rig. */
function archiveFrame(picture: PictureSpec): string {
  const hour = Number(/\d+/.exec(picture.file)?.[0] ?? 0);
  const daylight = Math.max(0, Math.sin(((hour - 6) / 12) * Math.PI));
  const hue = 20 + hour * 14;
  return svg(
    FRAME_HEIGHT,
    stage(picture.file, hue, daylight) +
      lowerThird(picture.title, picture.line, hsl(hue, 0.8, 0.55)),
  );
}

function liveFrame(picture: PictureSpec): string {
  return svg(
    FRAME_HEIGHT,
    stage('live', 350, 0) +
      lowerThird(picture.title, picture.line, '#E0443A') +
      `<rect x='40' y='40' width='150' height='62' rx='8' fill='#E0443A'/>` +
      `<circle cx='76' cy='71' r='12' fill='#FFFFFF'/>` +
      textLines(['LIVE'], 100, 86, 40, '#FFFFFF', 'start') +
      textLines(['24/7'], 960, 86, 40, '#FFFFFF', 'start').replace(
        "text-anchor='start'",
        "text-anchor='end'",
      ),
  );
}

/** The SVG markup of a picture, at the canvas size (1000 wide). */
export function pictureSvg(picture: PictureSpec): string {
  switch (picture.kind) {
    case 'album':
      return albumCover(picture);
    case 'artist':
      return portrait(picture);
    case 'playlist':
      return playlistCover(picture);
    case 'category':
      return categoryCover(picture);
    case 'video':
      return videoFrame(picture);
    case 'archive':
      return archiveFrame(picture);
    case 'live':
      return liveFrame(picture);
  }
}

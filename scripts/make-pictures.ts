/**
 * Draws the app's packaged pictures: app icons, default artwork, the live-stream thumbnail, the
 * two link-icon pictures and the animated welcome pictures. Every picture is described here as
 * SVG, rendered with rsvg-convert and packed with pngquant, ffmpeg and gifsicle.
 *
 * Run through scripts/make-pictures.sh, which checks the tools first. The results are committed;
 * nothing in the build runs this.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  BRAND_GOLD,
  BRAND_INK,
  EMBLEM_FRAME,
  EMBLEM_FRAME_WIDTH,
  EMBLEM_INNER,
  EMBLEM_INNER_WIDTH,
  EMBLEM_MONOGRAM,
  EMBLEM_MONOGRAM_WIDTH,
  EMBLEM_SIZE,
  LOGO_EMBLEM_TRANSFORM,
  LOGO_LETTERING,
  LOGO_LETTERING_WIDTH,
} from '../components/brand/artwork';

const ROOT = path.resolve(__dirname, '..');
const ASSETS = path.join(ROOT, 'assets');
/**
 * A fresh folder for each run, holding the SVG and PNG steps between. It is removed on the last
 * line of main, so after a failed run they are still there to look at.
 */
const WORK = fs.mkdtempSync(path.join(os.tmpdir(), 'solvane-pictures-'));

const GOLD = BRAND_GOLD;
const INK = BRAND_INK;
const CREAM = '#FBF7EE';
const CREAM_DEEP = '#F1E7D2';
const GOLD_LIGHT = '#E3D8BF';
const GOLD_DARK = '#8F7E57';
const LIVE_RED = '#E0443A';
/**
 * A piece of markup pasted into text tags, not a font name alone. The lettering is drawn with the
 * machine's own DejaVu Sans; with another font in its place the widths would change.
 */
const FONT = "font-family='DejaVu Sans' font-weight='bold'";

// ---------------------------------------------------------------------------------------------
// Helpers

function run(command: string, args: string[]): void {
  // Arguments go to the program without a shell, so paths need no quoting. A non-zero exit throws
  // and ends the run; the tool's errors reach the terminal, its normal output is dropped.
  execFileSync(command, args, { stdio: ['ignore', 'ignore', 'inherit'] });
}

/**
 * The viewBox equals the pixel size, so one unit in a picture's body is one pixel of the result.
 */
function svg(width: number, height: number, body: string): string {
  return (
    `<svg xmlns='http://www.w3.org/2000/svg' width='${width}' height='${height}' ` +
    `viewBox='0 0 ${width} ${height}'>${body}</svg>`
  );
}

/** Renders SVG markup to a PNG file in the work folder and returns its path. */
function renderPng(name: string, markup: string): string {
  // The name is the target's base name, so two targets with the same one would share these files;
  // each picture is packed before the next is rendered.
  const svgFile = path.join(WORK, `${name}.svg`);
  const pngFile = path.join(WORK, `${name}.png`);
  fs.writeFileSync(svgFile, markup);
  run('rsvg-convert', [svgFile, '-o', pngFile]);
  return pngFile;
}

/** Writes a quantised PNG into assets. */
function writePng(target: string, markup: string, colours = 64): void {
  const source = renderPng(path.basename(target, '.png'), markup);
  const out = path.join(ASSETS, target);
  fs.mkdirSync(path.dirname(out), { recursive: true });
  // `--force` lets a new run replace the picture already in assets. The number is the most colours
  // the palette may hold.
  run('pngquant', ['--force', '--strip', '--speed', '1', String(colours), '--output', out, source]);
}

function writeJpg(target: string, markup: string): void {
  const source = renderPng(path.basename(target, '.jpg'), markup);
  const out = path.join(ASSETS, target);
  fs.mkdirSync(path.dirname(out), { recursive: true });
  // On ffmpeg's scale for JPEG a lower `-q:v` means better quality and a larger file; `-y`
  // overwrites without asking.
  run('ffmpeg', ['-loglevel', 'error', '-y', '-i', source, '-q:v', '4', out]);
}

/** Renders the frames and packs them into a looping GIF with one shared palette. */
function writeGif(target: string, frames: string[], fps: number, colours = 48): void {
  const name = path.basename(target, '.gif');
  // Frames are numbered from 00 in two digits, which is the `%02d` pattern ffmpeg reads them back
  // by; a gap in the numbers would end the sequence early.
  frames.forEach((frame, i) => renderPng(`${name}-${String(i).padStart(2, '0')}`, frame));
  const raw = path.join(WORK, `${name}.gif`);
  // The frames are split into two streams: one is read to the end to build a single palette, the
  // other is drawn with it. Without dithering flat areas stay flat, which also packs better.
  // `-loop 0` repeats without end.
  run('ffmpeg', [
    '-loglevel',
    'error',
    '-y',
    '-framerate',
    String(fps),
    '-i',
    path.join(WORK, `${name}-%02d.png`),
    '-filter_complex',
    `split[a][b];[a]palettegen=max_colors=${colours}:stats_mode=full[p];[b][p]paletteuse=dither=none`,
    '-loop',
    '0',
    raw,
  ]);
  const out = path.join(ASSETS, target);
  fs.mkdirSync(path.dirname(out), { recursive: true });
  // Stores what changes between frames, and lets colours drift slightly for a smaller file.
  run('gifsicle', ['-O3', '--lossy=30', raw, '-o', out]);
}

/**
 * `t` runs from 0 up to but not including 1: for 12 frames 0, 1/12 … 11/12. A frame at 1 would
 * repeat the first one in any motion of period 1 and make the loop stall.
 */
function frames(count: number, draw: (t: number, i: number) => string): string[] {
  return Array.from({ length: count }, (_, i) => draw(i / count, i));
}

/**
 * Swings smoothly from 0 at t = 0 to 1 at t = 0.5 and back, so it stays within 0 to 1. Its period
 * is 1: multiply `t` by whole numbers only, or the motion jumps where the GIF starts again.
 */
const wave = (t: number, phase = 0) => 0.5 - 0.5 * Math.cos(2 * Math.PI * (t + phase));
/**
 * Keeps the markup short at one decimal. It is used on opacities too, where the step is coarse:
 * 0.45 becomes 0.5.
 */
const r1 = (n: number) => Math.round(n * 10) / 10;

/** The brand emblem, its square box scaled to `size` and placed at (x, y). */
function emblem(
  x: number,
  y: number,
  size: number,
  colour = GOLD,
  boost = 1,
  inner = true,
): string {
  // Line widths shrink with the scale, so small pictures pass a larger `boost`: 1.15 for the
  // 640-unit emblem of the app icon, 1.7 for the 44-unit one of the favicon. Without `inner` the
  // middle path is left out, which keeps small sizes legible.
  const k = size / EMBLEM_SIZE;
  return (
    `<g transform='translate(${x} ${y}) scale(${k})' fill='none' stroke='${colour}' ` +
    `stroke-linecap='round' stroke-linejoin='round'>` +
    `<path d='${EMBLEM_FRAME}' stroke-width='${EMBLEM_FRAME_WIDTH * boost}'/>` +
    (inner ? `<path d='${EMBLEM_INNER}' stroke-width='${EMBLEM_INNER_WIDTH * boost}'/>` : '') +
    `<path d='${EMBLEM_MONOGRAM}' stroke-width='${EMBLEM_MONOGRAM_WIDTH * boost}'/></g>`
  );
}

function fullLogo(x: number, y: number, width: number): string {
  // Everything inside is drawn in the logo's own units and scaled once here. The emblem is asked
  // for at EMBLEM_SIZE, a scale of 1, so that LOGO_EMBLEM_TRANSFORM alone decides its place and
  // size beside the lettering.
  const k = width / 207;
  return (
    `<g transform='translate(${x} ${y}) scale(${k})'>` +
    `<g transform='${LOGO_EMBLEM_TRANSFORM}'>${emblem(0, 0, EMBLEM_SIZE)}</g>` +
    `<path d='${LOGO_LETTERING}' fill='none' stroke='${INK}' stroke-width='${LOGO_LETTERING_WIDTH}' ` +
    `stroke-linecap='round' stroke-linejoin='round'/></g>`
  );
}

/** A beamed pair of eighth notes, about 100 × 110 units, at (x, y) scaled by k. */
function notes(x: number, y: number, k: number, colour: string): string {
  // The path is the beam and both stems in one shape. The stems end at y = 92 and y = 82, level
  // with the middles of the two heads, each tilted about its own centre.
  return (
    `<g transform='translate(${x} ${y}) scale(${k})' fill='${colour}'>` +
    `<path d='M30 18L100 0V82H90V24L40 37V92H30Z'/>` +
    `<ellipse cx='20' cy='92' rx='20' ry='15' transform='rotate(-20 20 92)'/>` +
    `<ellipse cx='80' cy='82' rx='20' ry='15' transform='rotate(-20 80 82)'/></g>`
  );
}

// ---------------------------------------------------------------------------------------------
// Still pictures

function appIcon(): string {
  // The emblem is centred: 192 + 640 + 192 = 1024. The background fills the square, so no corner
  // is transparent.
  return svg(
    1024,
    1024,
    `<defs><radialGradient id='bg' cx='50%' cy='40%' r='75%'>` +
      `<stop offset='0' stop-color='#FFFFFF'/><stop offset='1' stop-color='${CREAM_DEEP}'/>` +
      `</radialGradient></defs><rect width='1024' height='1024' fill='url(#bg)'/>` +
      emblem(192, 192, 640, GOLD, 1.15),
  );
}

/**
 * The middle two thirds run from about 171 to 853; the emblem takes 232 to 792. There is no
 * background, so the rest is transparent.
 */
function adaptiveIcon(): string {
  // Android crops the foreground to the middle two thirds; the emblem stays inside that.
  return svg(1024, 1024, emblem(232, 232, 560, GOLD, 1.2));
}

function notificationIcon(): string {
  // Android draws a notification's small icon from its alpha alone, tinted with the app's
  // colour: a white emblem on transparency, filling most of the 96-point square.
  return svg(96, 96, emblem(6, 6, 84, '#FFFFFF', 1.6, false));
}

function favicon(): string {
  return svg(
    48,
    48,
    `<rect width='48' height='48' rx='10' fill='${CREAM}'/>` + emblem(2, 2, 44, GOLD, 1.7, false),
  );
}

function splashIcon(): string {
  // Centred across, 112 + 800 + 112 = 1024, on a transparent ground.
  return svg(1024, 1024, fullLogo(112, 370, 800));
}

function defaultArtwork(): string {
  // From the outermost ring inwards the opacity rises, 0.45, 0.6, 0.75 and 0.9, towards the solid
  // disc of radius 98.
  const rings = [250, 212, 174, 136]
    .map(
      (r, i) =>
        `<circle cx='300' cy='300' r='${r}' fill='none' stroke='${GOLD}' ` +
        `stroke-opacity='${0.45 + i * 0.15}' stroke-width='${i === 0 ? 4 : 3}'/>`,
    )
    .join('');
  return svg(
    600,
    600,
    `<defs><linearGradient id='bg' x1='0' y1='0' x2='1' y2='1'>` +
      `<stop offset='0' stop-color='#FFFDF8'/><stop offset='1' stop-color='${CREAM_DEEP}'/>` +
      `</linearGradient></defs><rect width='600' height='600' fill='url(#bg)'/>` +
      rings +
      `<circle cx='300' cy='300' r='98' fill='${GOLD}'/>` +
      notes(258, 244, 1.05, '#FFFDF8'),
  );
}

function archiveArtwork(): string {
  // A calm band of sound bars over a horizon: a long meeting kept for listening again.
  const bars = Array.from({ length: 41 }, (_, i) => {
    // 41 bars, 20 units apart, from x = 240 to x = 1040.
    const x = 240 + i * 20;
    // At least 24 high, plus up to 150 from two sines of different pace. The last factor tapers
    // the band from 1 at the middle bar to about 0.23 at the ends. Bar 0 is 24 high; bar 20 is 169
    // high and starts at y = 295.5, centred on 380. Nothing is random, so each run draws the same
    // bars.
    const h =
      24 + 150 * Math.abs(Math.sin(i * 0.55) * Math.cos(i * 0.17)) * (1 - Math.abs(i - 20) / 26);
    return `<rect x='${x}' y='${r1(380 - h / 2)}' width='9' height='${r1(h)}' rx='4.5' fill='${GOLD}'/>`;
  }).join('');
  return svg(
    1280,
    720,
    `<defs><linearGradient id='bg' x1='0' y1='0' x2='0' y2='1'>` +
      `<stop offset='0' stop-color='#FFFDF8'/><stop offset='1' stop-color='${CREAM_DEEP}'/>` +
      `</linearGradient></defs><rect width='1280' height='720' fill='url(#bg)'/>` +
      `<rect x='60' y='60' width='1160' height='600' rx='28' fill='none' stroke='${GOLD_LIGHT}' stroke-width='3'/>` +
      emblem(596, 96, 88) +
      bars +
      `<text x='640' y='560' text-anchor='middle' ${FONT} font-size='40' letter-spacing='10' fill='${INK}'>PRAYER MEETING</text>` +
      `<text x='640' y='608' text-anchor='middle' font-family='DejaVu Sans' font-size='24' letter-spacing='8' fill='${GOLD_DARK}'>ARCHIVE</text>`,
  );
}

function liveThumbnail(): string {
  // Half circles over the dot at (640, 330): the first goes from x = 550 to x = 730. The sweep
  // flag 1 takes them over the top; 0 would hang them below. Opacity falls outwards, 1, 0.72,
  // 0.44.
  const arcs = [90, 150, 210]
    .map(
      (r, i) =>
        `<path d='M${640 - r} 330A${r} ${r} 0 0 1 ${640 + r} 330' fill='none' stroke='${GOLD}' ` +
        `stroke-width='10' stroke-linecap='round' stroke-opacity='${1 - i * 0.28}'/>`,
    )
    .join('');
  return svg(
    1280,
    720,
    `<defs><radialGradient id='bg' cx='50%' cy='45%' r='70%'>` +
      `<stop offset='0' stop-color='#3A342A'/><stop offset='1' stop-color='${INK}'/>` +
      `</radialGradient></defs><rect width='1280' height='720' fill='url(#bg)'/>` +
      arcs +
      `<circle cx='640' cy='330' r='34' fill='${GOLD}'/>` +
      `<rect x='496' y='420' width='288' height='96' rx='48' fill='${LIVE_RED}'/>` +
      `<circle cx='552' cy='468' r='16' fill='#fff'/>` +
      `<text x='678' y='487' text-anchor='middle' ${FONT} font-size='54' letter-spacing='4' fill='#fff'>LIVE</text>` +
      `<text x='640' y='600' text-anchor='middle' ${FONT} font-size='40' letter-spacing='12' fill='${GOLD}'>24/7</text>`,
  );
}

function itunesPicture(): string {
  // The disc leaves 4 units at each edge, and the corners outside it stay transparent.
  return svg(
    600,
    600,
    `<defs><linearGradient id='disc' x1='0' y1='0' x2='1' y2='1'>` +
      `<stop offset='0' stop-color='#F75C8D'/><stop offset='0.5' stop-color='#B44FE0'/>` +
      `<stop offset='1' stop-color='#3E7BF2'/></linearGradient></defs>` +
      `<circle cx='300' cy='300' r='296' fill='url(#disc)'/>` +
      `<circle cx='300' cy='300' r='240' fill='none' stroke='#fff' stroke-width='22'/>` +
      notes(218, 190, 2.05, '#fff'),
  );
}

function spotifyPicture(): string {
  // A curve whose right end lies 40 lower than its left. It passes its control point at half the
  // distance, so `sag` is about twice the height of the arch: `bar(440, 360, 220, 96)` runs from
  // (240, 440) to (960, 480) through (600, 340).
  const bar = (y: number, half: number, sag: number, width: number) =>
    `<path d='M${600 - half} ${y}Q600 ${y - sag} ${600 + half} ${y + 40}' fill='none' ` +
    `stroke='#111' stroke-width='${width}' stroke-linecap='round'/>`;
  return svg(
    1200,
    1200,
    `<circle cx='600' cy='600' r='596' fill='#1ED760'/>` +
      bar(440, 360, 220, 96) +
      bar(640, 300, 180, 78) +
      bar(820, 240, 140, 62),
  );
}

// ---------------------------------------------------------------------------------------------
// Welcome pictures, 300 × 440

const W = 300;
const H = 440;

/**
 * The ground covers the whole frame, so every frame is complete in itself with nothing showing
 * through.
 */
function slide(body: string): string {
  return svg(W, H, `<rect width='${W}' height='${H}' fill='${CREAM}'/>${body}`);
}

/** A phone outline with its screen at (x, y), w × h. */
function phone(x: number, y: number, w: number, h: number, screen = '#fff'): string {
  // The border is fixed, 8 at the sides and 22 at top and bottom; only the corners follow the
  // width. A phone of 108 × 260 at (96, 90) has its screen at (104, 112), 92 × 216. Sizes must
  // stay above 16 × 44.
  return (
    `<rect x='${x}' y='${y}' width='${w}' height='${h}' rx='${w * 0.16}' fill='${INK}'/>` +
    `<rect x='${x + 8}' y='${y + 22}' width='${w - 16}' height='${h - 44}' rx='6' fill='${screen}'/>` +
    `<rect x='${x + w / 2 - 14}' y='${y + 9}' width='28' height='5' rx='2.5' fill='#555'/>` +
    `<circle cx='${x + w / 2}' cy='${y + h - 11}' r='5' fill='#555'/>`
  );
}

function row(x: number, y: number, w: number, opacity: number, accent = GOLD): string {
  // The bars leave 40 units for the square and 30 for the dot at the right: a row 220 wide gets
  // bars of 150 and 90.
  return (
    `<g opacity='${r1(opacity)}'><rect x='${x}' y='${y}' width='30' height='30' rx='5' fill='${accent}'/>` +
    `<rect x='${x + 40}' y='${y + 5}' width='${w - 70}' height='8' rx='4' fill='${INK}'/>` +
    `<rect x='${x + 40}' y='${y + 19}' width='${(w - 70) * 0.6}' height='6' rx='3' fill='${GOLD_LIGHT}'/>` +
    `<circle cx='${x + w - 10}' cy='${y + 15}' r='3' fill='${GOLD}'/></g>`
  );
}

function slideWelcome(t: number): string {
  // The shift of -i / 3 makes each arc peak a third of a loop after the one inside it: at t = 0.5,
  // then 0.83, then 0.17 of the next round.
  const waves = [0, 1, 2]
    .map((i) => {
      // Arcs of circles about the phone's middle, rippling outwards.
      const o = r1(0.15 + 0.85 * wave(t, -i / 3));
      // The arcs end 0.6 radians above and below the horizontal. For the inner one, r = 72 gives
      // dx = 59.4, so its right end is at x = 209.4, just clear of the phone's edge at 204.
      const r = 72 + i * 22;
      const dx = r1(r * Math.cos(0.6));
      const dy = r1(r * Math.sin(0.6));
      // Both sides are drawn from top to bottom, so the sweep flag has to differ for each to bulge
      // away from the phone.
      const arc = (side: 1 | -1) =>
        `<path d='M${150 + side * dx} ${220 - dy}A${r} ${r} 0 0 ${side === 1 ? 1 : 0} ` +
        `${150 + side * dx} ${220 + dy}' fill='none' stroke='${GOLD}' stroke-width='6' ` +
        `stroke-linecap='round' opacity='${o}'/>`;
      return arc(1) + arc(-1);
    })
    .join('');
  // Seven bars standing on y = 275, between 10 and 44 high. They swing twice in a loop, each a
  // little out of step with its neighbour.
  const eq = Array.from({ length: 7 }, (_, i) => {
    const h = 10 + 34 * wave(t * 2, i * 0.23);
    return `<rect x='${114 + i * 10.5}' y='${r1(275 - h)}' width='6' height='${r1(h)}' rx='3' fill='${GOLD}'/>`;
  }).join('');
  return slide(
    phone(96, 90, 108, 260) +
      emblem(127, 140, 46) +
      eq +
      waves +
      `<rect x='114' y='290' width='72' height='4' rx='2' fill='${GOLD_LIGHT}'/>` +
      `<rect x='114' y='290' width='${r1(72 * t)}' height='4' rx='2' fill='${INK}'/>`,
  );
}

function slideBrowse(t: number, i: number): string {
  const labels = [30, 44, 36];
  // Moved on by each chip as it is drawn, so the chips must be built in order. They start at 51,
  // 113 and 189, and the last ends at 249, leaving 51 on both sides of the picture.
  let x = 51;
  // With 12 frames each chip is active for four: frames 0 to 3, 4 to 7 and 8 to 11. The `i % 4`
  // below relies on that count to make the rows pale on the very frame the choice changes.
  const active = Math.floor(t * 3);
  const chips = labels
    .map((w, c) => {
      const on = c === active;
      const chip =
        `<rect x='${x}' y='112' width='${w + 24}' height='28' rx='14' fill='${on ? GOLD : '#fff'}' ` +
        `stroke='${GOLD}' stroke-width='2'/>` +
        `<rect x='${x + 12}' y='123' width='${w}' height='6' rx='3' fill='${on ? '#fff' : GOLD}'/>`;
      x += w + 32;
      return chip;
    })
    .join('');
  // Each chip picks a different set of rows; the rows of a new choice fade in over two frames.
  const settling = i % 4 === 0 ? 0.45 : 1;
  const rows = Array.from({ length: 5 }, (_, r) => {
    // Moves the dark squares with the choice: rows 0 and 3 for the first chip, row 2 for the
    // second, rows 1 and 4 for the third.
    const accent = (r + active) % 3 === 0 ? INK : GOLD;
    return row(40, 160 + r * 46, 220, r === 0 ? 1 : settling, accent);
  }).join('');
  return slide(
    `<rect x='24' y='60' width='252' height='340' rx='20' fill='#fff' stroke='${GOLD_LIGHT}' stroke-width='2'/>` +
      chips +
      rows +
      `<rect x='40' y='80' width='110' height='10' rx='5' fill='${INK}'/>` +
      `<g transform='translate(232 73)'><circle cx='12' cy='12' r='16' fill='${INK}'/>` +
      `<path d='M5 6H19L13.5 12.5V18L10.5 19.5V12.5Z' fill='#fff'/></g>`,
  );
}

function heart(cx: number, cy: number, s: number, colour: string): string {
  // Rounds the scale to three decimals, not r1's one: 1.792 is kept, where 1.8 would make a small
  // beat move in visible jumps. The point (cx, cy) is 18 units above the tip and 30 below the top,
  // before scaling.
  return (
    `<path transform='translate(${cx} ${cy}) scale(${r1(s * 100) / 100})' fill='${colour}' ` +
    `d='M0 18C-14 8 -26 -2 -26 -14C-26 -23 -19 -30 -11 -30C-6 -30 -2 -27 0 -23C2 -27 6 -30 11 -30` +
    `C19 -30 26 -23 26 -14C26 -2 14 8 0 18Z'/>`
  );
}

function slidePlaylists(t: number, i: number): string {
  // One row more on each frame until all five are there on frame 4. The newest is drawn at half
  // strength on its first frame; from frame 5 on, the full list rests until the loop ends.
  const shown = Math.min(5, i + 1);
  const rows = Array.from({ length: 5 }, (_, r) =>
    r < shown ? row(48, 190 + r * 44, 204, r === shown - 1 && i < 5 ? 0.5 : 1) : '',
  ).join('');
  // Two beats in a loop, each up to 12 per cent larger.
  const beat = 1 + 0.12 * wave(t * 2);
  return slide(
    `<rect x='30' y='40' width='240' height='370' rx='20' fill='#fff' stroke='${GOLD_LIGHT}' stroke-width='2'/>` +
      heart(150, 110, 1.6 * beat, GOLD) +
      `<rect x='48' y='162' width='120' height='8' rx='4' fill='${INK}'/>` +
      rows +
      `<circle cx='234' cy='166' r='14' fill='${INK}'/><path d='M234 159V173M227 166H241' ` +
      `stroke='#fff' stroke-width='3' stroke-linecap='round'/>`,
  );
}

function slideLive(t: number): string {
  // The minute hand makes one turn in a loop, while the hour hand goes a twelfth as far, from two
  // o'clock towards three.
  const minute = 2 * Math.PI * t;
  const hour = minute / 12 + Math.PI / 3;
  // Angles count clockwise from twelve, hence sine for x and minus cosine for y, as y grows
  // downwards in SVG. The hour hand at t = 0, a = π/3 and l = 44, ends at (188.1, 148).
  const hand = (a: number, l: number, w: number) =>
    `<path d='M150 170L${r1(150 + l * Math.sin(a))} ${r1(170 - l * Math.cos(a))}' stroke='${INK}' ` +
    `stroke-width='${w}' stroke-linecap='round'/>`;
  const ticks = Array.from({ length: 12 }, (_, k) => {
    const a = (k * Math.PI) / 6;
    // The ticks at 12, 3, 6 and 9 start further in, so they are longer; all end at radius 84.
    const r0 = k % 3 === 0 ? 70 : 76;
    return (
      `<path d='M${r1(150 + r0 * Math.sin(a))} ${r1(170 - r0 * Math.cos(a))}L${r1(150 + 84 * Math.sin(a))} ` +
      `${r1(170 - 84 * Math.cos(a))}' stroke='${GOLD}' stroke-width='${k % 3 === 0 ? 5 : 3}' stroke-linecap='round'/>`
    );
  }).join('');
  // Drives the halo round the red dot: its radius grows from 14 to 22 while it fades to nothing,
  // so it vanishes at its widest.
  const pulse = wave(t * 2);
  return slide(
    `<circle cx='150' cy='170' r='100' fill='#fff' stroke='${GOLD}' stroke-width='8'/>` +
      ticks +
      hand(hour, 44, 7) +
      hand(minute, 66, 4) +
      `<circle cx='150' cy='170' r='7' fill='${GOLD}'/>` +
      `<rect x='80' y='310' width='140' height='52' rx='26' fill='${INK}'/>` +
      `<circle cx='112' cy='336' r='${r1(14 + 8 * pulse)}' fill='${LIVE_RED}' opacity='${r1(0.35 * (1 - pulse))}'/>` +
      `<circle cx='112' cy='336' r='9' fill='${LIVE_RED}'/>` +
      `<text x='166' y='347' text-anchor='middle' ${FONT} font-size='30' letter-spacing='2' fill='#fff'>LIVE</text>` +
      `<text x='150' y='404' text-anchor='middle' ${FONT} font-size='24' letter-spacing='6' fill='${GOLD_DARK}'>24/7</text>`,
  );
}

function slideVideos(t: number): string {
  // The ring widens from the button's edge, 30, to 44 as it fades, then comes back. The progress
  // bar below starts at 8 wide and reaches 209.7 of its 220 on the last of 12 frames.
  const ring = wave(t);
  return slide(
    `<rect x='30' y='120' width='240' height='160' rx='14' fill='${INK}'/>` +
      `<rect x='40' y='130' width='220' height='124' rx='6' fill='#3A342A'/>` +
      `<circle cx='150' cy='192' r='${r1(30 + 14 * ring)}' fill='none' stroke='${GOLD}' stroke-width='3' ` +
      `opacity='${r1(1 - ring)}'/>` +
      `<circle cx='150' cy='192' r='30' fill='${GOLD}'/>` +
      `<path d='M141 176V208L167 192Z' fill='#fff'/>` +
      `<rect x='40' y='264' width='220' height='5' rx='2.5' fill='#555'/>` +
      `<rect x='40' y='264' width='${r1(220 * t + 8)}' height='5' rx='2.5' fill='${GOLD}'/>` +
      `<rect x='120' y='280' width='60' height='14' fill='${INK}'/>` +
      `<rect x='90' y='294' width='120' height='8' rx='4' fill='${INK}'/>` +
      `<rect x='60' y='336' width='180' height='10' rx='5' fill='${GOLD_LIGHT}'/>` +
      `<rect x='90' y='356' width='120' height='8' rx='4' fill='${GOLD_LIGHT}'/>`,
  );
}

function slideOffline(t: number, i: number, count: number): string {
  // The arrow lands at t = 0.625, so of 12 frames it is at rest from frame 8.
  const fall = Math.min(1, t * 1.6);
  // The last three frames show the tick in place of the arrow. `count` has to be the number given
  // to `frames`, or the tick would come at the wrong time.
  const done = i >= count - 3;
  const arrowY = r1(40 + 120 * fall);
  const arrow = done
    ? `<circle cx='150' cy='228' r='36' fill='${GOLD}'/>` +
      `<path d='M133 229L145 241L168 216' fill='none' stroke='#fff' stroke-width='8' ` +
      `stroke-linecap='round' stroke-linejoin='round'/>`
    : `<g transform='translate(0 ${arrowY})' opacity='${r1(fall < 1 ? 1 : 0.9)}'>` +
      `<path d='M150 10V86' stroke='${GOLD}' stroke-width='14' stroke-linecap='round'/>` +
      `<path d='M118 60L150 94L182 60' fill='none' stroke='${GOLD}' stroke-width='14' ` +
      `stroke-linecap='round' stroke-linejoin='round'/></g>`;
  const progress = done ? 1 : fall;
  return slide(
    phone(90, 130, 120, 270) +
      `<rect x='110' y='300' width='80' height='6' rx='3' fill='${GOLD_LIGHT}'/>` +
      `<rect x='110' y='300' width='${r1(80 * progress)}' height='6' rx='3' fill='${INK}'/>` +
      `<path d='M114 330H186M114 346H166' stroke='${GOLD_LIGHT}' stroke-width='6' stroke-linecap='round'/>` +
      `<g transform='translate(228 70)' fill='none' stroke='${INK}' stroke-width='4' stroke-linecap='round'>` +
      `<path d='M-20 0A28 28 0 0 1 20 0M-12 9A16 16 0 0 1 12 9'/><path d='M-24 -12L24 26' stroke='${LIVE_RED}'/></g>` +
      `<circle cx='228' cy='90' r='3' fill='${INK}'/>` +
      arrow,
  );
}

// ---------------------------------------------------------------------------------------------

function main(): void {
  writePng('icon.png', appIcon());
  writePng('adaptive-icon.png', adaptiveIcon());
  writePng('favicon.png', favicon());
  writePng('notification-icon.png', notificationIcon(), 16);
  writePng('splash-icon.png', splashIcon());
  // Both artworks fill their whole frame, so they can be JPEG, which has no transparency.
  writeJpg('images/default_artwork.jpg', defaultArtwork());
  writeJpg('images/default_archive_artwork.jpg', archiveArtwork());
  writePng('images/live_stream_thumbnail.png', liveThumbnail());
  writePng('images/link_itunes.png', itunesPicture(), 48);
  writePng('images/link_spotify.png', spotifyPicture(), 16);

  // Frames divided by rate give the loop's length: 12 at 6 a second last two seconds, 12 at 4 last
  // three.
  writeGif('images/welcome/slide1.gif', frames(12, slideWelcome), 6);
  writeGif('images/welcome/slide2.gif', frames(12, slideBrowse), 4);
  writeGif('images/welcome/slide3.gif', frames(8, slidePlaylists), 3);
  writeGif('images/welcome/slide4.gif', frames(12, slideLive), 6);
  writeGif('images/welcome/slide5.gif', frames(12, slideVideos), 6);
  // Wrapped because `frames` passes only `t` and `i`; the 12 appears twice and must stay the same
  // in both places.
  writeGif(
    'images/welcome/slide6.gif',
    frames(12, (t, i) => slideOffline(t, i, 12)),
    6,
  );

  fs.rmSync(WORK, { recursive: true, force: true });
}

main();

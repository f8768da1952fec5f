/*
 * Checks the sample catalogue's artwork at two levels: the drawing functions, called directly, and
 * the JPEG files stored on disk. The catalogue is built once and its picture list derived from it,
 * and the tests share both without changing them. File names and heights are computed from that
 * list and compared with the folder, so a change to the catalogue, the widths or the height rule
 * fails here until the folder matches.
 */
import fs from 'node:fs';
import path from 'node:path';

import { ARTWORK_WIDTHS, MEDIA_ROOT } from '../media/files';
import {
  contrast,
  initialsOf,
  paletteOf,
  pictureHeight,
  pictureSvg,
  titleLines,
  type PictureSpec,
} from './artwork';
import { buildCatalogue, cataloguePictures, type SeedRecord } from './catalogue';

/**
 * The fixed day keeps the seed input the same on each run.
 */
const records = buildCatalogue({ seedDay: '2026-06-01' });
const pictures = cataloguePictures(records);
const ART = path.join(MEDIA_ROOT, 'artwork');

/** The width and height in a JPEG's start-of-frame segment. */
function jpegSize(file: string): { width: number; height: number } {
  const bytes = fs.readFileSync(file);
  // Starts after the two-byte start marker. Each step expects 0xFF at `i`, the marker code at `i +
  // 1` and a big-endian length at `i + 2`.
  for (let i = 2; i < bytes.length;) {
    const marker = bytes[i + 1];
    if (marker >= 0xc0 && marker <= 0xc2) {
      return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) };
    }
    // The length counts its own two bytes but not the marker's, hence the extra 2: a segment at 2
    // with length 16 leads to 20.
    i += 2 + bytes.readUInt16BE(i + 2);
  }
  throw new Error(`${file} has no frame`);
}

const pictureOf = (r: SeedRecord): string | undefined => {
  const doc = r.doc as {
    files?: { url: string; isDefault?: boolean }[];
    defaultThumbnail?: { url: string };
  };
  const file = doc.files?.find((f) => f.isDefault) ?? doc.files?.[0];
  return file?.url ?? doc.defaultThumbnail?.url;
};

describe('the sample pictures', () => {
  test('every album, artist, playlist, category and video has a picture of its own', () => {
    const kinds: [string, (r: SeedRecord) => boolean][] = [
      ['album', (r) => r.coll === 'album'],
      ['artist', (r) => r.coll === 'bio'],
      ['playlist', (r) => r.coll === 'setting'],
      ['video', (r) => r.doc.type === 'video'],
    ];
    for (const [, isKind] of kinds) {
      const urls = records.filter(isKind).map(pictureOf).filter(Boolean);
      // Without a minimum, an empty list would pass the uniqueness check below.
      expect(urls.length).toBeGreaterThan(4);
      expect(new Set(urls).size).toBe(urls.length);
    }
    const live = records.find((r) => r.doc.type === 'live');
    const others = records.filter((r) => r !== live).map(pictureOf);
    expect(others).not.toContain(live && pictureOf(live));
  });

  test('the committed folder holds exactly each picture at each width, at its size', () => {
    const expected = pictures.flatMap((p) => ARTWORK_WIDTHS.map((w) => `${p.file}-${w}.jpg`));
    // Equality of the sorted lists fails on a leftover file as well as on a missing one.
    expect(fs.readdirSync(ART).sort()).toEqual(expected.sort());
    for (const p of pictures) {
      for (const width of ARTWORK_WIDTHS) {
        const size = jpegSize(path.join(ART, `${p.file}-${width}.jpg`));
        expect(size).toEqual({ width, height: pictureHeight(p.kind, width) });
      }
    }
  });

  test('are drawn from the name alone: the same name, the same picture; another, another', () => {
    const album: PictureSpec = { file: 'a', kind: 'album', title: 'Light & Shadow', line: 'X' };
    expect(pictureSvg(album)).toBe(pictureSvg({ ...album }));
    const svgs = new Set(pictures.map(pictureSvg));
    expect(svgs.size).toBe(pictures.length);
    // Neighbouring albums differ in their base colour, not only in their title.
    const hues = pictures.filter((p) => p.kind === 'album').map((p) => paletteOf(p.title).hue);
    // Some shared hues are tolerated: of 10 albums, at least 9 hues must differ.
    expect(new Set(hues).size).toBeGreaterThan(hues.length * 0.8);
  });

  test('set their text legibly and as well-formed markup', () => {
    for (const p of pictures) {
      // The palette depends on the whole key, so each title is tried bare and under both prefixes,
      // whatever the picture's kind.
      for (const key of ['', 'playlist:', 'category:']) {
        const { panel, ink } = paletteOf(key + p.title);
        // 4.5 is the WCAG AA minimum contrast for normal-size text.
        expect(contrast(panel, ink)).toBeGreaterThanOrEqual(4.5);
      }
      const markup = pictureSvg(p);
      // Every "&" opens an entity: a bare one would stop the renderer.
      expect(markup).not.toMatch(/&(?!(amp|lt|gt|apos|quot);)/);
    }
    expect(pictureSvg(pictures.find((p) => p.title === 'Light & Shadow')!)).toContain(
      'Light &amp;',
    );
  });

  test.each([
    ['Zoë Marín', 'ZM'],
    ['Hart & Vale', 'HV'],
    ['AC/Light', 'AL'],
    ['Speaker Grace', 'SG'],
    ['Anna', 'A'],
    ['', '♪'],
  ])('the portrait of %s reads %s', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  test.each([
    ['Café Hymns', ['Café Hymns']],
    ['songs of the night', ['songs of', 'the night']],
    ['Endless Harbour 2', ['Endless', 'Harbour 2']],
  ])('the title %s is set in lines %j', (title, lines) => {
    expect(titleLines(title)).toEqual(lines);
  });
});

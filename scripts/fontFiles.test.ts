import fs from 'node:fs';
import { TextDecoder } from 'node:util';

import type { Font } from 'fontkit';

import { ICON_FONTS, TEXT_FACES } from './fontFiles';

// fontkit reads a font's names as UTF-16 and ASCII; the app's test preset has a TextDecoder of
// UTF-8 only, so Node's stands in while fontkit loads.
const fontkit = (() => {
  const preset = globalThis.TextDecoder;
  globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
  try {
    return jest.requireActual<typeof import('fontkit')>('fontkit');
  } finally {
    globalThis.TextDecoder = preset;
  }
})();
const open = (file: string) => fontkit.create(fs.readFileSync(file)) as Font;

// The app's font files are written by `npm run make:fonts` and kept in the repository: an icon
// added to the glyph maps without running it again would draw an empty box, with no error
// anywhere.
test.each(ICON_FONTS.map((font) => [font.to.split('/').pop(), font] as const))(
  '%s draws every glyph of its map, as the full font does',
  (_, { from, to, glyphs }) => {
    const full = open(from);
    const cut = open(to);
    const missing = Object.entries(glyphs).filter(([, point]) => !cut.hasGlyphForCodePoint(point));
    expect(missing).toEqual([]);
    for (const point of Object.values(glyphs)) {
      // The same outline as the full font's: a glyph kept under another code point would pass
      // the check above and draw the wrong icon.
      expect(cut.glyphForCodePoint(point).path.toSVG()).toBe(
        full.glyphForCodePoint(point).path.toSVG(),
      );
    }
    expect(fs.statSync(to).size).toBeLessThan(fs.statSync(from).size / 10);
  },
);

test.each(TEXT_FACES.map((face) => [face.to.split('/').pop(), face] as const))(
  '%s holds every glyph of its TrueType face, with the same outlines',
  (_, { from, to }) => {
    const ttf = open(from);
    const woff2 = open(to);
    expect(woff2.type).toBe('WOFF2');
    expect(woff2.numGlyphs).toBe(ttf.numGlyphs);
    expect(woff2.characterSet).toEqual(ttf.characterSet);
    // The weights share their glyph sets; the outlines tell one weight's file from another's.
    for (const letter of 'Ag0ß') {
      const point = letter.codePointAt(0) ?? 0;
      expect(woff2.glyphForCodePoint(point).path.toSVG()).toBe(
        ttf.glyphForCodePoint(point).path.toSVG(),
      );
    }
  },
);

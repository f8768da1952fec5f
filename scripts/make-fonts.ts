/**
 * Writes the app's font files from the font packages (run again after an icon is added to
 * components/icons/glyphs.ts, or a font package is updated): `npm run make:fonts`.
 * - The icon fonts, cut down to the glyphs of components/icons/glyphs.ts (TrueType, which phones
 *   read as well): the full fonts hold thousands of glyphs, some 640 KB, of which the app draws
 *   a few dozen.
 * - The web's text faces as WOFF2, every glyph kept: a third of the TrueType files' bytes.
 */
import fs from 'node:fs';
import path from 'node:path';

import { convert } from 'fontverter';
import subsetFont from 'subset-font';

import { ICON_FONTS, TEXT_FACES, type IconFont, type TextFace } from './fontFiles';

const written = async (font: IconFont | TextFace, source: Buffer) =>
  'glyphs' in font
    ? subsetFont(source, String.fromCodePoint(...Object.values(font.glyphs)), {
        targetFormat: 'truetype',
      })
    : convert(source, 'woff2');

async function main() {
  for (const font of [...ICON_FONTS, ...TEXT_FACES]) {
    fs.mkdirSync(path.dirname(font.to), { recursive: true });
    const source = fs.readFileSync(font.from);
    const bytes = await written(font, source);
    fs.writeFileSync(font.to, bytes);
    console.log(
      `${path.relative(process.cwd(), font.to)}: ${(bytes.length / 1024).toFixed(1)} KB ` +
        `(from ${(source.length / 1024).toFixed(1)} KB)`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

/**
 * Draws the sample catalogue's pictures into media/artwork: one design per album, artist,
 * playlist, video category, video, archive hour and the live item (see artwork.ts), each at the
 * widths the media service serves. Rendered with rsvg-convert and packed as JPEG with ffmpeg;
 * the results are committed, so nothing that starts the app runs this. Run by make-media.sh, or
 * alone: `npx tsx server/seed/make-artwork.ts` (Debian: apt-get install librsvg2-bin ffmpeg
 * fonts-dejavu-core).
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { ARTWORK_WIDTHS } from '../media/files';
import { pictureHeight, pictureSvg } from './artwork';
import { buildCatalogue, cataloguePictures } from './catalogue';

const run = promisify(execFile);
const OUT = path.join(__dirname, 'media', 'artwork');
/** JPEG quality scale of ffmpeg (2 best, 31 worst) for each width: large ones can be coarser. */
const QUALITY: Record<number, number> = { 100: 8, 400: 12 };

async function main() {
  for (const tool of ['rsvg-convert', 'ffmpeg']) {
    await run('sh', ['-c', `command -v ${tool}`]).catch(() => {
      throw new Error(`make-artwork: ${tool} is missing (apt-get install librsvg2-bin ffmpeg)`);
    });
  }
  // Pictures do not depend on the seed day.
  const pictures = cataloguePictures(buildCatalogue({ seedDay: '2026-01-01' }));
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'solvane-artwork-'));
  fs.rmSync(OUT, { recursive: true, force: true });
  fs.mkdirSync(OUT, { recursive: true });
  const jobs = pictures.flatMap((picture) => ARTWORK_WIDTHS.map((width) => ({ picture, width })));
  const draw = async ({ picture, width }: (typeof jobs)[number]) => {
    const svgFile = path.join(work, `${picture.file}.svg`);
    if (!fs.existsSync(svgFile)) fs.writeFileSync(svgFile, pictureSvg(picture));
    const png = path.join(work, `${picture.file}-${width}.png`);
    const height = pictureHeight(picture.kind, width);
    await run('rsvg-convert', ['-w', String(width), '-h', String(height), svgFile, '-o', png]);
    await run('ffmpeg', [
      ...['-hide_banner', '-loglevel', 'error', '-y', '-i', png],
      ...['-pix_fmt', 'yuvj420p', '-q:v', String(QUALITY[width] ?? 8), '-frames:v', '1'],
      path.join(OUT, `${picture.file}-${width}.jpg`),
    ]);
  };
  const queue = [...jobs];
  const workers = Array.from({ length: Math.min(8, os.cpus().length) }, async () => {
    for (let job = queue.shift(); job; job = queue.shift()) await draw(job);
  });
  await Promise.all(workers);
  fs.rmSync(work, { recursive: true, force: true });
  const bytes = fs.readdirSync(OUT).reduce((n, f) => n + fs.statSync(path.join(OUT, f)).size, 0);
  console.log(`${pictures.length} pictures, ${jobs.length} files, ${Math.round(bytes / 1024)} KiB`);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});

/**
 * Web benchmark of the downloaded album, offline: an album of 50 stored songs opened from
 * "Downloaded Music", from the tap on its tile to its rows drawn (the first screenful, with the
 * stored cover of the first row loaded, and then all 50 rows), against a plain page of the same
 * origin that draws the same 50 rows from the same stored data (the download index in
 * localStorage, the song files listed and the album picture read from the private file system),
 * measured in the same run with the network off for both.
 *
 * The 50 songs are one song downloaded through the app (its row's download button), copied in
 * the private file system and the index under 49 more ids of the same album.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { signIn } from '../../e2e/journey';
import { median } from '../stats';

export const STORED_SONGS = 50;
const FLOOR_FILE = 'floor-downloaded.html';
const VIEWPORT = { width: 390, height: 844 };
/** The tab bar covers the last 70 points of the window: rows reaching it fill the screen. */
const TAB_BAR = 70;

export interface DownloadedAlbumBench {
  browser: Browser;
  origin: string;
  /** The exported build the origin serves; the floor page is written into it. */
  buildDir: string;
  demo: { email: string; password: string };
  rounds: number;
}

/** One figure: the app's median and the floor's, in ms. */
export interface BenchFigure {
  label: string;
  app: number;
  floor: number;
}

interface Timing {
  tap: number;
  screenful?: number;
  all?: number;
}

/**
 * Page source: from the next pointer press on, watches frame by frame for the rows under
 * `rows` (a selector of row elements, each holding its picture) and notes when the first
 * screenful is drawn with the first row's stored picture loaded, and when all `count` are there.
 */
const watchRows = (rows: string, count: number) => `(() => {
  window.benchTiming = undefined;
  document.addEventListener('pointerdown', () => {
    const timing = { tap: performance.now() };
    window.benchTiming = timing;
    const tick = () => {
      const drawn = document.querySelectorAll(${JSON.stringify(rows)});
      const last = drawn[drawn.length - 1];
      const picture = drawn[0] && [...drawn[0].querySelectorAll('img')].some(
        (img) => img.src.startsWith('blob:') && img.complete && img.naturalWidth > 0,
      );
      const full = drawn.length === ${count} ||
        (last && last.getBoundingClientRect().bottom >= window.innerHeight - ${TAB_BAR});
      if (timing.screenful === undefined && picture && full) timing.screenful = performance.now();
      if (timing.all === undefined && drawn.length === ${count}) timing.all = performance.now();
      if (timing.screenful === undefined || timing.all === undefined) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, { capture: true, once: true });
})()`;

async function timed(page: Page, rows: string, press: () => Promise<void>): Promise<Timing> {
  await page.evaluate(watchRows(rows, STORED_SONGS));
  await press();
  await page.waitForFunction(
    () => {
      const timing = (window as unknown as { benchTiming?: Timing }).benchTiming;
      return timing?.screenful !== undefined && timing.all !== undefined;
    },
    undefined,
    { timeout: 30_000 },
  );
  return page.evaluate(() => (window as unknown as { benchTiming: Timing }).benchTiming);
}

/**
 * The floor: a button that reads what the app reads (the index, the songs folder's names, the
 * album picture) and draws one plain row per song of the album, newest first, as the album
 * screen orders them.
 */
const FLOOR_PAGE = `<!doctype html><html><head><meta name="viewport" content="width=device-width">
<style>body{margin:0;font:14px sans-serif}#draw{height:220px;width:100%}
.row{height:51px;display:flex;align-items:center;border-bottom:1px solid #eee}
.row img{width:45px;height:45px;margin:0 12px;object-fit:cover}small{color:#888}</style></head>
<body><button id="draw">Draw</button><div id="rows"></div><script>
const esc = (text) => String(text ?? '').replace(/[&<>"]/g, (c) => '&#' + c.charCodeAt(0) + ';');
let shown;
document.getElementById('draw').addEventListener('click', async () => {
  const caches = await (await navigator.storage.getDirectory()).getDirectoryHandle('caches');
  const onDevice = new Set();
  for await (const name of (await caches.getDirectoryHandle('songs')).keys()) {
    onDevice.add(name.slice(0, name.indexOf('.mp3')));
  }
  const album = document.body.dataset.album;
  const entries = JSON.parse(localStorage.getItem('downloadedSongs') || '[]')
    .filter((entry) => onDevice.has(entry.id) && entry.album === album)
    .sort((a, b) => (a.airDate < b.airDate ? 1 : a.airDate > b.airDate ? -1 : 0));
  const artwork = await caches.getDirectoryHandle('artwork');
  let picture = '';
  for await (const handle of artwork.values()) picture = URL.createObjectURL(await handle.getFile());
  if (shown) URL.revokeObjectURL(shown);
  shown = picture;
  document.getElementById('rows').innerHTML = entries.map((entry) =>
    '<div class="row"><img alt="" src="' + picture + '"><div><div>' + esc(entry.title) +
    '</div><small>' + esc(entry.artist) + '</small></div></div>').join('');
});
document.title = 'ready';
</script></body></html>`;

/** The album's first song downloaded through its row, then copied to 50 songs of the album. */
async function storeAlbum(page: Page): Promise<string> {
  await page.getByRole('button', { name: 'Albums', exact: true }).click();
  // Rows and tiles draw their title in a text of their own, which names them. The library
  // home's tiles stay in the page, hidden, under the albums.
  const tile = page.getByTestId('albums-grid').getByTestId('album-tile').first();
  const albumName = await tile.getByTestId('row-title').innerText();
  await tile.click();
  const row = page.getByTestId('album-songs').getByTestId('song-row').first();
  await row.waitFor();
  const title = await row.getByTestId('row-title').innerText();
  // The row's download control stands beside its pressable, in the same list.
  const songs = page.getByTestId('album-songs');
  await songs.getByRole('button', { name: `Download ${title}`, exact: true }).click();
  await songs.getByRole('button', { name: `${title} is downloaded`, exact: true }).waitFor({
    timeout: 20_000,
  });
  // Its index entry comes up to 1.5 s after the file, with the album picture meanwhile.
  await page.waitForFunction(
    () => (JSON.parse(localStorage.getItem('downloadedSongs') || '[]') as unknown[]).length === 1,
    undefined,
    { timeout: 10_000 },
  );
  await page.evaluate(async (count) => {
    type Entry = { id: string; sid: string; title: string; url: string; airDate?: string };
    const [entry] = JSON.parse(localStorage.getItem('downloadedSongs') ?? '[]') as Entry[];
    const caches = await (await navigator.storage.getDirectory()).getDirectoryHandle('caches');
    const artwork = await caches.getDirectoryHandle('artwork');
    for (let tries = 0; tries < 100; tries += 1) {
      let pictures = 0;
      for await (const handle of artwork.values()) {
        if (handle.kind === 'file' && (await handle.getFile()).size > 0) pictures += 1;
      }
      if (pictures > 0) break;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    const songs = await caches.getDirectoryHandle('songs');
    const audio = await (await songs.getFileHandle(`${entry.id}.mp3`)).getFile();
    const entries: Entry[] = [entry];
    const day = Date.parse(entry.airDate ?? '2024-01-01T00:00:00Z');
    for (let n = 1; n < count; n += 1) {
      const id = `${entry.id}-copy-${n}`;
      const file = await (
        await songs.getFileHandle(`${id}.mp3`, { create: true })
      ).createWritable();
      await file.write(audio);
      await file.close();
      entries.push({
        ...entry,
        id,
        sid: id,
        title: `${entry.title} (${n + 1})`,
        url: entry.url.replace(`${entry.id}.mp3`, `${id}.mp3`),
        airDate: new Date(day - n * 86_400_000).toISOString(),
      });
    }
    localStorage.setItem('downloadedSongs', JSON.stringify(entries));
  }, STORED_SONGS);
  return albumName;
}

export async function benchDownloadedAlbum(bench: DownloadedAlbumBench): Promise<BenchFigure[]> {
  fs.writeFileSync(path.join(bench.buildDir, FLOOR_FILE), FLOOR_PAGE);
  // No service worker: it would answer the floor page's address with the app's page.
  const context = await bench.browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  try {
    const app = await context.newPage();
    await app.goto(bench.origin);
    await signIn(app, bench.demo.email, bench.demo.password);
    await app.getByTestId('library-home').waitFor();
    const albumName = await storeAlbum(app);
    const floor = await context.newPage();
    await floor.goto(`${bench.origin}/${FLOOR_FILE}`);
    await floor.waitForFunction(() => document.title === 'ready');
    await floor.evaluate((name) => (document.body.dataset.album = name), albumName);

    // No connection from here on: both read only what is on the device.
    await context.setOffline(true);
    await app.bringToFront();
    await app.getByRole('button', { name: 'Go back' }).click();
    await app.getByRole('button', { name: 'Go back' }).click();
    await app
      .getByTestId('library-home')
      .getByRole('button', { name: 'Downloaded Music', exact: true })
      .click();
    const tile = app.getByTestId('album-tile').filter({
      visible: true,
      has: app.getByTestId('row-title').getByText(albumName, { exact: true }),
    });
    const appRows = '[data-testid="downloaded-album-songs"] [data-testid="song-row"]';

    const appTimes: Timing[] = [];
    const floorTimes: Timing[] = [];
    for (let round = 0; round < bench.rounds; round += 1) {
      await app.bringToFront();
      await tile.waitFor();
      appTimes.push(await timed(app, appRows, () => tile.click()));
      await app.getByRole('button', { name: 'Go back' }).click();
      await floor.bringToFront();
      floorTimes.push(await timed(floor, '#rows .row', () => floor.click('#draw')));
    }
    const spans = (times: Timing[], end: 'screenful' | 'all') =>
      median(times.map((timing) => (timing[end] ?? Number.NaN) - timing.tap));
    return [
      {
        label: 'offline album, first screenful',
        app: spans(appTimes, 'screenful'),
        floor: spans(floorTimes, 'screenful'),
      },
      {
        label: `offline album, all ${STORED_SONGS} rows`,
        app: spans(appTimes, 'all'),
        floor: spans(floorTimes, 'all'),
      },
    ];
  } finally {
    await context.close();
  }
}

import fs from 'node:fs';
import path from 'node:path';

import { expect, test, type BrowserContext, type Page } from './fixtures';

import {
  audioElement,
  catalogue,
  expectPlayingPast,
  noticeBanner,
  shown,
  signInAsDemo,
  storedFiles,
  storedValue,
  watchMedia,
  type CatalogueSong,
} from './listener';
import { servedFile } from './services';

/** The download index entry of a song, as far as the journey reads it. */
interface IndexEntry {
  id: string;
  url: string;
}

const DIST = path.resolve(__dirname, '..', 'dist');

// A page answered from the device's files (below) has no address of its own, so the browser
// treats it as a public site and asks before it reaches the local services; an installed app
// is never asked, so the permission is granted.
test.use({ permissions: ['local-network-access'] });

const albumRows = (page: Page) => shown(page.getByTestId('album-songs'), 'song-row');
const downloadedMarks = (page: Page) =>
  page.getByTestId('album-songs').getByRole('button', { name: / is downloaded$/ });

const downloadIndex = async (page: Page) =>
  (await storedValue<IndexEntry[]>(page, 'downloadedSongs')) ?? [];

/** The songs the app keeps queued across restarts. */
const keptQueue = async (page: Page) =>
  ((await storedValue<{ song: { sid: string } }[]>(page, 'downloadQueue')) ?? []).map(
    (entry) => entry.song.sid,
  );

/** Every file under caches/partial of the private file system: parts of unfinished songs. */
const partialFiles = (page: Page) =>
  page.evaluate(async () => {
    const found: string[] = [];
    const walk = async (dir: FileSystemDirectoryHandle, at: string) => {
      for await (const [name, handle] of dir.entries()) {
        if (handle.kind === 'file') found.push(`${at}/${name}`);
        else await walk(handle as FileSystemDirectoryHandle, `${at}/${name}`);
      }
    };
    try {
      const caches = await (await navigator.storage.getDirectory()).getDirectoryHandle('caches');
      await walk(await caches.getDirectoryHandle('partial'), 'partial');
    } catch {
      // No partial folder: nothing unfinished.
    }
    return found;
  });

/** An album of the catalogue with exactly ten songs. */
async function albumOfTen(): Promise<{ name: string; songs: CatalogueSong[] }> {
  const byAlbum = new Map<string, CatalogueSong[]>();
  for (const song of await catalogue()) {
    if (song.albumId === undefined) continue;
    byAlbum.set(song.albumId, [...(byAlbum.get(song.albumId) ?? []), song]);
  }
  const songs = [...byAlbum.values()].find((list) => list.length === 10);
  if (!songs) throw new Error('The sample catalogue should hold an album of ten songs');
  return { name: songs[0].album, songs };
}

/**
 * The app's own files come from the device while the network is off, as an installed app's do:
 * only the app's pages and scripts are answered, from the exported build; everything else (the
 * media service) stays unreachable.
 */
async function appFilesFromDevice(context: BrowserContext, origin: string) {
  await context.route(`${origin}/**`, async (route) => {
    const pathname = decodeURIComponent(new URL(route.request().url()).pathname);
    let file = path.join(DIST, pathname);
    if (!file.startsWith(DIST) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(DIST, 'index.html');
    }
    await route.fulfill({ path: file });
  });
}

test('an album queued for download survives a lost connection and a reload while offline: all ten songs end stored once each and play offline', async ({
  page,
  context,
  baseURL,
}) => {
  test.setTimeout(180_000);
  const album = await albumOfTen();
  const ids = album.songs.map((song) => song.id).sort();

  // Each song file takes a second and a half to begin, so the queue is caught mid-way.
  const started: number[] = [];
  let running = 0;
  let mostAtOnce = 0;
  await page.route('**/media/songs/**', async (route) => {
    if (route.request().resourceType() !== 'fetch') return route.fallback();
    started.push(Date.now());
    running += 1;
    mostAtOnce = Math.max(mostAtOnce, running);
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.fallback().catch(() => undefined);
    running -= 1;
  });

  await watchMedia(page);
  await signInAsDemo(page);
  await page.goto(`/album/${encodeURIComponent(album.name)}`);
  await expect(albumRows(page)).toHaveCount(10);

  // "Download Tracks" from the album's menu.
  await page.getByTestId('play-card').getByRole('button', { name: 'More options' }).click();
  await page
    .getByTestId('options-sheet')
    .getByRole('button', { name: 'Download Tracks', exact: true })
    .click();
  await expect(
    noticeBanner(page).getByText('Album is downloading in the background'),
  ).toBeVisible();

  // Three songs stored: the network goes.
  await expect
    .poll(async () => (await downloadIndex(page)).length, { timeout: 30_000 })
    .toBeGreaterThanOrEqual(3);
  await context.setOffline(true);
  // At most three transfers ran at once.
  expect(mostAtOnce).toBe(3);

  // The reload, still offline: the app comes back from the device's files. The songs not yet
  // stored are still queued, and none of them has a file or an entry (a part of one is kept
  // aside, never as a song file).
  await appFilesFromDevice(context, baseURL ?? '');
  await page.reload();
  const stored = (await downloadIndex(page)).map((entry) => entry.id).sort();
  expect(stored.length).toBeGreaterThanOrEqual(3);
  expect(stored.length).toBeLessThan(10);
  expect((await keptQueue(page)).sort()).toEqual(ids.filter((id) => !stored.includes(id)));
  const songFiles = (await storedFiles(page, 'songs')).map((file) => file.name);
  expect(songFiles.sort()).toEqual(stored.map((id) => `${id}.mp3`));

  // The queue screen, offline: the songs wait for the connection.
  await page.goto('/library/downloads/queue');
  await expect(
    page.getByText('Waiting for a connection; downloads go on when it returns.'),
  ).toBeVisible();
  const waiting = 10 - stored.length;
  await expect(page.getByTestId('download-queue-summary')).toHaveText(
    new RegExp(`^${waiting} songs? queued`),
  );

  // Back online, with nothing done by the listener: all ten end stored, once each.
  await context.setOffline(false);
  await expect(page.getByTestId('download-queue-summary')).toHaveText(/^No downloads queued · /, {
    timeout: 60_000,
  });
  const index = await downloadIndex(page);
  expect(index.map((entry) => entry.id).sort()).toEqual(ids);
  expect(new Set(index.map((entry) => entry.id)).size).toBe(index.length);
  expect(index.every((entry) => entry.url === `file:///caches/songs/${entry.id}.mp3`)).toBe(true);
  expect(await keptQueue(page)).toEqual([]);
  expect(await partialFiles(page)).toEqual([]);

  // Every file whole, as the service serves it.
  const songs = await storedFiles(page, 'songs');
  expect(songs.map((file) => file.name).sort()).toEqual(ids.map((id) => `${id}.mp3`));
  for (const song of album.songs) {
    const served = (await servedFile(song.mediaUrl)).byteLength;
    expect(songs.find((file) => file.name === `${song.id}.mp3`)?.size).toBe(served);
  }

  // The storage line: the songs and the album's picture.
  const pictures = await storedFiles(page, 'artwork');
  const bytes = [...songs, ...pictures].reduce((total, file) => total + file.size, 0);
  const shown = (await page.getByTestId('download-queue-summary').textContent()) ?? '';
  const [, amount, unit] = /· ([\d.]+) (KB|MB) used$/.exec(shown) ?? [];
  const scale = unit === 'MB' ? 1e6 : 1e3;
  // Drawn to whole units (or tenths below ten), so within half of one.
  expect(Math.abs(Number(amount) * scale - bytes)).toBeLessThanOrEqual(scale / 2);

  // Offline again, the album's songs play from their stored files.
  await page.goto(`/album/${encodeURIComponent(album.name)}`);
  await expect(downloadedMarks(page)).toHaveCount(10);
  await context.setOffline(true);
  await albumRows(page).last().click();
  await expect.poll(async () => (await audioElement(page))?.src).toMatch(/^blob:/);
  await expectPlayingPast(page, 1);
  expect(started.length).toBeGreaterThanOrEqual(10);
});

test('"Remove Downloads" while an album is being downloaded: nothing is stored once the queue is idle, nor after a reload', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const album = await albumOfTen();

  // Each song file takes a second and a half to begin, so the removal comes mid-way; the
  // requests still open are counted, so that the journey waits for the last of them.
  let open = 0;
  await page.route('**/media/songs/**', async (route) => {
    if (route.request().resourceType() !== 'fetch') return route.fallback();
    open += 1;
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.fallback().catch(() => undefined);
    open -= 1;
  });

  await signInAsDemo(page);
  await page.goto(`/album/${encodeURIComponent(album.name)}`);
  await expect(albumRows(page)).toHaveCount(10);
  const menu = async (row: string) => {
    await page.getByTestId('play-card').getByRole('button', { name: 'More options' }).click();
    await page.getByTestId('options-sheet').getByRole('button', { name: row, exact: true }).click();
  };

  await menu('Download Tracks');
  // The first songs stored (the menu then offers their removal), most of the album still to come.
  await expect(downloadedMarks(page).first()).toBeVisible({ timeout: 30_000 });
  expect((await downloadIndex(page)).length).toBeLessThan(10);
  expect((await keptQueue(page)).length).toBeGreaterThan(0);
  await menu('Remove Downloads');
  await expect(noticeBanner(page).getByText('Removing downloads in the background')).toBeVisible();

  // The queue empties at once and stays empty; once the last open request has ended, nothing is
  // stored: no song file, no picture, no part kept aside, no index entry.
  await expect.poll(() => keptQueue(page)).toEqual([]);
  await expect.poll(() => open, { timeout: 20_000 }).toBe(0);
  const nothingStored = async () => ({
    index: await downloadIndex(page),
    queue: await keptQueue(page),
    songs: await storedFiles(page, 'songs'),
    artwork: await storedFiles(page, 'artwork'),
    partial: await partialFiles(page),
  });
  const none = { index: [], queue: [], songs: [], artwork: [], partial: [] };
  await expect.poll(nothingStored).toEqual(none);
  await expect(downloadedMarks(page)).toHaveCount(0);

  // After a reload the queue does not take the songs up again.
  await page.reload();
  await expect(albumRows(page)).toHaveCount(10);
  expect(await nothingStored()).toEqual(none);
  await page.goto('/library/downloads/queue');
  await expect(page.getByTestId('download-queue-summary')).toHaveText(/^No downloads queued · /);
  expect(await nothingStored()).toEqual(none);
  await page.goto(`/album/${encodeURIComponent(album.name)}`);
  await expect(albumRows(page)).toHaveCount(10);
  await expect(downloadedMarks(page)).toHaveCount(0);
});

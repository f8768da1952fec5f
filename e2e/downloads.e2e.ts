import { expect, test, type Page } from '@playwright/test';

import { runBearer } from './services';

/** The app's song record, as far as the journey reads it. */
interface SongRecord {
  id: string;
  sid: string;
  url: string;
  mediaUrl: string;
  albumId?: string;
  isLocal: boolean;
}

interface DownloadsHook {
  albumSongs(name: string): Promise<SongRecord[]>;
  download(song: SongRecord): Promise<{
    downloaded: boolean;
    downloading: boolean[];
    progress: number[];
    refreshed: [boolean, string][];
  }>;
  remove(song: SongRecord): Promise<boolean>;
  songs(): Promise<{ rows: SongRecord[]; count: number }>;
  albums(): Promise<{ rows: { name: string; artwork: string }[]; count: number }>;
  index(): Promise<SongRecord[]>;
  exists(path: string): Promise<boolean>;
  resolvePlayableUrl(url: string): Promise<string>;
}

type JourneyWindow = Window & { solvaneDownloads: DownloadsHook };

const ALBUM = 'Light & Shadow';

/** Opens the app with its file downloads watched, noting the Authorization each carries. */
async function open(page: Page, bearers: string[]) {
  await page.route('**/media/**', async (route) => {
    bearers.push(route.request().headers().authorization ?? '');
    await route.continue();
  });
  await page.goto('/');
  await page.waitForFunction(() => 'solvaneDownloads' in window);
}

test('songs are downloaded into the private file system, listed, played from Blob URLs and removed', async ({
  page,
}) => {
  const bearers: string[] = [];
  await open(page, bearers);
  const songs = await page.evaluate(
    (album) => (window as unknown as JourneyWindow).solvaneDownloads.albumSongs(album),
    ALBUM,
  );
  expect(songs.length).toBeGreaterThanOrEqual(2);
  const [first, ...rest] = songs;

  // One song, with its progress as the screen sees it.
  const report = await page.evaluate(
    (song) => (window as unknown as JourneyWindow).solvaneDownloads.download(song),
    first,
  );
  const address = `file:///caches/songs/${first.sid}.mp3`;
  expect(report.downloaded).toBe(true);
  expect(report.downloading).toEqual([true, false]);
  expect(report.progress[0]).toBe(0);
  expect(report.progress).toContain(1);
  expect(report.progress.at(-1)).toBe(0);
  expect(report.refreshed).toEqual([[true, address]]);
  expect(bearers.length).toBeGreaterThanOrEqual(2);
  // Each file download carries the account bearer this run's media service issued.
  expect(new Set(bearers)).toEqual(new Set([runBearer()]));

  // The store survives a reload, and the file plays through a Blob URL.
  await page.reload();
  await page.waitForFunction(() => 'solvaneDownloads' in window);
  const listed = await page.evaluate(() =>
    (window as unknown as JourneyWindow).solvaneDownloads.songs(),
  );
  expect(listed.rows.map((row) => [row.id, row.url])).toEqual([[`${first.sid}_download`, address]]);

  const served = await (await fetch(first.mediaUrl)).arrayBuffer();
  const playback = await page.evaluate(async (url) => {
    const blobUrl = await (window as unknown as JourneyWindow).solvaneDownloads.resolvePlayableUrl(
      url,
    );
    const bytes = (await (await fetch(blobUrl)).arrayBuffer()).byteLength;
    const audio = new Audio(blobUrl);
    await audio.play();
    await new Promise<void>((resolve) => {
      const check = () => (audio.currentTime > 0.2 ? resolve() : setTimeout(check, 50));
      check();
    });
    audio.pause();
    return { blobUrl, bytes, played: audio.currentTime };
  }, address);
  expect(playback.blobUrl).toMatch(/^blob:/);
  expect(playback.bytes).toBe(served.byteLength);
  expect(playback.played).toBeGreaterThan(0.2);

  // The rest of the album, song after song: every one gets its index entry.
  await page.evaluate(async (next) => {
    const hook = (window as unknown as JourneyWindow).solvaneDownloads;
    for (const song of next) await hook.download(song);
  }, rest);
  const index = await page.evaluate(() =>
    (window as unknown as JourneyWindow).solvaneDownloads.index(),
  );
  expect(index.map((entry) => entry.id).sort()).toEqual(songs.map((song) => song.id).sort());
  const albums = await page.evaluate(() =>
    (window as unknown as JourneyWindow).solvaneDownloads.albums(),
  );
  const artwork = `file:///caches/artwork/${first.albumId}.jpg`;
  expect(albums.rows).toEqual([expect.objectContaining({ name: ALBUM, artwork })]);
  const artworkPath = artwork.slice('file://'.length);
  const exists = (path: string) =>
    page.evaluate((p) => (window as unknown as JourneyWindow).solvaneDownloads.exists(p), path);
  expect(await exists(artworkPath)).toBe(true);

  // Removing all but one keeps the album's picture; removing the last one deletes it.
  await page.evaluate(async (gone) => {
    const hook = (window as unknown as JourneyWindow).solvaneDownloads;
    await Promise.all(gone.map((song) => hook.remove(song)));
  }, rest);
  expect(await exists(artworkPath)).toBe(true);
  await page.evaluate(
    (song) => (window as unknown as JourneyWindow).solvaneDownloads.remove(song),
    first,
  );
  expect(await exists(artworkPath)).toBe(false);
  expect(await exists(address.slice('file://'.length))).toBe(false);
  const left = await page.evaluate(() =>
    (window as unknown as JourneyWindow).solvaneDownloads.songs(),
  );
  expect(left).toEqual({ rows: [], count: 0 });
  await expect(
    page.evaluate(
      (url) => (window as unknown as JourneyWindow).solvaneDownloads.resolvePlayableUrl(url),
      address,
    ),
  ).rejects.toThrow();
});

test('a download the service refuses leaves nothing in the private file system', async ({
  page,
}) => {
  await page.route('**/media/songs/**', (route) =>
    route.fulfill({
      status: 401,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: JSON.stringify({ error: 'unauthorized', message: 'bad bearer' }),
    }),
  );
  await page.goto('/');
  await page.waitForFunction(() => 'solvaneDownloads' in window);
  const outcome = await page.evaluate(async (album) => {
    const hook = (window as unknown as JourneyWindow).solvaneDownloads;
    const [song] = await hook.albumSongs(album);
    const report = await hook.download(song);
    return {
      report,
      stored: await hook.exists(`/caches/songs/${song.sid}.mp3`),
      listed: await hook.songs(),
    };
  }, ALBUM);
  expect(outcome.report.downloaded).toBe(false);
  expect(outcome.report.downloading).toEqual([true, false]);
  expect(outcome.report.refreshed).toEqual([]);
  expect(outcome.stored).toBe(false);
  expect(outcome.listed).toEqual({ rows: [], count: 0 });
});

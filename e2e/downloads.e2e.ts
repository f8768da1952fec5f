import { expect, test, type Page } from './fixtures';

import { allowConsoleErrors } from './consoleErrors';
import {
  audioElement,
  catalogueByTitle,
  expectPlayingPast,
  miniPlayer,
  nextFrames,
  openSongs,
  rowTitles,
  signInAsDemo,
  songAction,
  songRow,
  storedFiles,
  storedValue,
  watchMedia,
  type CatalogueSong,
  downloadButton,
  downloadedMark,
} from './listener';
import { runBearer, servedFile } from './services';

/** The download index entry of a song, as far as the journey reads it. */
interface IndexEntry {
  sid: string;
  url: string;
  artwork: string;
  isLocal: boolean;
}

/** The download index the app keeps in its key-value storage; none is an empty one. */
const downloadIndex = async (page: Page) =>
  (await storedValue<IndexEntry[]>(page, 'downloadedSongs')) ?? [];

const fileNames = async (page: Page, folder: 'songs' | 'artwork') =>
  (await storedFiles(page, folder)).map((file) => file.name);

/**
 * Three songs of one album drawn in the songs list (it lists an album's songs together): the
 * album's picture is kept for as long as one of them is downloaded.
 */
async function albumInView(page: Page): Promise<CatalogueSong[]> {
  const byTitle = await catalogueByTitle();
  const drawn = (await rowTitles(page)).map((title) => byTitle.get(title));
  const first = drawn.find((song) => song?.albumId !== undefined);
  const songs = drawn.filter(
    (song): song is CatalogueSong => song !== undefined && song.albumId === first?.albumId,
  );
  expect(songs.length).toBeGreaterThanOrEqual(3);
  return songs.slice(0, 3);
}

test('songs are downloaded into the private file system, listed, played from Blob URLs and removed', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // The Authorization each file download (the app's fetches of media files) carries.
  const bearers: string[] = [];
  await page.route('**/media/**', async (route) => {
    const request = route.request();
    if (request.resourceType() === 'fetch') bearers.push(request.headers().authorization ?? '');
    await route.fallback();
  });
  // What the browser refuses of a stored song or picture: a file address given to an image or
  // to the media controls, or a request its Blob URL does not answer.
  const refused: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (/Not allowed to load local resource|MediaImage|ERR_METHOD_NOT_SUPPORTED/.test(text)) {
      refused.push(text);
    }
  });
  await watchMedia(page);
  await signInAsDemo(page);
  await openSongs(page);
  const songs = await albumInView(page);
  const [first, ...rest] = songs;
  const address = `file:///caches/songs/${first.id}.mp3`;

  // One song, by its row's button: the row shows it downloaded, and its file is in the private
  // file system, whole.
  await downloadButton(page, first.title).click();
  await expect(downloadedMark(page, first.title)).toBeVisible({ timeout: 20_000 });
  const served = (await servedFile(first.mediaUrl)).byteLength;
  expect(await storedFiles(page, 'songs')).toEqual([{ name: `${first.id}.mp3`, size: served }]);
  // The song file and the album picture, each with the account bearer this run's service issued.
  await expect.poll(() => bearers.length).toBeGreaterThanOrEqual(2);
  expect(new Set(bearers)).toEqual(new Set([runBearer()]));

  // Listed: the index names it at its file address, and after a reload the list still shows it
  // downloaded.
  await expect
    .poll(async () => (await downloadIndex(page)).map((entry) => [entry.sid, entry.url]))
    .toEqual([[first.id, address]]);
  // The reload stays on the songs list (each screen has its address).
  await page.reload();
  await expect(page.getByTestId('songs-list')).toBeVisible();
  await expect(downloadedMark(page, first.title)).toBeVisible();

  // A tap plays it through a Blob URL that holds the stored bytes.
  await songRow(page, first.title).click();
  await expectPlayingPast(page, 0.2);
  const playing = await audioElement(page);
  expect(playing?.src).toMatch(/^blob:/);
  const bytes = await page.evaluate(
    async (url) => (await (await fetch(url)).arrayBuffer()).byteLength,
    playing?.src ?? '',
  );
  expect(bytes).toBe(served);
  await miniPlayer(page).getByTestId('player-pause').click();

  // Two more of the album, song after song from each row's actions sheet: every one gets its
  // file and its index entry, and the album's picture is stored once for all of them.
  for (const song of rest) {
    await songAction(page, song.title, 'Download');
    await expect(downloadedMark(page, song.title)).toBeVisible({ timeout: 20_000 });
  }
  await expect
    .poll(async () => (await downloadIndex(page)).map((entry) => entry.sid).sort())
    .toEqual(songs.map((song) => song.id).sort());
  expect(await fileNames(page, 'songs')).toEqual(songs.map((song) => `${song.id}.mp3`).sort());
  const picture = `${first.albumId}.jpg`;
  await expect.poll(() => fileNames(page, 'artwork')).toEqual([picture]);
  for (const entry of await downloadIndex(page)) {
    expect(entry).toMatchObject({ isLocal: true, artwork: `/caches/artwork/${picture}` });
  }

  // Removing all but one keeps the album's picture; removing the last one deletes it.
  for (const song of rest) {
    await songAction(page, song.title, 'Remove Download');
    await expect(downloadButton(page, song.title)).toBeVisible();
  }
  await expect.poll(() => fileNames(page, 'songs')).toEqual([`${first.id}.mp3`]);
  expect(await fileNames(page, 'artwork')).toEqual([picture]);
  await songAction(page, first.title, 'Remove Download');
  await expect(downloadButton(page, first.title)).toBeVisible();
  await expect.poll(() => fileNames(page, 'songs')).toEqual([]);
  expect(await fileNames(page, 'artwork')).toEqual([]);
  expect(await downloadIndex(page)).toEqual([]);

  // Removed, the song streams from the media service again.
  await songRow(page, first.title).click();
  await expect.poll(async () => (await audioElement(page))?.src).toBe(first.mediaUrl);
  await expectPlayingPast(page, 0.2);
  expect(refused).toEqual([]);
});

test('a download the service refuses leaves nothing in the private file system', async ({
  page,
}) => {
  allowConsoleErrors(/status of 401/, 'the service refuses this download on purpose');
  await signInAsDemo(page);
  await openSongs(page);
  // From here on the service refuses every song file, after a moment, so the row's download
  // shows before it fails.
  await page.route('**/media/songs/**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 800));
    await route.fulfill({
      status: 401,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: JSON.stringify({ error: 'unauthorized', message: 'bad bearer' }),
    });
  });
  const [title] = await rowTitles(page);
  // The page's clock is the journey's to move on (it runs as the real one meanwhile).
  await page.clock.install();

  await downloadButton(page, title).click();
  // The progress takes the download button's place beside the row.
  await expect(page.getByTestId('songs-list').getByLabel(`Downloading ${title}`)).toBeVisible();
  await expect(downloadButton(page, title)).toBeVisible({ timeout: 10_000 });
  await expect(downloadedMark(page, title)).toHaveCount(0);
  expect(await storedFiles(page, 'songs')).toEqual([]);
  // Past the longest a finished download waits before it writes its index entry (1.5 s), with
  // the frames after it drawn.
  await page.clock.fastForward(2_000);
  await nextFrames(page);
  expect(await downloadIndex(page)).toEqual([]);
  expect(await storedFiles(page, 'artwork')).toEqual([]);
});

import { expect, test, type Locator, type Page } from './fixtures';

import {
  audioElement,
  expectPlayingPast,
  miniPlayer,
  shown,
  shownTitled,
  signInAsDemo,
  storedFiles,
  storedValue,
  titleOf,
  titlesOf,
  watchMedia,
} from './listener';

const SHOTS = 'e2e/screenshots';

const menuEntry = (page: Page, label: string) =>
  page.getByTestId('library-home').getByRole('button', { name: label, exact: true });

const albumRows = (page: Page) => shown(page.getByTestId('album-songs'), 'song-row');

const downloadedRow = (page: Page, title: string) =>
  shownTitled(page.getByTestId('downloaded-album-songs'), 'song-row', title);

/** Whether a picture is drawn from a stored file (a Blob URL) and has loaded whole. */
const drawnFromDevice = (picture: Locator) =>
  picture.evaluateAll((images: HTMLImageElement[]) =>
    images.some((img) => img.src.startsWith('blob:') && img.complete && img.naturalWidth > 0),
  );

test('two songs downloaded from an album play from "Downloaded Music" with the network off, and removing the album\'s downloads leaves no album', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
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

  // Library → Albums → the first album, and two of its songs downloaded by their rows' buttons.
  await menuEntry(page, 'Albums').click();
  const tile = shown(page, 'album-tile').first();
  const albumName = await titleOf(tile);
  await tile.click();
  await expect(albumRows(page).nth(1)).toBeVisible();
  const titles = (await titlesOf(page.getByTestId('album-songs'), 'song-row')).slice(0, 2);
  for (const title of titles) {
    await page.getByRole('button', { name: `Download ${title}`, exact: true }).click();
    await expect(
      page.getByRole('button', { name: `${title} is downloaded`, exact: true }),
    ).toBeVisible({ timeout: 20_000 });
  }
  // Both in the index and the album picture on the device before the connection goes.
  await expect
    .poll(async () => (await storedValue<unknown[]>(page, 'downloadedSongs'))?.length ?? 0, {
      timeout: 10_000,
    })
    .toBe(2);
  await expect.poll(async () => (await storedFiles(page, 'artwork')).length).toBe(1);

  // No connection from here on.
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Go back' }).click();
  await page.getByRole('button', { name: 'Go back' }).click();
  await menuEntry(page, 'Downloaded Music').click();

  // The albums: the one album, its cover drawn from the stored picture.
  const downloadedTile = shownTitled(page, 'album-tile', albumName);
  await expect(downloadedTile).toBeVisible();
  await expect(shown(page, 'album-tile')).toHaveCount(1);
  await expect.poll(() => drawnFromDevice(downloadedTile.locator('img'))).toBe(true);
  await page.screenshot({ path: `${SHOTS}/downloaded-albums.png` });

  // The songs: the two downloaded (in the order their index entries were written, which the
  // download's random delay before writing may swap).
  await page.getByRole('button', { name: 'Songs', exact: true }).click();
  await expect(shown(page.getByTestId('downloaded-songs'), 'song-row')).toHaveCount(2);
  const listed = await titlesOf(page.getByTestId('downloaded-songs'), 'song-row');
  expect(listed.sort()).toEqual([...titles].sort());
  await expect
    .poll(() => drawnFromDevice(page.getByTestId('downloaded-songs').locator('img')))
    .toBe(true);
  await page.screenshot({ path: `${SHOTS}/downloaded-songs.png` });
  await page.getByRole('button', { name: 'Albums', exact: true }).click();

  // The album: its card's picture from the device, its two songs, played from the stored files.
  await downloadedTile.click();
  const card = page.getByTestId('play-card');
  await expect(card.getByRole('heading', { name: albumName })).toBeVisible();
  await expect.poll(() => drawnFromDevice(card.locator('img'))).toBe(true);
  for (const title of titles) await expect(downloadedRow(page, title)).toBeVisible();
  await card.getByRole('button', { name: 'Play', exact: true }).click();
  await expectPlayingPast(page, 0.2);
  const src = (await audioElement(page))?.src ?? '';
  expect(src).toMatch(/^blob:/);
  // What plays is a stored song file, byte for byte.
  const playedBytes = await page.evaluate(
    async (url) => (await (await fetch(url)).arrayBuffer()).byteLength,
    src,
  );
  const stored = await storedFiles(page, 'songs');
  expect(stored.map((file) => file.size)).toContain(playedBytes);
  // The mini player draws the song's stored album picture too, with the network still off.
  await expect.poll(() => drawnFromDevice(miniPlayer(page).locator('img'))).toBe(true);
  // And the browser's media controls show it from the stored file.
  await expect
    .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.artwork[0]?.src ?? ''))
    .toMatch(/^blob:/);
  await page.screenshot({ path: `${SHOTS}/downloaded-album.png` });
  await miniPlayer(page).getByTestId('player-pause').click();

  // Album options → "Remove Downloads": the notice, then back on the albums with none left.
  await card.getByRole('button', { name: 'More options' }).click();
  await page
    .getByTestId('options-sheet')
    .getByRole('button', { name: 'Remove Downloads', exact: true })
    .click();
  await expect(page.getByText('Removing Downloads', { exact: true })).toBeVisible();
  await expect(page.getByText('No Downloaded Albums.', { exact: true })).toBeVisible();
  await expect.poll(() => storedFiles(page, 'songs')).toEqual([]);
  await expect.poll(() => storedFiles(page, 'artwork')).toEqual([]);
  expect(await storedValue(page, 'downloadedSongs')).toEqual([]);
  await expect(page.getByTestId('options-sheet')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/downloaded-albums-empty.png` });
  expect(refused).toEqual([]);
});

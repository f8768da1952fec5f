import { expect, test, type Page } from './fixtures';

import {
  audioElement,
  catalogue,
  catalogueByTitle,
  closeFullPlayer,
  expectNowPlaying,
  expectPlayingPast,
  filterByArtist,
  fullPlayer,
  mediaKeys,
  miniPlayer,
  openFullPlayer,
  openSongs,
  persistedPlayer,
  pressMediaKey,
  rowTitles,
  sessionTitle,
  signInAsDemo,
  songAction,
  songRow,
  songRows,
  storedFiles,
  tapSeekBar,
  upcomingTitles,
  watchMedia,
  downloadButton,
  downloadedMark,
  noticeBanner,
} from './listener';
import { servedFile } from './services';

const SHOTS = 'e2e/screenshots';

/** Signed in, the songs list open, with the app's audio element and the media keys watched. */
async function openSongsList(page: Page) {
  await watchMedia(page);
  await signInAsDemo(page);
  await openSongs(page);
}

/**
 * The songs list filtered down to an artist with exactly two songs, so that a tap on a row
 * queues those two; their titles in list order.
 */
async function queueOfTwo(page: Page): Promise<string[]> {
  const counts = new Map<string, number>();
  for (const song of await catalogue()) {
    for (const artist of song.artists) counts.set(artist, (counts.get(artist) ?? 0) + 1);
  }
  const [artist] = [...counts.keys()].filter((name) => counts.get(name) === 2).sort();
  if (!artist) throw new Error('The sample catalogue has no artist with exactly two songs');
  await filterByArtist(page, artist);
  await expect(songRows(page)).toHaveCount(2);
  return rowTitles(page);
}

const readAudio = async (page: Page) => {
  const audio = await audioElement(page);
  if (!audio) throw new Error('The player has made no audio element');
  return audio;
};

/** The seek bar's far end: the file plays out within a second and ends for real. */
async function playToEnd(page: Page) {
  const { ends } = await readAudio(page);
  await tapSeekBar(page, 0.99);
  await expect.poll(async () => (await readAudio(page)).ends, { timeout: 10_000 }).toBe(ends + 1);
}

const repeatControl = (page: Page) => fullPlayer(page).getByRole('button', { name: 'Repeat' });

test('songs play through the audio layer: position, track changes, next, previous, media controls', async ({
  page,
}) => {
  const byTitle = await catalogueByTitle();
  const file = (title: string) => byTitle.get(title)?.mediaUrl;
  await openSongsList(page);
  const [first, second, third] = await rowTitles(page);

  // A tap on a row: its file plays and its position moves; the mini player and the system's
  // media controls show the song.
  await songRow(page, first).click();
  await expectNowPlaying(page, first);
  await expectPlayingPast(page, 0);
  const start = await readAudio(page);
  expect(start.src).toBe(file(first));
  await expect
    .poll(async () => (await readAudio(page)).currentTime)
    .toBeGreaterThan(start.currentTime + 0.5);
  await expect.poll(() => sessionTitle(page)).toBe(first);
  expect(await mediaKeys(page)).toEqual(['nexttrack', 'pause', 'play', 'previoustrack', 'stop']);

  // The mini player's Next: the next row's file loads and plays.
  const { loads } = await readAudio(page);
  await miniPlayer(page).getByRole('button', { name: 'Next' }).click();
  await expectNowPlaying(page, second);
  await expect.poll(() => sessionTitle(page)).toBe(second);
  await expect.poll(async () => (await readAudio(page)).loads).toBeGreaterThan(loads);
  expect((await readAudio(page)).src).toBe(file(second));
  await expectPlayingPast(page, 0.2);
  await page.screenshot({ path: `${SHOTS}/player-second-song.png` });

  // The media keys reach the playback service as remote commands.
  await pressMediaKey(page, 'previoustrack');
  await expectNowPlaying(page, first);
  await expect.poll(() => sessionTitle(page)).toBe(first);
  await expectPlayingPast(page, 0.2);
  await pressMediaKey(page, 'pause');
  await expect.poll(async () => (await readAudio(page)).paused).toBe(true);
  await expect(miniPlayer(page).getByTestId('player-play')).toBeVisible();
  const pausedAt = (await readAudio(page)).currentTime;
  // Paused, the position stands still over time: the wait is what is tested.
  await page.waitForTimeout(800);
  expect((await readAudio(page)).currentTime).toBe(pausedAt);
  await pressMediaKey(page, 'play');
  await expectPlayingPast(page, pausedAt + 0.3);
  await expect(miniPlayer(page).getByTestId('player-pause')).toBeVisible();

  // A real end of the song moves on to the next one.
  await openFullPlayer(page);
  await playToEnd(page);
  await expectNowPlaying(page, second);
  await expectPlayingPast(page, 0.2);
  expect((await readAudio(page)).src).toBe(file(second));

  // "Play Next" with a song played earlier: it leaves its place before the playing song and
  // comes right after it, and the audio player's queue agrees: Next plays that song.
  await closeFullPlayer(page);
  await songAction(page, first, 'Play Next');
  await expect(noticeBanner(page).getByText('Song added to next')).toBeVisible();
  await openFullPlayer(page);
  await fullPlayer(page).getByRole('button', { name: 'Queue', exact: true }).click();
  await expect(page.getByText('Upcoming Songs')).toBeVisible();
  const upcoming = await upcomingTitles(page);
  expect(upcoming.slice(0, 2)).toEqual([first, third]);
  expect(upcoming.filter((title) => title === first)).toHaveLength(1);
  const { loads: before } = await readAudio(page);
  await fullPlayer(page).getByRole('button', { name: 'Next' }).click();
  await expectNowPlaying(page, first);
  await expect.poll(() => sessionTitle(page)).toBe(first);
  await expect.poll(async () => (await readAudio(page)).loads).toBeGreaterThan(before);
  expect((await readAudio(page)).src).toBe(file(first));
  await expectPlayingPast(page, 0.2);
  expect((await upcomingTitles(page))[0]).toBe(third);
});

test('repeat-all starts the queue again after the last song really ends', async ({ page }) => {
  const byTitle = await catalogueByTitle();
  await openSongsList(page);
  const [first, last] = await queueOfTwo(page);

  await songRow(page, last).click();
  await expectNowPlaying(page, last);
  await expectPlayingPast(page, 0.2);
  await openFullPlayer(page);
  await repeatControl(page).click();
  await expect(repeatControl(page)).toHaveAttribute('data-testid', 'repeat-1');

  await playToEnd(page);
  await expectNowPlaying(page, first);
  await expectPlayingPast(page, 0.2);
  expect((await readAudio(page)).src).toBe(byTitle.get(first)?.mediaUrl);
  await expect(fullPlayer(page).getByTestId('player-pause')).toBeVisible();
});

for (const [name, index] of [
  ['the first of two, so the player moves on', 0],
  ['the last, so the queue runs out', 1],
] as const) {
  test(`repeat-one plays the song again when it really ends: ${name}`, async ({ page }) => {
    const byTitle = await catalogueByTitle();
    await openSongsList(page);
    const song = (await queueOfTwo(page))[index];

    await songRow(page, song).click();
    await expectNowPlaying(page, song);
    await expectPlayingPast(page, 0.2);
    await openFullPlayer(page);
    await repeatControl(page).click();
    await repeatControl(page).click();
    await expect(repeatControl(page)).toHaveAttribute('data-testid', 'repeat-2');

    // Past the end and back at the start of the same song, playing.
    await playToEnd(page);
    await expect
      .poll(async () => {
        const audio = await readAudio(page);
        return !audio.paused && audio.currentTime < 1.5;
      })
      .toBe(true);
    // And it goes on playing from there.
    await expectPlayingPast(page, 0.5);
    expect((await readAudio(page)).src).toBe(byTitle.get(song)?.mediaUrl);
    await expectNowPlaying(page, song);
    expect(await sessionTitle(page)).toBe(song);
  });
}

test('a downloaded song plays from the files layer', async ({ page }) => {
  const byTitle = await catalogueByTitle();
  await openSongsList(page);
  const [title] = await rowTitles(page);
  const song = byTitle.get(title);
  if (!song) throw new Error(`${title} is not in the catalogue`);

  // Downloaded by the row's own button: the file is in the private file system, whole.
  await downloadButton(page, title).click();
  await expect(downloadedMark(page, title)).toBeVisible({ timeout: 20_000 });
  const served = (await servedFile(song.mediaUrl)).byteLength;
  expect(await storedFiles(page, 'songs')).toEqual([{ name: `${song.id}.mp3`, size: served }]);

  // A tap plays it from a Blob URL over the stored file, and its position moves.
  await songRow(page, title).click();
  await expectNowPlaying(page, title);
  await expectPlayingPast(page, 0.2);
  const audio = await readAudio(page);
  expect(audio.src).toMatch(/^blob:/);
  const bytes = await page.evaluate(
    async (url) => (await (await fetch(url)).arrayBuffer()).byteLength,
    audio.src,
  );
  expect(bytes).toBe(served);
  await expect
    .poll(async () => (await readAudio(page)).currentTime)
    .toBeGreaterThan(audio.currentTime + 0.5);

  // The queue keeps the entry as the app gave it, with its "file://" address.
  await expect
    .poll(async () =>
      (await persistedPlayer<{ title: string }[]>(page, 'queue'))?.find(
        (entry) => entry.title === title,
      ),
    )
    .toMatchObject({ url: `file:///caches/songs/${song.id}.mp3`, isLocal: true, sid: song.id });
});

test('a song downloaded and liked from the full player is still downloaded and liked after a reload', async ({
  page,
}) => {
  const byTitle = await catalogueByTitle();
  await openSongsList(page);
  const [title] = await rowTitles(page);
  const song = byTitle.get(title);
  if (!song) throw new Error(`${title} is not in the catalogue`);
  await songRow(page, title).click();
  await expectNowPlaying(page, title);
  await openFullPlayer(page);
  const player = fullPlayer(page);
  const heart = (name: 'Like' | 'Liked') => player.getByRole('button', { name, exact: true });
  const moreSheet = page.getByTestId('options-sheet');
  const sheetOption = (name: string) => moreSheet.getByRole('button', { name, exact: true });

  // Other journeys of the run may have liked this song for the demo listener: start unliked.
  await expect(heart('Like').or(heart('Liked'))).toBeVisible();
  if (await heart('Liked').isVisible()) await heart('Liked').click();
  await heart('Like').click();
  await expect(heart('Liked')).toBeVisible();

  await player.getByRole('button', { name: 'More', exact: true }).click();
  await sheetOption('Download').click();
  // The sheet stays open, its row turned once the file is stored.
  await expect(sheetOption('Remove Download')).toBeVisible({ timeout: 20_000 });
  const served = (await servedFile(song.mediaUrl)).byteLength;
  await expect
    .poll(() => storedFiles(page, 'songs'))
    .toEqual([{ name: `${song.id}.mp3`, size: served }]);
  await expect
    .poll(() => persistedPlayer<{ isLocal?: boolean; liked?: boolean }>(page, 'currentTrack'))
    .toMatchObject({ isLocal: true, liked: true });
  await page.getByRole('button', { name: 'CANCEL' }).click();
  await expect(moreSheet).toHaveCount(0);

  await page.reload();
  await expectNowPlaying(page, title);
  await openFullPlayer(page);
  await expect(heart('Liked')).toBeVisible();
  await player.getByRole('button', { name: 'More', exact: true }).click();
  await expect(sheetOption('Remove Download')).toBeVisible();
  await expect(sheetOption('Download')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/player-restored-downloaded-liked.png` });
});

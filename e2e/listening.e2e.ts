import { expect, test, type Page } from './fixtures';

import {
  audioElement,
  catalogueByTitle,
  downloadedMark,
  expectPlayingPast,
  holdRow,
  nowPlayingName,
  panelSettled,
  requestsReported,
  rowTitles,
  shown as drawnAs,
  signInAsDemo,
  songRow,
  songRows,
  titleOf,
  watchMedia,
  noticeBanner,
} from './listener';
import { watchConsole } from './consoleErrors';
import { e2eServices } from './services';

const SHOTS = 'e2e/screenshots';

/**
 * The whole queue, which no screen shows at once (the queue view lists what comes after the
 * playing song), read through the player hook of journey builds.
 */
interface ListeningWindow {
  solvanePlayer: { state(): { queue: { id: string; title: string }[] } };
}

const playerQueue = (page: Page) =>
  page.evaluate(() => (window as unknown as ListeningWindow).solvanePlayer.state().queue);

/** The song the mini player names. */
const nowPlaying = (page: Page) => page.getByTestId('mini-player-title').getAttribute('aria-label');

/** Waits until each album tile in view shows its artwork (web images appear once loaded). */
const tilesDrawn = (page: Page) =>
  expect
    .poll(() =>
      drawnAs(page, 'album-tile').evaluateAll((tiles) =>
        tiles
          .filter((tile) => tile.getBoundingClientRect().top < window.innerHeight)
          .every((tile) => tile.querySelector('img') !== null),
      ),
    )
    .toBe(true);

async function scrollSongsToEnd(page: Page) {
  await page.getByTestId('songs-list').evaluate((list) => {
    const scroller = list.querySelector('div') ?? list;
    const target = [list, scroller].find((el) => el.scrollHeight > el.clientHeight) ?? list;
    target.scrollTop = target.scrollHeight;
    target.dispatchEvent(new Event('scroll'));
  });
}

/** How tall the songs list's content is laid out. */
const songsHeight = (page: Page) =>
  page.getByTestId('songs-list').evaluate((list) => {
    const scroller = list.querySelector('div') ?? list;
    return Math.max(list.scrollHeight, scroller.scrollHeight);
  });

test('listening: browse, sort, filter, play, control, queue, download, restore; a clean console', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await watchMedia(page);
  const watched = watchConsole(page, e2eServices().media);
  await signInAsDemo(page);
  await expect(page.getByText('New Releases')).toBeVisible();
  await expect(drawnAs(page, 'album-tile').first()).toBeVisible();
  await tilesDrawn(page);
  await page.screenshot({ path: `${SHOTS}/library-home.png` });

  // The songs list, page by page.
  await page.getByRole('button', { name: 'Songs', exact: true }).click();
  await expect(songRows(page)).not.toHaveCount(0);
  await expect(page.getByText('Sort: Newest')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/songs-list.png` });
  const songPages: string[] = [];
  page.on('request', (request) => {
    const match = /SongsFeed\d*\/public\?.*[?&]page=(\d+)&/.exec(request.url());
    if (match) songPages.push(match[1]);
  });
  const secondPage = page.waitForResponse((response) => /[?&]page=2&/.test(response.url()));
  const firstPageHeight = await songsHeight(page);
  await scrollSongsToEnd(page);
  await secondPage;
  // One swipe to the end asks for one more page, not for the rest of the catalogue: once the
  // second page's rows are laid out (when a list at its end would ask again) and what the page
  // asked for by then has been seen, no further page was asked for.
  await expect.poll(() => songsHeight(page)).toBeGreaterThan(firstPageHeight);
  await requestsReported(page);
  expect(songPages).toEqual(['2']);

  // Sort A-Z: the first rows are in title order, the order of the service's A-Z answer.
  const sortedAnswer = page.waitForResponse(
    (response) =>
      /SongsFeed\d*\/public\?.*sort=title\.ignorecase%3Aasc/.test(response.url()) &&
      /[?&]page=1&/.test(response.url()),
  );
  await page.getByRole('button', { name: 'Sort: Newest' }).click();
  await page.getByRole('button', { name: 'A-Z', exact: true }).click();
  await expect(page.getByText('Sort: A-Z')).toBeVisible();
  const sorted = ((await (await sortedAnswer).json()) as { hits: { title: string }[] }).hits;
  expect(sorted.length).toBeGreaterThan(5);
  await expect
    .poll(async () => (await rowTitles(page)).slice(0, 5))
    .toEqual(sorted.slice(0, 5).map((hit) => hit.title));

  // Filter by the first genre offered: every row drawn is a song of that genre, as the
  // catalogue holds it.
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await page.getByRole('button', { name: 'Genres', exact: true }).click();
  const genres = page.getByTestId('options-sheet-list').last();
  await expect(genres.getByRole('button').first()).toBeVisible();
  await genres.getByRole('button').first().click();
  // The genre picked is the one the sheet now shows ticked (the list may have been redrawn
  // with the loaded options between a read and the tap).
  const picked = genres.getByRole('button').filter({ has: page.getByTestId('option-tick') });
  await expect(picked).toHaveCount(1);
  const genreName = (await picked.getAttribute('aria-label')) ?? '';
  expect(genreName).not.toBe('');
  await page.getByRole('button', { name: 'BACK', exact: true }).click();
  const filteredAnswer = page.waitForResponse((response) =>
    /SongsFeed\d*\/public\?.*[?&]page=1&/.test(response.url()),
  );
  await page.getByRole('button', { name: 'DONE', exact: true }).click();
  const filtered = ((await (await filteredAnswer).json()) as { hits: { title: string }[] }).hits;
  expect(filtered.length).toBeGreaterThan(0);
  const shown = Math.min(filtered.length, 5);
  await expect
    .poll(async () => (await rowTitles(page)).slice(0, shown))
    .toEqual(filtered.slice(0, shown).map((hit) => hit.title));
  const byTitle = await catalogueByTitle();
  const drawnGenres = (await rowTitles(page)).map((title) => byTitle.get(title)?.genres ?? []);
  expect(drawnGenres.length).toBeGreaterThan(0);
  expect(drawnGenres.filter((held) => !held.includes(genreName))).toEqual([]);

  // Play a song: sound, and the mini player shows it.
  const first = songRows(page).first();
  const firstTitle = await titleOf(first);
  await first.click();
  await expect(page.getByTestId('mini-player')).toBeVisible();
  await expect
    .poll(async () => (await audioElement(page))?.currentTime ?? 0, { timeout: 15_000 })
    .toBeGreaterThan(0.5);
  await expect(page.getByTestId('mini-player-title')).toHaveAccessibleName(
    nowPlayingName(firstTitle),
  );
  // The system's media controls show the song.
  await expect
    .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title))
    .toBe(firstTitle);
  await page.screenshot({ path: `${SHOTS}/mini-player.png` });

  // Open the full player by a tap, close it, and open it by a drag.
  const fullPlayer = page.getByTestId('full-player');
  const closeControl = page.getByRole('button', { name: 'Close the player' });
  await page.getByTestId('mini-player-title').click();
  await panelSettled(page, true);
  await page.screenshot({ path: `${SHOTS}/full-player.png` });
  await closeControl.click();
  await panelSettled(page, false);
  const box = await page.getByTestId('mini-player').boundingBox();
  if (!box) throw new Error('no mini player');
  await page.mouse.move(box.x + 3, box.y + 10);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(box.x + 3, box.y + 10 - step * 60, { steps: 4 });
  }
  await page.mouse.up();
  await panelSettled(page, true);

  // Next, previous (at the start of the song: the previous entry), repeat, shuffle, queue view.
  // The first song plays past the point where Previous would restart it, so the start of the
  // next one is told by its own position, not by the one before.
  await expectPlayingPast(page, 5.5);
  const before = await nowPlaying(page);
  const firstFile = (await audioElement(page))?.src;
  await fullPlayer.getByRole('button', { name: 'Next' }).click();
  await expect.poll(() => nowPlaying(page)).not.toBe(before);
  // At the start of the next song: its own file plays, near its beginning.
  await expect
    .poll(async () => {
      const audio = await audioElement(page);
      return audio !== null && audio.src !== firstFile && !audio.paused && audio.currentTime < 2;
    })
    .toBe(true);
  await fullPlayer.getByRole('button', { name: 'Previous' }).click();
  await expect.poll(() => nowPlaying(page)).toBe(before);
  await fullPlayer.getByRole('button', { name: 'Repeat' }).click();
  await expect(fullPlayer.getByRole('button', { name: 'Repeat' })).toHaveAttribute(
    'data-testid',
    'repeat-1',
  );
  await fullPlayer.getByRole('button', { name: 'Shuffle' }).click();
  await expect(noticeBanner(page).getByText('Playlist Shuffled')).toBeVisible();
  await fullPlayer.getByRole('button', { name: 'Queue', exact: true }).click();
  await expect(page.getByText('Upcoming Songs')).toBeVisible();
  await closeControl.click();
  await panelSettled(page, false);

  // All songs again; find one that the (filtered) queue lacks. The bar counts the one genre.
  await page.getByRole('button', { name: 'Filter (1)', exact: true }).click();
  await page.getByRole('button', { name: 'Clear All Filters' }).click();
  await expect(songRows(page).nth(5)).toBeVisible();
  const queued = new Set((await playerQueue(page)).map((entry) => entry.title));
  const titles = await rowTitles(page);
  const fresh = titles.findIndex((title) => !queued.has(title));
  expect(fresh).toBeGreaterThanOrEqual(0);

  // Hold the song the queue lacks: add it to the queue.
  await holdRow(songRow(page, titles[fresh]));
  await page.getByRole('button', { name: 'Add to Queue' }).click();
  await expect(noticeBanner(page).getByText('Song added to queue')).toBeVisible();
  await expect(page.getByTestId('options-sheet')).toHaveCount(0);

  // Download another song from its actions sheet: its row shows it as downloaded.
  const other = titles[fresh === 3 ? 4 : 3];
  const otherRow = songRow(page, other);
  await holdRow(otherRow);
  await page.getByRole('button', { name: 'Download', exact: true }).click();
  await expect(page.getByTestId('options-sheet')).toHaveCount(0);
  // The mark stands beside the row's own pressable, in the same list.
  await expect(downloadedMark(page, other)).toBeVisible({ timeout: 20_000 });

  // A reload: still on the songs list, and the queue and current song come back, paused.
  const saved = { queue: await playerQueue(page), current: await nowPlaying(page) };
  await page.reload();
  await expect(page.getByTestId('songs-list')).toBeVisible();
  await expect(page.getByTestId('mini-player')).toBeVisible();
  const restored = await playerQueue(page);
  expect(restored.map((entry) => entry.id)).toEqual(saved.queue.map((entry) => entry.id));
  expect(await nowPlaying(page)).toBe(saved.current);
  await expect(page.getByTestId('mini-player').getByTestId('player-play')).toBeVisible();
  expect((await audioElement(page))?.paused ?? true).toBe(true);

  // All along: no console error, no uncaught exception, no song request dropped.
  expect(watched.problems).toEqual([]);
});

test.describe('tablet', () => {
  test.use({ viewport: { width: 1024, height: 1366 } });
  test('library home, songs list and players on a tablet-sized window; a clean console', async ({
    page,
  }) => {
    const watched = watchConsole(page, e2eServices().media);
    await signInAsDemo(page);
    await expect(drawnAs(page, 'album-tile').first()).toBeVisible();
    await tilesDrawn(page);
    await page.screenshot({ path: `${SHOTS}/library-home-tablet.png` });
    await page.getByRole('button', { name: 'Songs', exact: true }).click();
    await expect(songRows(page).first()).toBeVisible();
    await songRows(page).first().click();
    await expect(page.getByTestId('mini-player')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/songs-list-tablet.png` });
    await page.getByTestId('mini-player-title').click();
    await panelSettled(page, true);
    await page.screenshot({ path: `${SHOTS}/full-player-tablet.png` });

    // Closed in landscape, then turned upright: the closed panel follows the window's new
    // bottom, so the mini player and the tab row are in view again.
    await page.setViewportSize({ width: 1366, height: 1024 });
    await page.getByRole('button', { name: 'Close the player' }).click();
    await panelSettled(page, false);
    await page.setViewportSize({ width: 1024, height: 1366 });
    await expect(page.getByTestId('tab-Library')).toBeInViewport();
    await expect
      .poll(async () => (await page.getByTestId('mini-player').boundingBox())?.y ?? 0)
      .toBeGreaterThan(1366 - 70 - 65 - 10);
    expect(watched.problems).toEqual([]);
  });
});

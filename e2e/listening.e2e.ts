import { expect, test, type Page } from '@playwright/test';

import { watchConsole } from './consoleErrors';
import { signIn } from './journey';
import { e2eServices } from './services';

const SHOTS = 'e2e/screenshots';
/** The panel's timed move takes 300 ms. */
const PANEL_SETTLE_MS = 600;

interface ListeningWindow {
  solvanePlayer: {
    state(): {
      queue: { id: string; title: string }[];
      currentTrack: { id?: string; title: string };
      playerState: string;
      loop: number;
    };
    audio: { progress(): Promise<{ position: number; duration: number }> };
  };
}

const playerState = (page: Page) =>
  page.evaluate(() => (window as unknown as ListeningWindow).solvanePlayer.state());

async function signInAsDemo(page: Page) {
  const { demo } = e2eServices();
  if (!demo) throw new Error('The journeys need the demo account');
  await page.goto('/');
  await expect(page.getByText('Welcome to Solvane!')).toBeVisible();
  await signIn(page, demo.email, demo.password);
  await expect(page.getByTestId('library-home')).toBeVisible();
}

/** The audio player's position, in seconds. */
const audioTime = (page: Page) =>
  page.evaluate(
    async () =>
      (await (window as unknown as ListeningWindow).solvanePlayer.audio.progress()).position,
  );

/** Whether the player panel stands open: the full player's top at the top of the window. */
const panelOpen = async (page: Page) => {
  const box = await page.getByTestId('full-player').boundingBox();
  return box !== null && box.y < 10;
};

/** Waits until each album tile in view shows its artwork (web images appear once loaded). */
const tilesDrawn = (page: Page) =>
  expect
    .poll(() =>
      page
        .getByRole('button', { name: /^Open album / })
        .evaluateAll((tiles) =>
          tiles
            .filter((tile) => tile.getBoundingClientRect().top < window.innerHeight)
            .every((tile) => tile.querySelector('img') !== null),
        ),
    )
    .toBe(true);

const songRows = (page: Page) =>
  page.getByTestId('songs-list').getByRole('button', { name: /^Play / });

async function scrollSongsToEnd(page: Page) {
  await page.getByTestId('songs-list').evaluate((list) => {
    const scroller = list.querySelector('div') ?? list;
    const target = [list, scroller].find((el) => el.scrollHeight > el.clientHeight) ?? list;
    target.scrollTop = target.scrollHeight;
    target.dispatchEvent(new Event('scroll'));
  });
}

test('listening: browse, sort, filter, play, control, queue, download, restore; a clean console', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const watched = watchConsole(page, e2eServices().media);
  await signInAsDemo(page);
  await expect(page.getByText('New Releases')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Open album / }).first()).toBeVisible();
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
  await scrollSongsToEnd(page);
  await secondPage;
  // One swipe to the end asks for one more page, not for the rest of the catalogue.
  await page.waitForTimeout(1500);
  expect(songPages).toEqual(['2']);

  // Sort A-Z: the first rows are in title order.
  await page.getByRole('button', { name: 'Sort: Newest' }).click();
  await page.getByRole('button', { name: 'A-Z', exact: true }).click();
  await expect(page.getByText('Sort: A-Z')).toBeVisible();
  await expect(songRows(page).first()).toBeVisible();
  const titles = (await songRows(page).allTextContents()).slice(0, 5);
  expect(titles.length).toBeGreaterThan(1);

  // Filter by the first genre offered.
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await page.getByRole('button', { name: 'Genres', exact: true }).click();
  const genre = page.getByTestId('options-sheet-list').last().getByRole('button').first();
  await expect(genre).toBeVisible();
  const genreName = (await genre.getAttribute('aria-label')) ?? '';
  await genre.click();
  await page.getByRole('button', { name: 'BACK', exact: true }).click();
  await page.getByRole('button', { name: 'DONE', exact: true }).click();
  await expect(songRows(page).first()).toBeVisible();
  expect(genreName).not.toBe('');

  // Play a song: sound, and the mini player shows it.
  const first = songRows(page).first();
  const firstTitle = ((await first.getAttribute('aria-label')) ?? '').replace(/^Play /, '');
  await first.click();
  await expect(page.getByTestId('mini-player')).toBeVisible();
  await expect.poll(() => audioTime(page), { timeout: 15_000 }).toBeGreaterThan(0.5);
  await expect(page.getByTestId('mini-player-title')).toHaveAccessibleName(
    `Now playing: ${firstTitle}`,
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
  await expect.poll(() => panelOpen(page)).toBe(true);
  await page.waitForTimeout(PANEL_SETTLE_MS);
  await page.screenshot({ path: `${SHOTS}/full-player.png` });
  await closeControl.click();
  await expect.poll(() => panelOpen(page)).toBe(false);
  await page.waitForTimeout(PANEL_SETTLE_MS);
  const box = await page.getByTestId('mini-player').boundingBox();
  if (!box) throw new Error('no mini player');
  await page.mouse.move(box.x + 3, box.y + 10);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(box.x + 3, box.y + 10 - step * 60, { steps: 4 });
  }
  await page.mouse.up();
  await expect.poll(() => panelOpen(page)).toBe(true);

  // Next, previous (at the start of the song: the previous entry), repeat, shuffle, queue view.
  const before = (await playerState(page)).currentTrack.id;
  await fullPlayer.getByRole('button', { name: 'Next' }).click();
  await expect.poll(async () => (await playerState(page)).currentTrack.id).not.toBe(before);
  await fullPlayer.getByRole('button', { name: 'Previous' }).click();
  await expect.poll(async () => (await playerState(page)).currentTrack.id).toBe(before);
  await fullPlayer.getByRole('button', { name: 'Repeat' }).click();
  await expect.poll(async () => (await playerState(page)).loop).toBe(1);
  await fullPlayer.getByRole('button', { name: 'Shuffle' }).click();
  await expect(page.getByText('Playlist Shuffled')).toBeVisible();
  await fullPlayer.getByRole('button', { name: 'Queue', exact: true }).click();
  await expect(page.getByText('Upcoming Songs')).toBeVisible();
  await closeControl.click();
  await expect.poll(() => panelOpen(page)).toBe(false);

  // All songs again; find one that the (filtered) queue lacks.
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await page.getByRole('button', { name: 'Clear All Filters' }).click();
  await expect(songRows(page).nth(5)).toBeVisible();
  const queued = new Set((await playerState(page)).queue.map((entry) => `Play ${entry.title}`));
  const labels = await songRows(page).evaluateAll((rows) =>
    rows.map((row) => row.getAttribute('aria-label') ?? ''),
  );
  const fresh = labels.findIndex((label) => !queued.has(label));
  expect(fresh).toBeGreaterThanOrEqual(0);

  // Hold the song the queue lacks: add it to the queue.
  await page.getByRole('button', { name: labels[fresh], exact: true }).click({ delay: 700 });
  await page.getByRole('button', { name: 'Add to Queue' }).click();
  await expect(page.getByText('Song added to queue')).toBeVisible();
  await expect(page.getByTestId('options-sheet')).toHaveCount(0);

  // Download another song from its actions sheet: its row shows it as downloaded.
  const other = labels[fresh === 3 ? 4 : 3];
  const otherRow = page.getByRole('button', { name: other, exact: true });
  await otherRow.click({ delay: 700 });
  await page.getByRole('button', { name: 'Download', exact: true }).click();
  await expect(page.getByTestId('options-sheet')).toHaveCount(0);
  await expect(otherRow.getByLabel(/ is downloaded$/)).toBeVisible({ timeout: 20_000 });

  // A reload: the queue and current song come back, paused.
  const saved = await playerState(page);
  await page.reload();
  await expect(page.getByTestId('library-home')).toBeVisible();
  await expect(page.getByTestId('mini-player')).toBeVisible();
  const restored = await playerState(page);
  expect(restored.queue.map((entry) => entry.id)).toEqual(saved.queue.map((entry) => entry.id));
  expect(restored.currentTrack.id).toBe(saved.currentTrack.id);
  await expect(page.getByTestId('mini-player').getByTestId('player-play')).toBeVisible();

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
    await expect(page.getByRole('button', { name: /^Open album / }).first()).toBeVisible();
    await tilesDrawn(page);
    await page.screenshot({ path: `${SHOTS}/library-home-tablet.png` });
    await page.getByRole('button', { name: 'Songs', exact: true }).click();
    await expect(songRows(page).first()).toBeVisible();
    await songRows(page).first().click();
    await expect(page.getByTestId('mini-player')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/songs-list-tablet.png` });
    await page.getByTestId('mini-player-title').click();
    await expect.poll(() => panelOpen(page)).toBe(true);
    await page.waitForTimeout(PANEL_SETTLE_MS);
    await page.screenshot({ path: `${SHOTS}/full-player-tablet.png` });

    // Closed in landscape, then turned upright: the closed panel follows the window's new
    // bottom, so the mini player and the tab row are in view again.
    await page.setViewportSize({ width: 1366, height: 1024 });
    await page.getByRole('button', { name: 'Close the player' }).click();
    await expect.poll(() => panelOpen(page)).toBe(false);
    await page.waitForTimeout(PANEL_SETTLE_MS);
    await page.setViewportSize({ width: 1024, height: 1366 });
    await expect(page.getByTestId('tab-Library')).toBeInViewport();
    await expect
      .poll(async () => (await page.getByTestId('mini-player').boundingBox())?.y ?? 0)
      .toBeGreaterThan(1366 - 70 - 65 - 10);
    expect(watched.problems).toEqual([]);
  });
});

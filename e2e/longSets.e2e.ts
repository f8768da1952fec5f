import { expect, test, type Page } from './fixtures';

import { watchConsole } from './consoleErrors';
import {
  audioElement,
  closeFullPlayer,
  expectNowPlaying,
  fullPlayer,
  openFullPlayer,
  openSongs,
  persistedPlayer,
  pressMediaKey,
  rowTitles,
  shown,
  shownTitled,
  signInAsDemo,
  songAction,
  tapSeekBar,
  watchMedia,
} from './listener';
import { e2eServices } from './services';

const SHOTS = 'e2e/screenshots';

/**
 * What this journey lets through, each for its reason:
 * - A step back or on while a segment loads drops that segment's request (the player asks for
 *   the segment at the new place instead): an aborted HLS segment is no fault.
 * - Played past 10 s, an audio-only set is counted as a play under its item id, which the
 *   local media service does not count and answers 404 for (the count is not this journey's).
 */
const KNOWN = [
  /^media request failed: \S+\/media\/hls\/\S+\.ts net::ERR_ABORTED/,
  /^console error: Failed to load resource: .* 404 .*\/plays\/[0-9a-f]+\/viewer/,
];

/** The newest archive is the catalogue's long set: the day before the day it was seeded. */
const newestSetDay = () => new Date(Date.now() - 86_400_000).toISOString().slice(0, 10);

const setRow = (page: Page) =>
  shown(page.getByTestId('archives-list'), 'recording-row').filter({
    has: page.getByTestId('row-title').getByText(`Halverd ${newestSetDay()} `),
  });

/** The app's audio element's time and speed, and whether it plays. */
async function element(page: Page) {
  const reading = await audioElement(page);
  if (!reading) throw new Error('The app has no audio element yet');
  const more = await page.evaluate(() => {
    const w = window as unknown as { audioElements: HTMLAudioElement[] };
    const audio = w.audioElements.at(-1);
    return { rate: audio?.playbackRate ?? 0, volume: audio?.volume ?? 0 };
  });
  return { ...reading, ...more };
}

const currentTime = async (page: Page) => (await element(page)).currentTime;

/** Home → ARCHIVES → All → the long set's landing. */
async function openLongSet(page: Page) {
  await page.getByRole('button', { name: 'ARCHIVES' }).click();
  await page.getByRole('button', { name: 'All', exact: true }).click();
  await expect(setRow(page)).toBeVisible();
  await setRow(page).click();
  await expect(page.getByTestId('video-landing')).toBeVisible();
}

async function playsPast(page: Page, seconds: number, timeout = 20_000) {
  await expect
    .poll(
      async () => {
        const now = await element(page);
        return !now.paused && now.currentTime > seconds;
      },
      { timeout },
    )
    .toBe(true);
}

test('long sets: kept place after a reload, steps of 15 and 30 s, 1.5× speed, a sleep timer', async ({
  page,
}) => {
  test.setTimeout(240_000);
  await watchMedia(page);
  const watched = watchConsole(page, e2eServices().media);
  await signInAsDemo(page);

  // Play the set as audio only and seek two fifths of the way in (about 20 minutes).
  await openLongSet(page);
  await page.getByRole('button', { name: 'AUDIO ONLY', exact: true }).click();
  await expect(page.getByTestId('mini-player')).toBeVisible();
  await playsPast(page, 1);
  await openFullPlayer(page);
  // The set's own length shows, and the long-set controls with it.
  await expect(fullPlayer(page).getByTestId('player-duration')).toHaveText('50:04');
  await expect(fullPlayer(page).getByRole('button', { name: 'Back 15 seconds' })).toBeVisible();
  await tapSeekBar(page, 0.4);
  await playsPast(page, 1150);
  // The place is kept on the device (the seek is saved), read once it is.
  await expect
    .poll(async () => {
      const places = await persistedPlayer<{ position: number }[]>(page, 'resumePositions');
      return Math.max(0, ...(places ?? []).map((place) => place.position));
    })
    .toBeGreaterThan(1150);
  const left = await currentTime(page);

  // Leave: the page goes (reloaded), and comes back with its stored state.
  await page.reload();
  await expect(page.getByTestId('mini-player')).toBeVisible({ timeout: 20_000 });
  await page.goto('/');
  await expect(page.getByTestId('library-home')).toBeVisible();
  await openLongSet(page);
  // The landing says how far the set was heard.
  await expect(page.getByTestId('landing-progress')).toBeVisible();
  await expect(page.getByTestId('listening-left')).toHaveText(/^\d+ min left$/);
  await page.screenshot({ path: `${SHOTS}/long-set-landing.png` });
  await page.goBack();
  // Its row in the list shows it too, as a thin bar.
  await expect(page.getByTestId('archive-progress').first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/long-set-archive-rows.png` });
  await setRow(page).click();

  // Played again, it starts where it was left (5 s before, to hear where it was).
  await page.getByRole('button', { name: 'AUDIO ONLY', exact: true }).click();
  await playsPast(page, left - 30);
  const resumed = await currentTime(page);
  expect(Math.abs(resumed - left)).toBeLessThanOrEqual(6);

  // The steps, on a paused set so that the element's time reads exactly.
  await openFullPlayer(page);
  await fullPlayer(page).getByTestId('player-pause').click();
  await expect.poll(async () => (await element(page)).paused).toBe(true);
  const at = await currentTime(page);
  await fullPlayer(page).getByRole('button', { name: 'Back 15 seconds' }).click();
  await expect.poll(() => currentTime(page)).toBeCloseTo(at - 15, 1);
  await fullPlayer(page).getByRole('button', { name: 'Forward 30 seconds' }).click();
  await expect.poll(() => currentTime(page)).toBeCloseTo(at + 15, 1);
  // The system's media controls skip by the same steps.
  await pressMediaKey(page, 'seekbackward');
  await expect.poll(() => currentTime(page)).toBeCloseTo(at, 1);
  await pressMediaKey(page, 'seekforward');
  await expect.poll(() => currentTime(page)).toBeCloseTo(at + 30, 1);

  // 1.5×: the element plays at 1.5, its pitch kept.
  await fullPlayer(page).getByTestId('speed-button').click();
  await page.getByTestId('options-sheet').getByRole('button', { name: '1.5×' }).click();
  await expect(page.getByTestId('options-sheet')).toHaveCount(0);
  await expect.poll(async () => (await element(page)).rate).toBe(1.5);
  expect(
    await page.evaluate(
      () =>
        (window as unknown as { audioElements: HTMLAudioElement[] }).audioElements.at(-1)
          ?.preservesPitch,
    ),
  ).toBe(true);
  await expect(fullPlayer(page).getByTestId('speed-button')).toHaveAccessibleName(
    'Playback speed 1.5×',
  );

  // A one-minute sleep timer (journey builds offer it): its countdown runs, the sound fades
  // out over the last seconds and playback pauses at the end.
  await fullPlayer(page).getByTestId('player-play').click();
  await playsPast(page, at + 31);
  await fullPlayer(page).getByTestId('sleep-timer').click();
  await page.getByTestId('options-sheet').getByRole('button', { name: '1 minute' }).click();
  await expect(page.getByTestId('options-sheet')).toHaveCount(0);
  const countdown = fullPlayer(page).getByTestId('sleep-countdown');
  await expect(countdown).toHaveText(/^00:5\d|01:00$/);
  await page.waitForTimeout(1000);
  await page.screenshot({ path: `${SHOTS}/long-set-player.png` });
  await expect(countdown).toHaveText(/^00:0\d$/, { timeout: 60_000 });
  await expect
    .poll(async () => (await element(page)).volume, { timeout: 10_000 })
    .toBeLessThan(0.6);
  await expect.poll(async () => (await element(page)).paused, { timeout: 15_000 }).toBe(true);
  await expect(countdown).toHaveCount(0);
  // The listener's volume is back for the next time they play.
  await expect.poll(async () => (await element(page)).volume).toBe(1);
  await page.screenshot({ path: `${SHOTS}/long-set-player-after-sleep.png` });
  await closeFullPlayer(page);

  expect(watched.problems.filter((problem) => !KNOWN.some((known) => known.test(problem)))).toEqual(
    [],
  );
});

test("a long set left by a tap on the next queue entry, or by the media keys' next, keeps the place it was left at", async ({
  page,
}) => {
  test.setTimeout(180_000);
  await watchMedia(page);
  const watched = watchConsole(page, e2eServices().media);
  await signInAsDemo(page);

  // The set plays as audio only; a song is queued after it.
  await openLongSet(page);
  await page.getByRole('button', { name: 'AUDIO ONLY', exact: true }).click();
  await expect(page.getByTestId('mini-player')).toBeVisible();
  await playsPast(page, 1);
  const playing = () => persistedPlayer<{ id: string; title: string }>(page, 'currentTrack');
  await expect.poll(async () => (await playing())?.title).toMatch(/^Halverd /);
  const set = await playing();
  if (!set) throw new Error('The set is not the current track');
  await page.getByTestId('tab-Solvane').click();
  await openSongs(page);
  const [song] = await rowTitles(page);
  await songAction(page, song, 'Add to Queue');
  await openFullPlayer(page);
  await fullPlayer(page).getByRole('button', { name: 'Queue', exact: true }).click();
  await expect(shownTitled(page.getByTestId('queue-view'), 'queued-song', song)).toBeVisible();

  const placeOfSet = async () =>
    (await persistedPlayer<{ id: string; position: number }[]>(page, 'resumePositions'))?.find(
      (place) => place.id === set.id,
    )?.position ?? Number.NaN;
  /**
   * While the set plays its place is kept every few seconds: waits for one such save, then
   * leaves by `leave` some 3 s after it, before the next; the element's time just before.
   */
  async function leaveBetweenSaves(leave: () => Promise<unknown>) {
    const before = await placeOfSet();
    await expect.poll(placeOfSet, { intervals: [100], timeout: 15_000 }).not.toBe(before);
    const saved = await placeOfSet();
    await expect
      .poll(() => currentTime(page), { intervals: [100], timeout: 10_000 })
      .toBeGreaterThan(saved + 3);
    const at = await currentTime(page);
    await leave();
    await expectNowPlaying(page, song);
    return at;
  }

  // Left by a tap on the song in the queue view.
  const tapped = await leaveBetweenSaves(() =>
    shownTitled(page.getByTestId('queue-view'), 'queued-song', song).click(),
  );
  await expect.poll(async () => Math.abs((await placeOfSet()) - tapped)).toBeLessThan(1.5);

  // Back to the set by the media keys' previous (the song has only just started), where it
  // goes on from its place; left again by their next.
  await pressMediaKey(page, 'previoustrack');
  await expectNowPlaying(page, set.title);
  await playsPast(page, tapped - 10);
  const skipped = await leaveBetweenSaves(() => pressMediaKey(page, 'nexttrack'));
  await expect.poll(async () => Math.abs((await placeOfSet()) - skipped)).toBeLessThan(1.5);
  await closeFullPlayer(page);

  expect(watched.problems.filter((problem) => !KNOWN.some((known) => known.test(problem)))).toEqual(
    [],
  );
});

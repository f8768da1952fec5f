import { expect, test, type Page } from './fixtures';

import { watchConsole } from './consoleErrors';
import {
  audioElement,
  closeFullPlayer,
  expectNowPlaying,
  fullPlayer,
  miniPlayer,
  openFullPlayer,
  openSetLanding,
  persistedPlayer,
  setTitle,
  signInAsDemo,
  tapSeekBar,
  watchMedia,
} from './listener';
import { e2eServices } from './services';

const SHOTS = 'e2e/screenshots';

/**
 * Let through, each for its reason: a seek while a segment loads drops that segment's request;
 * the journey takes the network away while the paused set's media element still buffers ahead;
 * an audio-only set is counted as a play under its item id, which the local service answers 404
 * for (the count is not this journey's).
 */
const KNOWN = [
  /^media request failed: \S+\/media\/hls\/\S+\.ts net::ERR_ABORTED/,
  /^console error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED \(\S+\/media\/hls\/\S+\.ts:/,
  /^console error: Failed to load resource: .* 404 .*\/plays\/[0-9a-f]+\/viewer/,
];

const row = (page: Page) => page.getByTestId('continue-listening');
const cards = (page: Page) => row(page).getByTestId('continue-card');

const currentTime = async (page: Page) => {
  const reading = await audioElement(page);
  if (!reading) throw new Error('The app has no audio element yet');
  return reading;
};

async function playsPast(page: Page, seconds: number) {
  await expect
    .poll(async () => {
      const now = await currentTime(page);
      return !now.paused && now.currentTime > seconds;
    })
    .toBe(true);
}

/** The full-screen player's video element: how far it has got, and whether it plays. */
const video = (page: Page) =>
  page
    .getByTestId('video-player')
    .locator('video')
    .evaluate((element: HTMLVideoElement) => ({
      time: element.currentTime,
      paused: element.paused,
    }));

type Place = { id: string; position: number; duration: number; track?: { title: string } };
const places = async (page: Page) =>
  (await persistedPlayer<Place[]>(page, 'resumePositions')) ?? [];

test('a long set played for a while is offered in Continue Listening with its progress, plays again from its place, is not offered offline, and can be taken off the row', async ({
  page,
  context,
}) => {
  test.setTimeout(180_000);
  await watchMedia(page);
  const watched = watchConsole(page, e2eServices().media);
  await signInAsDemo(page);
  // Nothing started yet: no row, and New Releases as before.
  await expect(page.getByText('New Releases')).toBeVisible();
  await expect(row(page)).toHaveCount(0);

  // The long set, as audio only, heard from two fifths of the way in, then paused.
  await openSetLanding(page);
  await page.getByRole('button', { name: 'AUDIO ONLY', exact: true }).click();
  await expect(miniPlayer(page)).toBeVisible();
  await playsPast(page, 1);
  await openFullPlayer(page);
  await tapSeekBar(page, 0.4);
  await playsPast(page, 1150);
  await fullPlayer(page).getByTestId('player-pause').click();
  await expect.poll(async () => (await currentTime(page)).paused).toBe(true);
  const left = (await currentTime(page)).currentTime;
  await expect.poll(async () => (await places(page)).at(-1)?.position ?? 0).toBeCloseTo(left, 0);
  await closeFullPlayer(page);

  // Back at the library home: it offers the set above New Releases, with its progress.
  await page.getByTestId('tab-Solvane').click();
  await expect(page.getByTestId('library-home')).toBeVisible();
  await expect(cards(page)).toHaveCount(1);
  const card = cards(page).first();
  await expect(card.getByTestId('row-title')).toHaveText(new RegExp(`^${setTitle()}`));
  const minutesLeft = Math.ceil((3004.083 - left) / 60);
  await expect(card.getByTestId('listening-left')).toHaveText(`${minutesLeft} min left`);
  await expect(card.getByRole('progressbar', { name: `${minutesLeft} min left` })).toBeVisible();
  const rowBox = await row(page).boundingBox();
  const releasesBox = await page.getByText('New Releases').boundingBox();
  expect(rowBox && releasesBox && rowBox.y + rowBox.height <= releasesBox.y).toBe(true);
  await page.screenshot({ path: `${SHOTS}/continue-listening-phone.png` });

  // A tap plays it again, within a few seconds of where it was left.
  await card
    .getByRole('button', { name: new RegExp(`^${setTitle()}.*, ${minutesLeft} min left$`) })
    .click();
  await expectNowPlaying(page, (await card.getByTestId('row-title').innerText()).trim());
  await playsPast(page, left - 30);
  expect(Math.abs((await currentTime(page)).currentTime - left)).toBeLessThanOrEqual(6);
  await openFullPlayer(page);
  await fullPlayer(page).getByTestId('player-pause').click();
  await expect.poll(async () => (await currentTime(page)).paused).toBe(true);
  await closeFullPlayer(page);

  // On a tablet the row is there too, its cards larger.
  await page.setViewportSize({ width: 1024, height: 1366 });
  await page.reload();
  await expect(cards(page)).toHaveCount(1);
  await page.screenshot({ path: `${SHOTS}/continue-listening-tablet.png` });

  // Offline the set cannot stream: the row, which holds nothing stored on the device, goes, and
  // comes back with the connection.
  await context.setOffline(true);
  await expect(row(page)).toHaveCount(0);
  await context.setOffline(false);
  await expect(cards(page)).toHaveCount(1);

  // Taken off the row: the row goes, and the set's place is forgotten.
  const title = (await cards(page).first().getByTestId('row-title').innerText()).trim();
  await page.getByRole('button', { name: `Remove ${title} from Continue Listening` }).click();
  await expect(row(page)).toHaveCount(0);
  await expect.poll(async () => (await places(page)).length).toBe(0);
  await page.reload();
  await expect(page.getByText('New Releases')).toBeVisible();
  await expect(row(page)).toHaveCount(0);

  expect(watched.problems.filter((problem) => !KNOWN.some((known) => known.test(problem)))).toEqual(
    [],
  );
});

test('a long set watched in the full-screen video player plays on from its place there, and Continue Listening opens it in the player again', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const watched = watchConsole(page, e2eServices().media);
  await signInAsDemo(page);

  // Watched from its landing's tile, moved on to some 20 minutes in, and closed while it plays.
  await openSetLanding(page);
  await page.getByRole('button', { name: /^Watch Halverd / }).click();
  await expect.poll(async () => (await video(page)).time).toBeGreaterThan(1);
  await page
    .getByTestId('video-player')
    .locator('video')
    .evaluate((element: HTMLVideoElement) => {
      element.currentTime = 1200;
    });
  await expect
    .poll(async () => (await places(page)).at(-1)?.position ?? 0, { timeout: 20_000 })
    .toBeGreaterThan(1200);
  const left = (await video(page)).time;
  await page.getByRole('button', { name: 'Close the video' }).click();
  await expect(page.getByTestId('video-player')).toHaveCount(0);
  await expect
    .poll(async () => (await places(page)).at(-1)?.position ?? 0)
    .toBeGreaterThan(left - 1);

  // Opened again from its tile, it goes on from where it was left (5 s before).
  await page.getByRole('button', { name: /^Watch Halverd / }).click();
  await expect.poll(async () => (await video(page)).time).toBeGreaterThan(left - 10);
  expect(Math.abs((await video(page)).time - left)).toBeLessThanOrEqual(6);
  await page.getByRole('button', { name: 'Close the video' }).click();
  await expect(page.getByTestId('video-player')).toHaveCount(0);
  const kept = (await places(page)).at(-1)?.position ?? 0;

  // The library home offers it; a tap opens it in the player at its place.
  await page.getByTestId('tab-Solvane').click();
  await expect(cards(page)).toHaveCount(1);
  await cards(page)
    .first()
    .getByRole('button', { name: /^Halverd / })
    .click();
  await expect(page.getByTestId('video-player')).toBeVisible();
  await expect.poll(async () => (await video(page)).time).toBeGreaterThan(kept - 10);
  expect(Math.abs((await video(page)).time - kept)).toBeLessThanOrEqual(6);
  await page.getByRole('button', { name: 'Close the video' }).click();

  expect(watched.problems.filter((problem) => !KNOWN.some((known) => known.test(problem)))).toEqual(
    [],
  );
});

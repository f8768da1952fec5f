import { expect, test, type BrowserContext, type Page, type Request } from './fixtures';
import {
  audioElement,
  downloadButton,
  downloadedMark,
  expectNowPlaying,
  expectPlayingPast,
  miniPlayer,
  nextFrames,
  openSongs,
  rowTitles,
  signInAsDemo,
  songRow,
  pendingPlays,
  storedValue,
  watchMedia,
} from './listener';
import { recordedPlays } from './services';

/**
 * Soak: plays made while the connection comes and goes at random moments are each recorded by
 * the media service once — none lost, none twice. The short form runs with the journeys; the
 * long form (`npm run soak:offline-plays`) makes 50 plays with 50 flips and prints its figures.
 */

const LONG = process.env.SOAK_LONG === '1';
const PLAYS = LONG ? 50 : 4;
/** Songs played in turn; each stays within the service's allowance of repeats of one item. */
const SONGS = LONG ? 10 : 2;

/** A seeded random source, so that a failing run can be played again. */
function randomSource(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** Song ids as the service counts them, read from the download index by title. */
async function idsByTitle(page: Page): Promise<Map<string, string>> {
  const index = (await storedValue<{ id: string; title: string }[]>(page, 'downloadedSongs')) ?? [];
  return new Map(index.map((entry) => [entry.title, entry.id]));
}

// A reload while offline needs the app's kept files.
test.use({ serviceWorkers: 'allow' });

test('soak: plays made while the connection comes and goes are recorded once each', async ({
  page,
  context,
}) => {
  test.setTimeout(LONG ? 1_500_000 : 150_000);
  const random = randomSource(Number(process.env.SOAK_SEED ?? 20261224));
  let offline = false;
  let flips = 0;
  const setOffline = async (ctx: BrowserContext, value: boolean) => {
    if (value === offline) return;
    offline = value;
    flips += 1;
    await ctx.setOffline(value);
  };

  // Plays the app sends, and those answered or failed (the context sees them whether or not the
  // service worker passes them on).
  const isPlay = (request: Request) =>
    request.method() === 'POST' && /\/plays\/[^/]+\/viewer/.test(request.url());
  let playsSent = 0;
  let playsSettled = 0;
  context.on('request', (request) => {
    if (isPlay(request)) playsSent += 1;
  });
  const settled = (request: Request) => {
    if (isPlay(request)) playsSettled += 1;
  };
  context.on('requestfinished', settled);
  context.on('requestfailed', settled);

  await watchMedia(page);
  await signInAsDemo(page);
  // The app's files are kept by its service worker, so it also opens while offline.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await openSongs(page);
  const titles = (await rowTitles(page)).slice(0, SONGS);
  for (const title of titles) {
    await downloadButton(page, title).click();
    await expect(downloadedMark(page, title)).toBeVisible({ timeout: 20_000 });
  }
  await expect.poll(async () => (await idsByTitle(page)).size).toBe(SONGS);
  const ids = await idsByTitle(page);
  const before = recordedPlays();
  const made = new Map<string, number>();
  let reloaded = false;

  for (let play = 0; play < PLAYS; play += 1) {
    const title = titles[play % titles.length];
    const id = ids.get(title) ?? '';
    // The connection turns before the tap, at a random moment of the play, or both.
    if (random() < 0.5) await setOffline(context, !offline);
    const loads = (await audioElement(page))?.loads ?? 0;
    await songRow(page, title).click();
    await expectNowPlaying(page, title);
    await expect.poll(async () => (await audioElement(page))?.loads ?? 0).toBeGreaterThan(loads);
    const flipAt = 1 + random() * 8;
    await expectPlayingPast(page, flipAt, 20_000);
    await setOffline(context, !offline);
    // Coming back online starts the flush of the kept plays: turn again while it runs.
    if (!offline && random() < 0.3) {
      await page.waitForTimeout(Math.floor(random() * 40));
      await setOffline(context, true);
    }
    // A play counts once the song has played past 10 seconds, as the player's once-a-second
    // position report tells it: past 12 s the report after the tenth second has come.
    await expectPlayingPast(page, 12, 20_000);
    made.set(id, (made.get(id) ?? 0) + 1);
    await miniPlayer(page).getByTestId('player-pause').click();

    // Once, half-way: a reload while offline, from the kept files, with plays still kept;
    // the songs list, which the service sends, is opened again once back online.
    if (!reloaded && play >= PLAYS / 2) {
      reloaded = true;
      await setOffline(context, true);
      await page.reload();
      // The app is drawn again from the kept files, its player with the kept queue.
      await expect(miniPlayer(page)).toBeVisible();
      await setOffline(context, false);
      await page.goto('/library');
      await openSongs(page);
    }
  }

  await setOffline(context, false);
  await expect.poll(() => pendingPlays(page), { timeout: 30_000 }).toEqual([]);
  // Nothing more arrives: what is recorded once every play sent has its answer is what stays.
  await nextFrames(page);
  await expect.poll(() => playsSettled, { timeout: 10_000 }).toBe(playsSent);
  const after = recordedPlays();
  let recorded = 0;
  let lost = 0;
  let twice = 0;
  for (const [id, count] of made) {
    const got = (after.get(id) ?? 0) - (before.get(id) ?? 0);
    recorded += got;
    lost += Math.max(0, count - got);
    twice += Math.max(0, got - count);
  }
  console.log(
    [
      `== offline plays, ${PLAYS} plays of ${SONGS} songs, ${flips} connection turns, a reload offline`,
      `   plays made: ${PLAYS}`,
      `   plays recorded by the media service: ${recorded}`,
      `   plays lost: ${lost}`,
      `   plays recorded twice: ${twice}`,
      `   goal met: ${lost === 0 && twice === 0 ? 'yes' : 'no'}`,
    ].join('\n'),
  );
  expect({ lost, twice }).toEqual({ lost: 0, twice: 0 });
});

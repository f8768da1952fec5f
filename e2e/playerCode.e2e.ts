import { expect, test, type Route } from './fixtures';

import { watchConsole } from './consoleErrors';
import {
  audioElement,
  expectNowPlaying,
  expectPlayingPast,
  openSongs,
  requestsReported,
  rowTitles,
  signInAsDemo,
  songRow,
  watchMedia,
  downloadButton,
  downloadedMark,
} from './listener';
import { e2eServices } from './services';

/** The part of the web player's code that is loaded apart from the app's main bundle. */
const PLAYER_CODE = /\/_expo\/static\/js\/web\/shaka-player-[^/]*\.js$/;

test('the player code cut off by a lost connection is fetched again on its return, and downloaded songs then play offline', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  await watchMedia(page);
  const watched = watchConsole(page, e2eServices().media);
  const fetches: string[] = [];
  page.on('requestfinished', (request) => {
    if (PLAYER_CODE.test(request.url())) fetches.push('loaded');
  });
  page.on('requestfailed', (request) => {
    if (PLAYER_CODE.test(request.url())) fetches.push(`failed ${request.failure()?.errorText}`);
  });
  // The first fetch of the player's code is held until the connection drops, and then fails as
  // a dropped connection does; later ones go through.
  let held: Route | undefined;
  await page.route(PLAYER_CODE, async (route) => {
    if (held) await route.continue();
    else held = route;
  });

  // Nothing is played: the app fetches the player's code by itself once a song is downloaded.
  await signInAsDemo(page);
  await openSongs(page);
  const [title] = await rowTitles(page);
  await downloadButton(page, title).click();
  await expect(downloadedMark(page, title)).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => held !== undefined).toBe(true);
  expect(await audioElement(page)).toBeNull();

  // The page's clock is the journey's to move on (it runs as the real one meanwhile).
  await page.clock.install();
  await context.setOffline(true);
  await held!.abort('internetdisconnected');
  await expect.poll(() => fetches).toEqual(['failed net::ERR_INTERNET_DISCONNECTED']);
  // While offline nothing more is asked for, however long it lasts: past the last of the
  // warm-up's waits before it tries again (a minute), and once every request sent by then
  // has been seen.
  await page.clock.fastForward('01:05');
  await requestsReported(page);
  expect(fetches).toEqual(['failed net::ERR_INTERNET_DISCONNECTED']);

  await context.setOffline(false);
  await expect.poll(() => fetches).toEqual(['failed net::ERR_INTERNET_DISCONNECTED', 'loaded']);

  // Offline again, the first play of the page: the downloaded song plays from its stored file.
  await context.setOffline(true);
  await songRow(page, title).click();
  await expectNowPlaying(page, title);
  expect((await audioElement(page))?.src).toMatch(/^blob:/);
  await expectPlayingPast(page, 1);

  // The browser prints a line of its own for each request that fails (the cut-off player code,
  // pictures asked for while offline); besides those, nothing is reported and no failure goes
  // unhandled.
  const browserLines = /^(console error: Failed to load resource: |media request failed: )/;
  expect(watched.problems.filter((problem) => !browserLines.test(problem))).toEqual([]);
});

import { expect, test, type Page } from './fixtures';

import {
  audioElement,
  catalogueByTitle,
  expectNowPlaying,
  expectPlayingPast,
  miniPlayer,
  openSongs,
  rowTitles,
  signInAsDemo,
  songRow,
  pendingPlays,
  requestsReported,
  watchMedia,
  downloadButton,
  downloadedMark,
} from './listener';
import { recordedPlays } from './services';

/** The plays the service has recorded since `before`, by media item. */
function playsSince(before: Map<string, number>): Record<string, number> {
  const added: Record<string, number> = {};
  for (const [id, plays] of recordedPlays()) {
    if (plays !== (before.get(id) ?? 0)) added[id] = plays - (before.get(id) ?? 0);
  }
  return added;
}

/** A tap on a downloaded song's row; it plays from its stored file until its play counts. */
async function playUntilCounted(page: Page, title: string) {
  const loads = (await audioElement(page))?.loads ?? 0;
  await songRow(page, title).click();
  await expectNowPlaying(page, title);
  await expect.poll(async () => (await audioElement(page))?.loads ?? 0).toBeGreaterThan(loads);
  expect((await audioElement(page))?.src).toMatch(/^blob:/);
  // A play counts once the song has played past 10 seconds.
  await expectPlayingPast(page, 10.5, 20_000);
}

test('plays counted while offline are sent, once each, every time the app is back online', async ({
  page,
  context,
}) => {
  test.setTimeout(150_000);
  const byTitle = await catalogueByTitle();
  // Every play the app sends, with the service's answer or the failure.
  const sent: string[] = [];
  const playOf = (url: string) => /\/plays\/([^/]+)\/viewer/.exec(url)?.[1];
  let posted = 0;
  page.on('request', (request) => {
    if (playOf(request.url()) && request.method() === 'POST') posted += 1;
  });
  page.on('requestfinished', async (request) => {
    const id = playOf(request.url());
    if (id && request.method() === 'POST')
      sent.push(`${id} ${(await request.response())?.status()}`);
  });
  page.on('requestfailed', (request) => {
    const id = playOf(request.url());
    if (id && request.method() === 'POST') sent.push(`${id} failed`);
  });
  // The player's own code, which the app fetches ahead once a download starts.
  let playerCodeLoaded = false;
  page.on('requestfinished', (request) => {
    if (/\/_expo\/static\/js\/web\/shaka-player-[^/]*\.js$/.test(request.url()))
      playerCodeLoaded = true;
  });
  await watchMedia(page);
  await signInAsDemo(page);
  await openSongs(page);

  // Two songs downloaded first, so that they play without a connection.
  const [a, b] = (await rowTitles(page)).slice(0, 2).map((title) => {
    const song = byTitle.get(title);
    if (!song) throw new Error(`${title} is not in the catalogue`);
    return song;
  });
  for (const song of [a, b]) {
    await downloadButton(page, song.title).click();
    await expect(downloadedMark(page, song.title)).toBeVisible({ timeout: 20_000 });
  }
  const before = recordedPlays();

  // Offline before anything has played since the page loaded, once the player's code (asked for
  // as the downloads started) is on the device: each play is kept, in order, and nothing reaches
  // the service.
  await expect.poll(() => playerCodeLoaded).toBe(true);
  await context.setOffline(true);
  await playUntilCounted(page, a.title);
  await expect.poll(() => pendingPlays(page)).toEqual([a.id]);
  await playUntilCounted(page, b.title);
  await expect.poll(() => pendingPlays(page)).toEqual([a.id, b.id]);
  await miniPlayer(page).getByTestId('player-pause').click();
  expect(playsSince(before)).toEqual({});
  expect(sent).toEqual([]);

  // Back online, with no reload: the service records exactly those plays, once each, and the
  // app keeps none.
  await context.setOffline(false);
  await expect.poll(() => playsSince(before)).toEqual({ [a.id]: 1, [b.id]: 1 });
  await expect.poll(() => pendingPlays(page)).toEqual([]);
  await expect.poll(() => [...sent].sort()).toEqual([`${a.id} 200`, `${b.id} 200`].sort());

  // Offline once more, and online again: this return sends the new play as well.
  await context.setOffline(true);
  await playUntilCounted(page, a.title);
  await expect.poll(() => pendingPlays(page)).toEqual([a.id]);
  await miniPlayer(page).getByTestId('player-pause').click();
  await context.setOffline(false);
  await expect.poll(() => playsSince(before)).toEqual({ [a.id]: 2, [b.id]: 1 });
  await expect.poll(() => pendingPlays(page)).toEqual([]);
  // Nothing is sent twice: once every play the app has sent so far has its answer.
  await requestsReported(page);
  await expect.poll(() => sent.length).toBe(posted);
  expect(playsSince(before)).toEqual({ [a.id]: 2, [b.id]: 1 });
  expect([...sent].sort()).toEqual([`${a.id} 200`, `${a.id} 200`, `${b.id} 200`].sort());
});

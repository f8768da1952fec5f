import { expect, test, type Locator, type Page } from './fixtures';

import { LOCAL_CATALOGUE } from '../server/shared/catalogueIds';
import { nowPlayingName, panelSettled, signInAsDemo, songRows, titleOf } from './listener';
import { e2eServices } from './services';

interface PlayerWindow {
  rntp?: { getMediaElement(): HTMLMediaElement | null };
}

/** Each song title of the catalogue with the address the media service streams it from. */
async function streamingAddresses(): Promise<Map<string, string>> {
  const { ACCOUNT_ID, SONGS_FEED_ID } = LOCAL_CATALOGUE;
  const answer = await fetch(
    `${e2eServices().media}/feeds/${ACCOUNT_ID}/${SONGS_FEED_ID}/public?clean=true&page=1&count=1000`,
  );
  const { hits } = (await answer.json()) as { hits: { title: string; media?: { url: string } }[] };
  return new Map(hits.flatMap((hit) => (hit.media ? [[hit.title, hit.media.url] as const] : [])));
}

/** What the page shows and plays: the mini player's song, the system's controls, the audio. */
const showsAndPlays = (page: Page) =>
  page.evaluate(() => {
    const label =
      document.querySelector('[data-testid="mini-player-title"]')?.getAttribute('aria-label') ?? '';
    // The name says the title, then the artist line drawn under it, then that it plays.
    const artist = document.querySelector('[data-testid="mini-player-artist"]')?.textContent;
    const after = artist ? `, ${artist}, now playing` : ', now playing';
    const element = (window as unknown as PlayerWindow).rntp?.getMediaElement();
    return {
      shown: label.endsWith(after) ? label.slice(0, -after.length) : label,
      controls: navigator.mediaSession.metadata?.title ?? '',
      src: element?.currentSrc ?? '',
      time: element?.currentTime ?? 0,
    };
  });

/**
 * The mini player names the song that plays: the system's media controls name the same one,
 * and the audio element plays its streaming address.
 */
async function expectShownIsPlayed(page: Page, streams: Map<string, string>, title: string) {
  await expect.poll(async () => (await showsAndPlays(page)).shown, { timeout: 25_000 }).toBe(title);
  await expect.poll(async () => (await showsAndPlays(page)).controls).toBe(title);
  await expect.poll(async () => (await showsAndPlays(page)).src).toBe(streams.get(title));
}

test('a stored song whose file is gone: after a reload the player shows what it plays, through two track changes', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const streams = await streamingAddresses();
  await signInAsDemo(page);
  await page.getByRole('button', { name: 'Songs', exact: true }).click();
  await expect(songRows(page).nth(3)).toBeVisible();
  const titles = await Promise.all([0, 1, 2, 3].map((index) => titleOf(songRows(page).nth(index))));

  // Store the second song from its row's download control.
  await page.getByRole('button', { name: `Download ${titles[1]}`, exact: true }).click();
  await expect(
    page.getByRole('button', { name: `${titles[1]} is downloaded`, exact: true }),
  ).toBeVisible({ timeout: 20_000 });

  // Play the list from the first song, then on to the stored one: it plays from the device.
  await songRows(page).first().click();
  const mini = page.getByTestId('mini-player');
  await expect(mini).toBeVisible();
  await mini.getByRole('button', { name: 'Next' }).click();
  await expect.poll(async () => (await showsAndPlays(page)).src).toMatch(/^blob:/);
  await expect(page.getByTestId('mini-player-title')).toHaveAccessibleName(
    nowPlayingName(titles[1]),
  );
  await mini.getByTestId('player-pause').click();

  // The stored file goes (as when the system empties the caches folder), and the app restarts.
  const removed = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const songs = await (await root.getDirectoryHandle('caches')).getDirectoryHandle('songs');
    const names: string[] = [];
    for await (const name of songs.keys()) names.push(name);
    for (const name of names) await songs.removeEntry(name);
    return names;
  });
  expect(removed).toHaveLength(1);
  // The reload stays on the songs list (each screen has its address).
  await page.reload();
  await expect(page.getByTestId('songs-list')).toBeVisible();
  await expect(mini).toBeVisible();

  // Back on the stored song, which now streams, paused.
  await expectShownIsPlayed(page, streams, titles[1]);
  await mini.getByTestId('player-play').click();
  await expect.poll(async () => (await showsAndPlays(page)).time).toBeGreaterThan(0.5);

  // A track change by the listener, then one at the end of the song.
  await mini.getByRole('button', { name: 'Next' }).click();
  await expectShownIsPlayed(page, streams, titles[2]);
  await expectShownIsPlayed(page, streams, titles[3]);

  // The full player names it too.
  await page.getByTestId('mini-player-title').click();
  await expect(page.getByTestId('full-player-artwork').getByText(titles[3]).first()).toBeVisible();
});

/** Whether the player panel stands open: the full player's top at the top of the window. */
const panelOpen = async (page: Page) => {
  const box = await page.getByTestId('full-player').boundingBox();
  return box !== null && box.y < 10;
};

/** A mouse drag from the middle of `target`, `distance` down (negative: up). */
async function dragDown(page: Page, target: Locator, distance: number) {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to drag');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(x, y + (step * distance) / 10, { steps: 3 });
  }
  await page.mouse.up();
  // The panel comes to rest, at whichever end the drag sent it.
  await panelSettled(page);
}

test('the full player closes by a mouse drag down on its artwork or its title, but not on the queue list', async ({
  page,
}) => {
  await signInAsDemo(page);
  await page.getByRole('button', { name: 'Songs', exact: true }).click();
  await songRows(page).first().click();
  await expect(page.getByTestId('mini-player')).toBeVisible();
  const full = page.getByTestId('full-player');
  const open = async () => {
    await page.getByTestId('mini-player-title').click();
    await panelSettled(page, true);
  };

  await open();
  await dragDown(page, full.locator('img').first(), 400);
  await expect.poll(() => panelOpen(page)).toBe(false);

  await open();
  const title = await titleOf(songRows(page).first());
  await dragDown(page, full.getByText(title).first(), 400);
  await expect.poll(() => panelOpen(page)).toBe(false);

  // In the queue view a drag on the list is the list's own: the panel stays open.
  await open();
  await full.getByRole('button', { name: 'Queue', exact: true }).click();
  await expect(full.getByText('Upcoming Songs')).toBeVisible();
  await dragDown(page, full.getByTestId('queue-view').getByRole('button').nth(2), 300);
  expect(await panelOpen(page)).toBe(true);
});

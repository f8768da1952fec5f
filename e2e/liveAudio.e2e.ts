import type { Response } from '@playwright/test';

import { expect, test, type Page } from './fixtures';

import { fullPlayer, mediaKeys, signInAsDemo, watchMedia } from './listener';

/**
 * The live stream as audio only, in the full player: it offers what applies to a stream that
 * has no queue and no end (play/pause and the LIVE mark that goes to the live edge), shows its
 * own picture, and its plays go to the item the service counts them under.
 */

interface PlayerWindow {
  solvanePlayer: { audio: { progress(): Promise<{ position: number }> } };
}

const audioTime = (page: Page) =>
  page.evaluate(
    async () => (await (window as unknown as PlayerWindow).solvanePlayer.audio.progress()).position,
  );

test('live audio only: play/pause and LIVE, no queue controls or seek bar; its plays are counted', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const plays: Response[] = [];
  page.on('response', (response) => {
    if (/\/assets-stats\/[^/]+\/plays\//.test(response.url())) plays.push(response);
  });
  await watchMedia(page);
  await signInAsDemo(page);
  await page.getByRole('button', { name: 'WATCH NOW' }).click();
  await page.getByRole('button', { name: 'AUDIO ONLY', exact: true }).click();
  await expect(page.getByTestId('mini-player')).toBeVisible();
  await expect.poll(() => audioTime(page), { timeout: 20_000 }).toBeGreaterThan(1);
  // The mini player has no Next for a stream with no next entry, and shows its own picture.
  await expect(page.getByTestId('mini-player').getByRole('button', { name: 'Next' })).toHaveCount(
    0,
  );
  await expect(page.getByTestId('mini-player').getByTestId('live-artwork')).toBeVisible();
  // Nor do the lock screen and the media keys offer a next or previous entry to move to.
  await expect.poll(() => mediaKeys(page)).toEqual(['pause', 'play', 'stop']);
  await page.getByTestId('mini-player-title').click();

  const player = fullPlayer(page);
  await expect(player.getByRole('button', { name: 'Live, go to the live edge' })).toBeVisible();
  await expect(player.getByRole('button', { name: /^(Play|Pause)$/ })).toBeVisible();
  for (const name of ['Previous', 'Next', 'Shuffle: off', /^Repeat: /]) {
    await expect(player.getByRole('button', { name })).toHaveCount(0);
  }
  await expect(player.getByTestId('seek-bar')).toHaveCount(0);
  // Its own picture and what it is, not "Audio Only" over the stream's generic artwork.
  await expect(player.getByText('Live prayer meeting', { exact: true })).toBeVisible();
  await expect(player.getByText('Audio Only', { exact: true })).toHaveCount(0);
  await expect(player.getByTestId('live-artwork').locator('img')).toHaveAttribute(
    'src',
    /live_stream_thumbnail/,
  );

  // LIVE goes to the edge: the stream is loaded again and plays on.
  await player.getByRole('button', { name: 'Live, go to the live edge' }).click();
  const before = await audioTime(page);
  await expect.poll(() => audioTime(page), { timeout: 20_000 }).not.toBe(before);
  await expect.poll(() => audioTime(page), { timeout: 20_000 }).toBeGreaterThan(0.5);

  // Past ten seconds the play is sent, to an item the service knows.
  await expect.poll(() => plays.length, { timeout: 40_000 }).toBeGreaterThan(0);
  expect(plays.map((response) => response.status())).toEqual(plays.map(() => 200));
  expect(plays[0].url()).toMatch(/\/plays\/live-[a-z]{3}\/viewer/);
});

import { expect, test, type Page } from './fixtures';

import { OFFLINE_WORDS } from '../lists/listenerWords';
import { shown, signInAsDemo, songRows } from './listener';

/**
 * Offline, said plainly: one mark says the app is offline, each list says what happened in the
 * listener's words with Retry (never the browser's "Failed to fetch"), and a list that could not
 * load loads by itself once the connection returns.
 */

const offlineMark = (page: Page) => page.getByTestId('offline-mark');
const transportText = (page: Page) => page.getByText(/failed to fetch|network|ERR_/i);

test('offline, Songs says so with Retry and no transport error; back online it loads by itself', async ({
  page,
  context,
}) => {
  await signInAsDemo(page);
  // The songs screen's code is fetched once, online, as a listener's first visit does.
  await page.getByRole('button', { name: 'Songs', exact: true }).click();
  await expect(songRows(page).first()).toBeVisible();
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByTestId('library-home')).toBeVisible();
  await expect(offlineMark(page)).toHaveCount(0);

  await context.setOffline(true);
  await expect(offlineMark(page)).toBeVisible();
  await page.getByRole('button', { name: 'Songs', exact: true }).click();
  await expect(page.getByText(OFFLINE_WORDS)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
  await expect(transportText(page)).toHaveCount(0);
  await expect(songRows(page)).toHaveCount(0);

  // Retry while still offline: the same words, still no rows.
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText(OFFLINE_WORDS)).toBeVisible();
  await expect(transportText(page)).toHaveCount(0);

  // Back online, untouched: the mark goes and the songs load.
  await context.setOffline(false);
  await expect(offlineMark(page)).toHaveCount(0);
  await expect(songRows(page).first()).toBeVisible();
  await expect(page.getByText(OFFLINE_WORDS)).toHaveCount(0);
});

test('offline, the library home says so in its albums section, and fills in when back online', async ({
  page,
  context,
}) => {
  await signInAsDemo(page);
  await page.getByTestId('tab-Search').click();
  await expect(page.getByRole('heading', { name: 'Search', exact: true })).toBeVisible();
  await context.setOffline(true);
  // The tab's screens are made afresh on each visit: the home asks for its albums again.
  await page.getByTestId('tab-Library').click();
  const home = page.getByTestId('library-home');
  await expect(home.getByText(OFFLINE_WORDS)).toBeVisible();
  await expect(transportText(page)).toHaveCount(0);

  await context.setOffline(false);
  await expect(shown(home, 'album-tile').first()).toBeVisible();
  await expect(home.getByText(OFFLINE_WORDS)).toHaveCount(0);
});

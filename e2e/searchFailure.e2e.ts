import { expect, test, type Page } from './fixtures';

import { FAILED_WORDS, OFFLINE_WORDS } from '../lists/listenerWords';
import { shown, signInAsDemo } from './listener';

/**
 * A search the media service does not answer says so in the listener's words with Retry, never
 * an empty screen nor the browser's "Failed to fetch"; offline it says the app is offline and
 * searches again by itself once the connection returns.
 */

const searchField = (page: Page) =>
  page.getByPlaceholder('Search Artists, Albums and Songs', { exact: true });
const songRows = (page: Page) => shown(page.getByTestId('search-section-songs'), 'song-row');
const transportText = (page: Page) => page.getByText(/failed to fetch|network|ERR_/i);
const retry = (page: Page) => page.getByRole('button', { name: 'Retry', exact: true });

/** The search requests of the three sections carry the query as "qs". */
const isSearch = (url: URL) => url.searchParams.has('qs');

test('a search the service does not answer says so with Retry, and Retry finds once it answers', async ({
  page,
}) => {
  await signInAsDemo(page);
  await page.getByTestId('tab-Search').click();
  await expect(page.getByRole('heading', { name: 'Search', exact: true })).toBeVisible();

  await page.route(isSearch, (route) => route.abort());
  await searchField(page).pressSequentially('ri', { delay: 120 });
  await expect(page.getByText(FAILED_WORDS)).toBeVisible();
  await expect(retry(page)).toBeVisible();
  await expect(transportText(page)).toHaveCount(0);
  await expect(page.getByTestId('search-results')).toHaveCount(0);

  // Still refused: Retry asks again and says the same.
  const asked = page.waitForRequest((request) => isSearch(new URL(request.url())));
  await retry(page).click();
  await asked;
  await expect(page.getByText(FAILED_WORDS)).toBeVisible();

  await page.unroute(isSearch);
  await retry(page).click();
  await expect(songRows(page)).toHaveCount(6);
  await expect(page.getByText(FAILED_WORDS)).toHaveCount(0);
  await expect(retry(page)).toHaveCount(0);
});

test('offline, a search says the app is offline, and searches again by itself once back online', async ({
  page,
  context,
}) => {
  await signInAsDemo(page);
  await page.getByTestId('tab-Search').click();
  await expect(page.getByRole('heading', { name: 'Search', exact: true })).toBeVisible();

  await context.setOffline(true);
  await searchField(page).pressSequentially('ri', { delay: 120 });
  await expect(page.getByText(OFFLINE_WORDS)).toBeVisible();
  await expect(retry(page)).toBeVisible();
  await expect(transportText(page)).toHaveCount(0);

  // Back online, untouched: the results come.
  await context.setOffline(false);
  await expect(songRows(page)).toHaveCount(6);
  await expect(page.getByText(OFFLINE_WORDS)).toHaveCount(0);
});

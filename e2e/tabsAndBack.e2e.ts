import { expect, test, type Page } from './fixtures';

import {
  fullPlayer,
  miniPlayer,
  openFullPlayer,
  panelSettled,
  shown,
  signInAsDemo,
  songRows,
} from './listener';

/** The tab bar and the browser's Back, as a listener uses them. */

const path = (page: Page) => new URL(page.url()).pathname;
const favorites = (page: Page) => page.getByTestId('favorites-list');

test('pressing My Music again from Favorites → Songs returns to the tab’s first screen', async ({
  page,
}) => {
  await signInAsDemo(page);
  await page.getByTestId('tab-My Music').click();
  await expect(favorites(page)).toBeVisible();
  await favorites(page).getByRole('button', { name: 'Songs', exact: true }).click();
  await expect.poll(() => path(page)).toBe('/my-music/songs');
  await expect(favorites(page)).toBeHidden();

  await page.getByTestId('tab-My Music').click();
  await expect(favorites(page)).toBeVisible();
  await expect.poll(() => path(page)).toBe('/my-music');

  // The Library tab does the same from a screen of its own.
  await page.getByTestId('tab-Library').click();
  await page.getByRole('button', { name: 'Songs', exact: true }).click();
  await expect(songRows(page).first()).toBeVisible();
  await page.getByTestId('tab-Library').click();
  await expect(page.getByTestId('library-home')).toBeVisible();
});

test("the browser's Back with the full player open closes it, and leaves the page as it was", async ({
  page,
}) => {
  await signInAsDemo(page);
  await page.getByRole('button', { name: 'Songs', exact: true }).click();
  await songRows(page).first().click();
  await expect(miniPlayer(page)).toBeVisible();
  await openFullPlayer(page);
  // A window that changes size while the player is open changes nothing of this.
  await page.setViewportSize({ width: 390, height: 700 });
  await panelSettled(page, true);

  await page.goBack();
  await panelSettled(page, false);
  await expect(songRows(page).first()).toBeVisible();
  expect(path(page)).toBe('/library/songs');

  // Closed, Back goes back a page again, and only one.
  await page.goBack();
  await expect(page.getByTestId('library-home')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/library');

  // Closed by its own control, it leaves nothing behind: Back leaves the page at once.
  await page.goForward();
  await expect(songRows(page).first()).toBeVisible();
  await openFullPlayer(page);
  await fullPlayer(page).getByRole('button', { name: 'Close the player' }).click();
  await panelSettled(page, false);
  await page.goBack();
  await expect(page.getByTestId('library-home')).toBeVisible();
  await expect(shown(page.getByTestId('library-home'), 'album-tile').first()).toBeVisible();
});

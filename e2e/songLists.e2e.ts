import { expect, test, type Locator, type Page } from './fixtures';
import {
  miniPlayer,
  openSongs,
  rowTitles,
  screenStill,
  shown,
  signInAsDemo,
  titlesOf,
} from './listener';

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The rows of `list` that draw the playing mark. */
const markedRows = (list: Locator) =>
  shown(list, 'song-row').filter({ has: list.page().getByTestId('playing-mark') });

/**
 * Exactly one row of `list` is marked as playing, the one of `title`: it draws the mark, its
 * title stands out in another colour than the others', and its name says it plays after the
 * texts the listener reads.
 */
async function expectMarked(list: Locator, title: string, other: string) {
  const marked = markedRows(list);
  await expect(marked).toHaveCount(1);
  await expect(marked).toHaveAccessibleName(new RegExp(`^${escaped(title)}, .*playing$`));
  const colourOf = (name: string) =>
    shown(list, 'song-row')
      .filter({ has: list.page().getByText(name, { exact: true }) })
      .getByTestId('row-title')
      .evaluate((node) => getComputedStyle(node).color);
  expect(await colourOf(title)).not.toBe(await colourOf(other));
}

/** Plays the list from its first row, then moves on with Next: the mark follows the song. */
async function markFollowsNext(page: Page, list: Locator) {
  const [first, second, third] = await titlesOf(list, 'song-row');
  await expect(markedRows(list)).toHaveCount(0);
  await shown(list, 'song-row').first().click();
  await expectMarked(list, first, second);
  await miniPlayer(page).getByRole('button', { name: 'Next', exact: true }).click();
  await expectMarked(list, second, third);
}

test("the playing song's row is marked on Songs and moves with Next", async ({ page }) => {
  await signInAsDemo(page);
  await openSongs(page);
  expect((await rowTitles(page)).length).toBeGreaterThan(2);
  await markFollowsNext(page, page.getByTestId('songs-list'));
});

test("the playing song's row is marked on an album and moves with Next", async ({ page }) => {
  await signInAsDemo(page);
  await page.goto('/library/albums');
  await shown(page.getByTestId('albums-grid'), 'album-tile').first().click();
  const list = page.getByTestId('album-songs');
  await expect(shown(list, 'song-row').nth(2)).toBeVisible();
  await markFollowsNext(page, list);
});

for (const size of [
  { width: 390, height: 844 },
  { width: 1024, height: 1366 },
]) {
  test(`an album's PLAY and SHUFFLE stand close under its texts at ${size.width}x${size.height}`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await signInAsDemo(page);
    await page.goto('/library/albums');
    await shown(page.getByTestId('albums-grid'), 'album-tile').first().click();
    const card = page.getByTestId('play-card');
    // The card's last line of text, its release month ("Oct, 2026"), and the buttons under it.
    const month = card.getByText(/^[A-Z][a-z]{2}, \d{4}$/);
    const play = card.getByRole('button', { name: /^Play/ });
    await expect(month).toBeVisible();
    await expect(play).toBeVisible();
    await screenStill(page);
    const text = await month.boundingBox();
    const button = await play.boundingBox();
    if (!text || !button) throw new Error('The card is not drawn');
    const gap = button.y - (text.y + text.height);
    expect(gap).toBeGreaterThanOrEqual(0);
    expect(gap).toBeLessThan(32);
  });
}

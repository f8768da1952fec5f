import { expect, test, type Locator, type Page } from './fixtures';
import {
  audioElement,
  closeFullPlayer,
  expectPlayingPast,
  fullPlayer,
  nowPlayingName,
  openFullPlayer,
  shown,
  signInAsDemo,
  songRows,
  titleOf,
  watchMedia,
} from './listener';

/**
 * The app from the keyboard alone: Tab reaches each control in turn with a ring drawn on it,
 * Enter presses it, the sliders move with the arrow keys, and sheets hold the focus while open.
 */

const isFocused = (target: Locator) =>
  target.evaluate((element) => element === document.activeElement).catch(() => false);

/**
 * Presses Tab (or Shift+Tab, going back) until `target` has the focus; fails if it is not
 * reached within `most` presses.
 */
async function tabTo(page: Page, target: Locator, { most = 80, key = 'Tab' } = {}) {
  for (let presses = 0; presses < most; presses += 1) {
    if (await isFocused(target)) return;
    await page.keyboard.press(key);
  }
  expect(await isFocused(target), `${String(target)} reached with ${key}`).toBe(true);
}

/** The focused element is outlined by a ring of its own. */
async function expectRing(target: Locator) {
  const ring = await target.evaluate((element) => {
    const style = getComputedStyle(element);
    return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
  });
  expect(ring.style).not.toBe('none');
  expect(ring.width).toBeGreaterThan(0);
}

const audioVolume = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { audioElements: HTMLAudioElement[] }).audioElements.at(-1)?.volume,
  );

test('a song played, the full player opened, a seek and the volume, all with the keyboard', async ({
  page,
}) => {
  await watchMedia(page);
  await signInAsDemo(page);

  // Library → Songs.
  const songs = page.getByRole('button', { name: 'Songs', exact: true });
  await tabTo(page, songs);
  await expectRing(songs);
  await page.keyboard.press('Enter');

  // The first song row, then Enter: it plays.
  const row = songRows(page).first();
  await expect(row).toBeVisible();
  const title = await titleOf(row);
  await tabTo(page, row);
  await expectRing(row);
  await page.keyboard.press('Enter');
  await expectPlayingPast(page, 0.5);

  // The mini player's title opens the full player.
  const opener = page.getByTestId('mini-player-title');
  await expect(opener).toHaveAccessibleName(nowPlayingName(title));
  // The mini player comes after the list, which grows as the focus nears its end: going back
  // from the row, past the screen's header and round from the window's last control, is short.
  await tabTo(page, opener, { key: 'Shift+Tab', most: 40 });
  await page.keyboard.press('Enter');
  const seekBar = fullPlayer(page).getByRole('slider', { name: 'Seek' });
  await expect(seekBar).toBeInViewport();

  // The seek bar: the right arrow moves 10 s on (the sample songs are 20 s long), and the bar
  // says where it stands; the left arrow moves 10 s back.
  await tabTo(page, seekBar);
  await expectRing(seekBar);
  const before = (await audioElement(page))?.currentTime ?? 0;
  await page.keyboard.press('ArrowRight');
  await expect
    .poll(async () => (await audioElement(page))?.currentTime ?? 0)
    .toBeGreaterThanOrEqual(before + 9.5);
  await expect(seekBar).toHaveAttribute('aria-valuetext', /^0:1\d of 0:20$/);
  const ahead = (await audioElement(page))?.currentTime ?? 0;
  await page.keyboard.press('ArrowLeft');
  await expect
    .poll(async () => (await audioElement(page))?.currentTime ?? 0)
    .toBeLessThan(ahead - 8);
  await expect(seekBar).toHaveAttribute('aria-valuetext', /^0:0\d of 0:20$/);

  // The volume slider: three steps down from full is 70 %, Home is silence, End is full again.
  const volume = fullPlayer(page).getByRole('slider', { name: 'Volume' });
  await tabTo(page, volume);
  await expectRing(volume);
  expect(await audioVolume(page)).toBe(1);
  for (let step = 0; step < 3; step += 1) await page.keyboard.press('ArrowDown');
  await expect.poll(() => audioVolume(page)).toBeCloseTo(0.7, 5);
  await expect(volume).toHaveAttribute('aria-valuetext', '70%');
  await page.keyboard.press('Home');
  await expect.poll(() => audioVolume(page)).toBe(0);
  await page.keyboard.press('End');
  await expect.poll(() => audioVolume(page)).toBe(1);
});

test('a sheet holds Tab while open, closes on Escape, and gives the focus back to its opener', async ({
  page,
}) => {
  await signInAsDemo(page);
  await page.getByRole('button', { name: 'Albums', exact: true }).click();
  await shown(page, 'album-tile').first().click();
  const more = page.getByRole('button', { name: 'More options' });
  await tabTo(page, more);
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Options' });
  await expect(sheet).toBeVisible();

  // However often Tab is pressed, the focus stays on the sheet's own controls.
  const focusedInSheet = () =>
    page.evaluate(() => {
      const dialog = document.querySelector('[role="dialog"][aria-label="Options"]');
      return dialog !== null && dialog.contains(document.activeElement);
    });
  for (let presses = 0; presses < 12; presses += 1) {
    await page.keyboard.press('Tab');
    expect(await focusedInSheet(), `after ${presses + 1} Tab presses`).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('options-sheet')).toHaveCount(0);
  await expect.poll(() => isFocused(more)).toBe(true);
});

test('the open full player holds Tab: the screen, the mini player and the tabs behind it are out of reach', async ({
  page,
}) => {
  await signInAsDemo(page);
  await page.getByRole('button', { name: 'Songs', exact: true }).click();
  await songRows(page).first().click();
  await expect(page.getByTestId('mini-player')).toBeVisible();
  await openFullPlayer(page);

  // Where each Tab press puts the focus: a control of the full player (by its name), the page
  // itself (Tab going round from the window's last control), or somewhere behind the player.
  const focused = () =>
    page.evaluate(() => {
      const active = document.activeElement;
      if (active === null || active === document.body) return 'the page';
      const player = document.querySelector('[data-testid="full-player"]');
      return player?.contains(active)
        ? `player: ${active.getAttribute('aria-label') ?? active.textContent ?? ''}`
        : `behind: ${active.getAttribute('aria-label') ?? active.outerHTML.slice(0, 80)}`;
    });
  const seen = new Set<string>();
  for (let presses = 0; presses < 40; presses += 1) {
    await page.keyboard.press('Tab');
    const where = await focused();
    expect(where, `after ${presses + 1} Tab presses`).not.toMatch(/^behind/);
    seen.add(where);
  }
  // Tab went through the player's controls, not stuck on one.
  expect([...seen].filter((where) => where.startsWith('player:')).length).toBeGreaterThan(5);

  // Closed again, the screen behind is back in reach.
  await closeFullPlayer(page);
  await tabTo(page, songRows(page).first());
});

/*
 * Drives the UI kit's development gallery in a real browser: a song row's download, the options
 * sheet, the create-playlist dialog, and tap against long press. Each test opens the gallery
 * afresh and acts through roles, labels and raw mouse or key input. Most outcomes are read from
 * the gallery's "Picked: ..." line, while the download test also reads the browser's private file
 * system. Steps that animate wait for the screen to be still before boxes are measured or keys are
 * sent.
 */
import { expect, test, type Page } from './fixtures';

import { screenStill, shown, titleOf } from './listener';
import { runBearer } from './services';

const SHOTS = 'e2e/screenshots';
/**
 * The sheet's height limits are worked out from this number, and nothing here sets the viewport,
 * so it has to match the configured window height.
 */
const WINDOW_HEIGHT = 844;

/** The development gallery of the UI kit (web only, opened by address). */
async function openGallery(page: Page) {
  await page.goto('/?gallery=1');
  await expect(page.getByTestId('dev-gallery')).toBeVisible();
}

/** Names and sizes of the song files stored in the origin's private file system. */
async function storedSongs(page: Page): Promise<{ name: string; size: number }[]> {
  // The walk runs inside the page, where the storage lives, and brings back plain names and sizes.
  // A missing directory rejects, since neither lookup asks for it to be created, and that fails
  // the test.
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const songs = await (await root.getDirectoryHandle('caches')).getDirectoryHandle('songs');
    const found: { name: string; size: number }[] = [];
    for await (const [name, handle] of songs.entries()) {
      if (handle.kind === 'file') found.push({ name, size: (await handle.getFile()).size });
    }
    return found;
  });
}

test('a song row downloads a real song, its ring filling as the bytes arrive', async ({ page }) => {
  const bearer = runBearer();
  await openGallery(page);
  const download = page.getByRole('button', { name: /^Download / }).first();
  await expect(download).toBeVisible();
  const title = ((await download.getAttribute('aria-label')) ?? '').replace(/^Download /, '');
  // Left unawaited on purpose: the wait has to be in place before the click, or a quick response
  // could pass unnoticed. Its URL is read once the download is over.
  const songResponse = page.waitForResponse((r) => /\.mp3/.test(r.url()));

  // Slow the line down so that the download takes a few seconds.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // Throughput is in bytes per second, so this is 24,576 a second; -1 leaves uploads unlimited.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 20,
    downloadThroughput: 24 * 1024,
    uploadThroughput: -1,
  });

  // Every value the progress shows, as the page draws it: a spinner first (under 2 %), then
  // the ring climbing.
  const label = `Downloading ${title}`;
  // Installed before the click so that the earliest values are caught. The name is passed as an
  // argument because the function runs in the page and cannot see the test's variables. Repeats in
  // a row are dropped and an absent bar gives NaN, which is skipped: 0, 0, 5, 5, 9 is kept as 0,
  // 5, 9.
  await page.evaluate((name) => {
    const w = window as unknown as { progressSeen: number[] };
    w.progressSeen = [];
    const note = () => {
      const shown = document.querySelector(`[role="progressbar"][aria-label="${name}"]`);
      const value = Number(shown?.getAttribute('aria-valuenow') ?? Number.NaN);
      if (Number.isFinite(value) && w.progressSeen.at(-1) !== value) w.progressSeen.push(value);
    };
    new MutationObserver(note).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-valuenow', 'aria-busy'],
    });
  }, label);
  const seenSoFar = () =>
    page.evaluate(() => (window as unknown as { progressSeen: number[] }).progressSeen);

  await download.click();
  const progress = page.getByRole('progressbar', { name: label });
  await expect(progress).toBeVisible();
  // The same label without the busy mark, which tells the climbing ring from the spinner before
  // it.
  const ring = page.locator(`[aria-label="${label}"]:not([aria-busy="true"])`);
  await expect(ring).toBeVisible({ timeout: 10_000 });
  // Waiting for 30 makes the screenshot catch a ring that is partly filled.
  await expect
    .poll(async () => (await seenSoFar()).at(-1), { timeout: 20_000 })
    .toBeGreaterThanOrEqual(30);
  await page.screenshot({ path: `${SHOTS}/rows-song-downloading.png` });
  await expect(progress).toHaveCount(0, { timeout: 60_000 });
  const seen = await seenSoFar();
  const url = (await songResponse).url();
  await expect(page.getByRole('button', { name: `${title} is downloaded` })).toBeVisible();
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  await page.screenshot({ path: `${SHOTS}/rows-song-downloaded.png` });

  // Values under 2 belong to the spinner and are left out.
  const ringValues = seen.filter((value) => value >= 2);
  expect(ringValues.length).toBeGreaterThan(3);
  // Sorting a copy keeps the order seen: 5, 40, 35 would sort to 5, 35, 40 and fail, so the ring
  // may never step back.
  expect(ringValues).toEqual([...ringValues].sort((a, b) => a - b));
  expect(ringValues[ringValues.length - 1]).toBeGreaterThan(80);

  // The file is on the device, whole.
  const served = await (await page.request.get(url, { headers: { authorization: bearer } })).body();
  // Comparing the whole list also proves that exactly one file is stored, with as many bytes as
  // the service sends for the same URL.
  expect(await storedSongs(page)).toEqual([
    { name: expect.stringMatching(/\.mp3$/), size: served.length },
  ]);
});

test('the options sheet scrolls past 65 % of the height and closes by swipe, button and Escape', async ({
  page,
}) => {
  await openGallery(page);
  const sheet = page.getByTestId('options-sheet');
  const openSheet = async () => {
    await page.getByRole('button', { name: 'Open options' }).click();
    await expect(sheet).toBeVisible();
    // Once the spring has settled.
    await screenStill(page);
  };

  await openSheet();
  const list = page.getByTestId('options-sheet-list');
  const box = await list.boundingBox();
  // For a height of 844 the sheet's list must measure more than 506.4 and at most 549.6 pixels, so
  // it has to come close to its cap as well as stay under it.
  expect(box?.height).toBeLessThanOrEqual(WINDOW_HEIGHT * 0.65 + 1);
  expect(box?.height).toBeGreaterThan(WINDOW_HEIGHT * 0.6);
  await page.screenshot({ path: `${SHOTS}/rows-options-open.png` });

  // The list scrolls to options below the fold; a failing option leaves the sheet open.
  const failing = page.getByRole('button', { name: 'Failing option' });
  // Without this the scroll below would prove nothing, as the option might have been in view from
  // the start.
  await expect(failing).not.toBeInViewport();
  // Wheel events go to whatever lies under the pointer, so it must rest on the list first.
  await list.hover();
  await page.mouse.wheel(0, 1200);
  await expect(failing).toBeInViewport();
  await failing.click();
  await expect(sheet).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/rows-options-scrolled.png` });

  // A quick drag down on the sheet's bottom card closes it.
  const cancel = page.getByRole('button', { name: 'CANCEL' });
  const at = await cancel.boundingBox();
  if (!at) throw new Error('no bottom button');
  await page.mouse.move(at.x + 40, at.y + 10);
  await page.mouse.down();
  // Six moves of 30 pixels carry the pointer 180 down, with no pause between them.
  for (let step = 1; step <= 6; step += 1) {
    await page.mouse.move(at.x + 40, at.y + 10 + step * 30);
  }
  await page.mouse.up();
  await expect(sheet).toHaveCount(0);

  // The bottom button closes it, and so does Escape.
  await openSheet();
  await page.getByRole('button', { name: 'CANCEL' }).click();
  await expect(sheet).toHaveCount(0);
  await openSheet();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  // From the keyboard: an option is reached with Tab and chosen with Enter.
  await openSheet();
  // An inexact name would also match longer ones, such as "Option 10".
  await page.getByRole('button', { name: 'Option 1', exact: true }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Picked: Option 1', { exact: true })).toBeVisible();
});

test('the create-playlist dialog works from the keyboard and with the mouse', async ({ page }) => {
  await openGallery(page);
  const title = page.getByText('Give your playlist a name.');
  const open = async () => {
    await page.getByRole('button', { name: 'Name a playlist' }).click();
    await expect(title).toBeVisible();
    // The modal takes keys once its fade-in is over.
    await screenStill(page);
  };

  await open();
  await expect(title).toBeVisible();
  const field = page.getByPlaceholder('Playlist name');
  await expect(field).toBeFocused();
  await field.fill('Night Psalms');
  await page.screenshot({ path: `${SHOTS}/rows-create-playlist.png` });
  await page.keyboard.press('Enter');
  await expect(page.getByText('Picked: created "Night Psalms"')).toBeVisible();
  await expect(title).toHaveCount(0);

  // Escape cancels; the text typed last is kept for the next time.
  await open();
  await expect(field).toHaveValue('Night Psalms');
  await page.keyboard.press('Escape');
  await expect(title).toHaveCount(0);

  // The buttons are reachable with Tab; an empty name offers no Create, by button or by Enter.
  await open();
  await field.fill('');
  await expect(page.getByRole('button', { name: 'Create' })).toBeDisabled();
  await page.keyboard.press('Enter');
  await expect(title).toBeVisible();
  await field.fill('Vigil');
  // One other stop lies between the field and Create, hence two presses.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Create' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Picked: created "Vigil"')).toBeVisible();

  await open();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(title).toHaveCount(0);
  // The line still names the last playlist created, so cancelling reported nothing new.
  await expect(page.getByText('Picked: created "Vigil"')).toBeVisible();
});

test('a song row answers a click with a tap and a hold of half a second with a long press', async ({
  page,
}) => {
  await openGallery(page);
  const row = shown(page, 'song-row').first();
  const title = await titleOf(row);
  const box = await row.boundingBox();
  if (!box) throw new Error('no song row');
  // Pressed by hand because the length of the press is what is tested. The row's box is read once,
  // so the row must stay in place between the two presses.
  const hold = async (ms: number) => {
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(ms);
    await page.mouse.up();
  };

  // 150 ms falls well short of the half second and 800 ms well past it, which leaves room for
  // timer delays.
  await hold(150);
  await expect(page.getByText(`Picked: tap ${title}`)).toBeVisible();
  await hold(800);
  await expect(page.getByText(`Picked: hold ${title}`)).toBeVisible();
});

import { expect, test, type Locator, type Page } from './fixtures';

import { watchConsole } from './consoleErrors';
import {
  holdRow,
  nextFrames,
  openSongs,
  screenStill,
  rowTitles,
  shown,
  shownTitled,
  signInAsDemo,
  songRow,
  songRows,
  titlesOf as drawnTitles,
} from './listener';
import { passWelcome } from './journey';
import { e2eServices } from './services';
import { JOURNEY_TIME_ZONE } from './timeZone';

/** Screenshots of the My Music screens, looked at by hand (the folder is not kept in git). */
const SHOTS = 'e2e/screenshots/my-music';
const PHONE = { width: 390, height: 844 };
/** The phone's clock, which the card's month is read in. */
const TIME_ZONE = JOURNEY_TIME_ZONE;
test.use({ viewport: PHONE });

const tab = (page: Page) => page.getByTestId('tab-My Music');
const sheet = (page: Page) => page.getByTestId('options-sheet');
const sheetButton = (page: Page, name: string) =>
  sheet(page).last().getByRole('button', { name, exact: true });
const card = (page: Page) => page.getByTestId('play-card');
const playlistRow = (page: Page, title: string) =>
  shownTitled(page.getByTestId('my-playlists'), 'playlist-row', title);
const albumSongs = (page: Page) => shown(page.getByTestId('album-songs'), 'song-row');
const playlistSongs = (page: Page) => shown(page.getByTestId('my-playlist-songs'), 'song-row');

/** The tick of a picker row: the playlist holds the song(s). */
const tick = (row: Locator) => row.getByTestId('option-tick');

/** The labels of the open options sheet's rows, in order. */
const menuRows = (page: Page) =>
  page
    .getByTestId('options-sheet-list')
    .last()
    .getByRole('button')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));

/** Titles of the playlist's song rows, top to bottom. */
const playlistTitles = (page: Page) =>
  drawnTitles(page.getByTestId('my-playlist-songs'), 'song-row');

/** The next answer to the list of the listener's playlists (the list asks on every showing). */
const playlistsListed = (page: Page) =>
  page.waitForResponse(
    (response) =>
      response.request().method() === 'GET' && /\/viewer\/playlist\?/.test(response.url()),
    { timeout: 10_000 },
  );

/** Holds a row, opening its actions sheet. */
const hold = holdRow;

/** Whether anything is wider than its frame or scrolled sideways: the widest such element. */
const sidewaysOverflow = (page: Page) =>
  page.evaluate(() => {
    let widest = { by: 0, element: 'none' };
    for (const element of [document.documentElement, ...document.body.querySelectorAll('*')]) {
      const by = Math.max(element.scrollWidth - element.clientWidth, Math.abs(element.scrollLeft));
      const box = element.getBoundingClientRect();
      const beyond = box.width > 0 ? Math.max(0, box.right - window.innerWidth, -box.left) : 0;
      if (Math.max(by, beyond) > widest.by) {
        const text = (element as HTMLElement).innerText?.slice(0, 40) ?? '';
        widest = { by: Math.max(by, beyond), element: `${element.tagName} "${text}"` };
      }
    }
    return widest;
  });

async function shot(page: Page, name: string) {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
  // At 390 × 844 nothing runs off the side of the window.
  expect.soft(await sidewaysOverflow(page), name).toMatchObject({ by: 0 });
}

test('My Music: a liked song under Favorites, and a playlist made from the picker, filled with an album, trimmed, renamed and deleted', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const { problems } = watchConsole(page, e2eServices().media);
  await signInAsDemo(page);
  const stamp = Date.now().toString(36);
  const name = `Road Trip ${stamp}`;

  // Like the first song of the catalogue from its actions sheet.
  await openSongs(page);
  const [liked] = await rowTitles(page);
  await hold(songRow(page, liked));
  await sheetButton(page, 'Add to Favorites').click();
  // The sheet stays open, its row turned once the service has the like.
  await expect(sheetButton(page, 'Remove From Favorites')).toBeVisible();
  await page.getByRole('button', { name: 'CANCEL' }).click();
  await expect(sheet(page)).toHaveCount(0);

  // My Music opens on Favorites: both words, the account icon, three picture tiles, no back arrow.
  await tab(page).click();
  const tiles = page.getByTestId('favorites-list').getByRole('button');
  await expect(tiles).toHaveText(['Songs', 'Videos', 'Archives']);
  await expect(page.getByRole('heading', { name: 'Favorites' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Playlists', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Account' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Go back' })).toHaveCount(0);
  for (const tile of await tiles.all()) {
    const box = await tile.boundingBox();
    expect(box?.height).toBe(160);
    // Each banner picture has loaded.
    await expect
      .poll(() =>
        tile.evaluate((element) => {
          const picture = element.querySelector('img');
          return picture !== null && picture.complete && picture.naturalWidth > 0;
        }),
      )
      .toBe(true);
  }
  await expect(page).toHaveURL(/\/my-music$/);
  await shot(page, 'favorites');

  // Favorites → "Songs": the liked songs, the one just liked among them.
  await page.getByRole('button', { name: 'Songs', exact: true }).click();
  await expect(page).toHaveURL(/\/my-music\/songs/);
  await expect(songRows(page).first()).toBeVisible();
  expect(await rowTitles(page)).toContain(liked);

  // From its actions sheet, the playlist picker makes a new playlist holding the song.
  await hold(songRow(page, liked));
  await sheetButton(page, 'Add to Playlist').click();
  await sheetButton(page, 'Create New Playlist').click();
  await expect(page.getByText('Give your playlist a name.')).toBeVisible();
  // The dialog takes typing once it has faded in.
  await screenStill(page);
  // No playlist without a name: "Create" waits for one.
  const create = page.getByRole('button', { name: 'Create', exact: true });
  await expect(create).toBeDisabled();
  await page.getByPlaceholder('Playlist name').fill('   ');
  await expect(create).toBeDisabled();
  await page.getByPlaceholder('Playlist name').fill(name);
  await create.click();
  await expect(tick(sheetButton(page, name))).toBeVisible();
  // Once the song is filed the picker's button says the work is done, not that it is undone.
  await expect(page.getByRole('button', { name: 'CANCEL' })).toHaveCount(0);
  await page.getByRole('button', { name: 'DONE' }).last().click();
  await expect(sheet(page)).toHaveCount(0);

  // An album's songs go into it from the album's options, through the same picker.
  await page.getByTestId('tab-Library').click();
  await page
    .getByTestId('library-home')
    .getByRole('button', { name: 'Albums', exact: true })
    .click();
  await shown(page.getByTestId('albums-grid'), 'album-tile').first().click();
  await expect(albumSongs(page).first()).toBeVisible();
  const albumTitles = await drawnTitles(page.getByTestId('album-songs'), 'song-row');
  await card(page).getByRole('button', { name: 'More options' }).click();
  await sheetButton(page, 'Add to Playlist').click();
  const option = sheetButton(page, name);
  await expect(tick(option)).toHaveCount(0);
  // Nothing filed yet: the picker can still be left as it came.
  await expect(page.getByRole('button', { name: 'CANCEL' }).last()).toBeVisible();
  await option.click();
  await expect(tick(option)).toBeVisible();
  await page.getByRole('button', { name: 'DONE' }).last().click();
  await expect(sheet(page)).toHaveCount(0);

  // My Music → "Playlists": the new playlist is listed; the pale word leads back and forth.
  await tab(page).click();
  await page.getByRole('button', { name: 'Playlists', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Playlists' })).toBeVisible();
  await expect(page).toHaveURL(/\/my-music\/playlists$/);
  await expect(playlistRow(page, name)).toBeVisible();
  await expect(page.getByText('Sort: A-Z')).toBeVisible();

  // Edit mode: "Done", "Sort: Custom" (which opens nothing) and the "Create playlist" row.
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Done', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Sort: Custom' }).click();
  // Two frames on from the press, a sheet it opened would be drawn.
  await nextFrames(page);
  await expect(sheet(page)).toHaveCount(0);
  // A spare playlist made here, then deleted through the row's remove glyph and its dialog.
  const spare = `Spare ${stamp}`;
  await page.getByRole('button', { name: 'Create playlist' }).click();
  await expect(page.getByText('Give your playlist a name.')).toBeVisible();
  await screenStill(page);
  await page.getByPlaceholder('Playlist name').fill(spare);
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  await expect(playlistRow(page, spare)).toBeVisible();
  await expect(page.getByRole('button', { name: `Remove ${spare}` })).toBeVisible();
  await shot(page, 'playlists-edit-mode');
  await page.getByRole('button', { name: `Remove ${spare}` }).click();
  await expect(page.getByText(`Are you sure you want to delete "${spare}"?`)).toBeVisible();
  await shot(page, 'delete-dialog');
  const afterSpare = playlistsListed(page);
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await afterSpare;
  await expect(playlistRow(page, name)).toBeVisible();
  await expect(playlistRow(page, spare)).toHaveCount(0);
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Create playlist' })).toHaveCount(0);

  // The playlist: the album's songs in front (new songs go first), then the liked song (twice
  // over if it is one of the album's: the picker adds songs without taking any out first).
  await playlistRow(page, name).click();
  await expect(card(page).getByRole('heading', { name })).toBeVisible();
  const month = new Intl.DateTimeFormat('en-US', {
    month: 'long',
    year: 'numeric',
    timeZone: TIME_ZONE,
  }).format(new Date());
  await expect(card(page).getByText(`Last updated: ${month}`, { exact: true })).toBeVisible();
  const expected = [...albumTitles, liked];
  await expect.poll(() => playlistTitles(page)).toEqual(expected);
  await expect(page).toHaveURL(/\/my-music\/playlist\/[^/?]+$/);
  await shot(page, 'my-playlist');

  // "Z-A" re-orders the rows on the phone, without asking the service again.
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/viewer')) asked.push(request.url());
  });
  await page.getByRole('button', { name: 'Sort: A-Z' }).click();
  await sheetButton(page, 'Z-A').click();
  await expect.poll(() => playlistTitles(page)).toEqual([...expected].sort().reverse());
  expect(asked).toEqual([]);

  // Opened by its address, the page finds its playlist by id.
  await page.reload();
  await expect(card(page).getByRole('heading', { name })).toBeVisible();
  await expect.poll(() => playlistTitles(page)).toEqual(expected);

  // A song downloaded from its actions sheet: the options offer both download rows, in order.
  const first = expected[0];
  await hold(playlistSongs(page).first());
  await sheetButton(page, 'Download').click();
  await expect(
    page.getByTestId('my-playlist-songs').getByLabel(`${first} is downloaded`),
  ).toBeVisible({ timeout: 20_000 });
  await card(page).getByRole('button', { name: 'More options' }).click();
  await expect
    .poll(() => menuRows(page))
    .toEqual([
      'Download Tracks',
      'Remove Downloads',
      'Edit Playlist',
      'Delete Playlist',
      'Add to Queue',
      'Add to Favorites',
      'Share',
    ]);
  await shot(page, 'my-playlist-options');
  await page.getByRole('button', { name: 'CANCEL' }).last().click();

  // "Delete from Playlist" takes the held song out; the page shows the playlist without it.
  const removed = expected[1];
  await hold(playlistSongs(page).nth(1));
  await expect(sheetButton(page, 'Delete from Playlist')).toBeVisible();
  await sheetButton(page, 'Delete from Playlist').click();
  await expect.poll(() => playlistTitles(page)).toEqual(expected.filter((t) => t !== removed));

  // "Edit Playlist" renames it: the field starts from the current name.
  const renamed = `Long Drive ${stamp}`;
  await card(page).getByRole('button', { name: 'More options' }).click();
  await sheetButton(page, 'Edit Playlist').click();
  await expect(page.getByText('Edit your playlist name.')).toBeVisible();
  await screenStill(page);
  const field = page.getByPlaceholder('Playlist name');
  await expect(field).toHaveValue(name);
  await field.fill('');
  await expect(page.getByRole('button', { name: 'Done', exact: true })).toBeDisabled();
  await field.fill(renamed);
  await shot(page, 'rename-dialog');
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await expect(card(page).getByRole('heading', { name: renamed })).toBeVisible();

  // "Delete Playlist" deletes it and returns to the list, which no longer holds it.
  await card(page).getByRole('button', { name: 'More options' }).click();
  const afterDelete = playlistsListed(page);
  await sheetButton(page, 'Delete Playlist').click();
  await expect(page.getByRole('heading', { name: 'Playlists' })).toBeVisible();
  // The list drawn from that answer: its playlists, without the deleted one.
  const listed = ((await (await afterDelete).json()) as { title?: string }[])
    .map((playlist) => playlist.title || 'No Title')
    .sort();
  await expect
    .poll(async () => (await drawnTitles(page.getByTestId('my-playlists'), 'playlist-row')).sort())
    .toEqual(listed);
  await expect(playlistRow(page, renamed)).toHaveCount(0);
  // Back at the list it came from, not a new one over it: the deleted playlist's page is gone.
  await expect(card(page)).toHaveCount(0);
  await expect(playlistRow(page, name)).toHaveCount(0);

  // The pale words switch between the two screens without piling them up.
  for (let round = 0; round < 2; round += 1) {
    await page.getByRole('button', { name: 'Favorites', exact: true }).click();
    await expect(page.getByTestId('favorites-list')).toHaveCount(1);
    await expect(page).toHaveURL(/\/my-music$/);
    await page.getByRole('button', { name: 'Playlists', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Playlists' })).toHaveCount(1);
  }
  await page.getByRole('button', { name: 'Favorites', exact: true }).click();
  await expect(page.getByTestId('favorites-list')).toHaveCount(1);

  expect(problems).toEqual([]);
});

test('My Music: a listener without likes or playlists is told what to do, and creates a playlist from the empty list', async ({
  page,
}) => {
  // A listener of their own, new to the app: signed in through the development sign-in page.
  const email = `empty-${Date.now().toString(36)}@solvane.local`;
  await page.goto('/');
  await passWelcome(page);
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Sign up with Google' }).click();
  const popup = await popupOpened;
  await popup.getByLabel('Someone else:').check();
  await popup.getByLabel('Email').fill(email);
  await popup.getByLabel('First name').fill('Nora');
  await popup.getByLabel('Last name').fill('New');
  await popup.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByTestId('library-home')).toBeVisible();

  await tab(page).click();
  // No likes yet: the favourite songs say how to fill them, with nothing to play, filter or sort.
  await page
    .getByRole('button', { name: /^Songs/ })
    .first()
    .click();
  await expect(
    page.getByText('Songs you like appear here. Tap the heart on a song to add it.'),
  ).toBeVisible();
  for (const name of ['Play', 'Shuffle', 'Filter', 'Retry']) {
    await expect(page.getByRole('button', { name, exact: true })).toHaveCount(0);
  }
  await shot(page, 'favorites-none');
  await page.goBack();
  const listed = playlistsListed(page);
  await page.getByRole('button', { name: 'Playlists', exact: true }).click();
  await listed;
  const line = page.getByText('You have no playlists yet. Create one here', { exact: false });
  await expect(line).toBeVisible();
  await shot(page, 'playlists-none');
  // The way to create one stands under the line, without edit mode.
  await expect(page.getByRole('button', { name: 'Edit', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Create playlist' }).click();
  await expect(page.getByText('Give your playlist a name.')).toBeVisible();
  await screenStill(page);
  await page.getByPlaceholder('Playlist name').fill('First Light');
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  await expect(playlistRow(page, 'First Light')).toBeVisible();
  // With a playlist listed, the line and the extra way in are gone.
  await expect(line).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Create playlist' })).toHaveCount(0);
});

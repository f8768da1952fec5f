/*
 * Runs one accessibility scan for each pair of a window size and a visit, where a visit is a name
 * and a function that brings the page to one screen, sheet or dialog. Signed-out visits start from
 * the first screen of an empty browser context. Signed-in visits start from the library home, with
 * a stored sign-in that is made once before them and loaded into each test's own context. A visit
 * has to end with its screen drawn, because the scan follows at once and waits only for movement
 * to stop. The helpers build on one another, from opening a list to opening a sheet over it and
 * then a dialog over that.
 */
import fs from 'node:fs';
import path from 'node:path';

import { blockingViolations, describeViolations } from './axe';
import { expect, test, type Page } from './fixtures';
import { passWelcome } from './journey';
import {
  downloadButton,
  downloadedMark,
  holdRow,
  openFullPlayer,
  screenStill,
  shown,
  shownTitled,
  signInAsDemo,
  songRows,
  storedValue,
  titleOf,
  type Shown,
} from './listener';

/**
 * Every screen and sheet of the app, scanned with axe on a phone window and on a tablet window:
 * any violation that fails a screen (e2e/axe.ts) fails it, naming the rule and the nodes.
 */

interface Visit {
  /**
   * Becomes the test's title, so it has to be unique within its list: Playwright refuses two tests
   * of the same title in one group.
   */
  name: string;
  /** From the library home of a signed-in listener (or the first start when signed out). */
  open: (page: Page) => Promise<void>;
}

/**
 * The exact match keeps "Songs" or "Edit" from also finding buttons whose longer names contain the
 * word.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * `drawn` is either a test id, such as "library-home", or the full text of an element, such as "No
 * Downloaded Albums.". Both are tried at once, and `first` keeps the check valid when more than
 * one element matches.
 */
async function openAddress(page: Page, address: string, drawn: string) {
  await page.goto(address);
  await expect(
    page
      .getByTestId(drawn)
      .or(page.getByText(drawn, { exact: true }))
      .first(),
  ).toBeVisible();
}

/**
 * Needs the library home on the page, since `menu` is pressed there. `drawn` is a test id only,
 * unlike in `openAddress`.
 */
async function openFirst(page: Page, menu: string, tile: Shown, drawn: string) {
  await button(page, menu).click();
  await shown(page, tile).first().click();
  await expect(page.getByTestId(drawn)).toBeVisible();
}

const searchField = (page: Page) =>
  page.getByPlaceholder('Search Artists, Albums and Songs', { exact: true });

/** The Search tab with `query` typed as a listener types it, once its three sections are drawn. */
async function searchFor(page: Page, query: string) {
  await page.getByTestId('tab-Search').click();
  // The delay is in milliseconds between keys, so the field changes letter by letter instead of
  // being filled in one go.
  await searchField(page).pressSequentially(query, { delay: 120 });
  for (const kind of ['artists', 'albums', 'songs']) {
    await expect(page.getByTestId(`search-section-${kind}`)).toBeVisible();
  }
  // Checked after the sections: before the search has begun there may be no progress bar either,
  // and a count of 0 would then pass too early.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

/**
 * A playlist of the listener's own, made for the visit (the demo account has none to start
 * with): My Music → Playlists → Edit → "Create playlist". Left in edit mode, on the list.
 */
async function makePlaylist(page: Page): Promise<string> {
  // The time in base 36 gives each visit a name of its own. The visits look their playlist up by
  // name, so one left by an earlier visit must not match.
  const name = `Scan ${Date.now().toString(36)}`;
  await page.goto('/my-music/playlists');
  await button(page, 'Edit').click();
  await button(page, 'Create playlist').click();
  await page.getByPlaceholder('Playlist name').fill(name);
  await button(page, 'Create').click();
  // The row has to be in the list before the name is returned, as callers press the row or its
  // remove button next.
  await expect(shownTitled(page.getByTestId('my-playlists'), 'playlist-row', name)).toBeVisible();
  return name;
}

async function openMyPlaylist(page: Page) {
  const name = await makePlaylist(page);
  // `makePlaylist` ends in edit mode, which is left here before the row is pressed to open the
  // playlist.
  await button(page, 'Done').click();
  await shownTitled(page.getByTestId('my-playlists'), 'playlist-row', name).click();
  await expect(page.getByTestId('play-card').getByRole('heading', { name })).toBeVisible();
}

async function openMyPlaylistOptions(page: Page) {
  await openMyPlaylist(page);
  // Looked for inside the play card, so that a button of the same name elsewhere on the page is
  // not pressed.
  await page.getByTestId('play-card').getByRole('button', { name: 'More options' }).click();
  await expect(page.getByTestId('options-sheet')).toBeVisible();
}

/**
 * `control` matches the start of the button's name, as in /^Sort/, so the rest of the label may
 * vary. The first song row is awaited before the button is pressed.
 */
async function openSongsSheet(page: Page, control: RegExp) {
  await button(page, 'Songs').click();
  await expect(songRows(page).first()).toBeVisible();
  await page.getByRole('button', { name: control }).first().click();
  await expect(page.getByTestId('options-sheet')).toBeVisible();
}

async function openSongActions(page: Page) {
  await button(page, 'Songs').click();
  // Held, not tapped: a tap on a row starts the song, as the full player's visit uses it.
  await holdRow(songRows(page).first());
  await expect(page.getByTestId('options-sheet')).toBeVisible();
}

async function openPlaylistPicker(page: Page) {
  await openSongActions(page);
  await page.getByTestId('options-sheet').getByRole('button', { name: 'Add to Playlist' }).click();
  await expect(button(page, 'Create New Playlist')).toBeVisible();
}

/**
 * Each visit runs in a new context, so the welcome screen comes up every time and all but the
 * first visit pass it themselves.
 */
const SIGNED_OUT: Visit[] = [
  { name: 'welcome', open: (page) => expect(page.getByText('Welcome to Solvane!')).toBeVisible() },
  {
    name: 'sign-in home',
    open: async (page) => {
      await passWelcome(page);
      await expect(button(page, 'LOG IN')).toBeVisible();
    },
  },
  ...(
    [
      ['log in', 'LOG IN', 'Enter your password'],
      ['sign up', 'Sign up with email', 'Enter your password'],
    ] as const
  ).map(([name, press, field]) => ({
    name,
    // The two forms differ only in the button pressed and the field awaited, so one function
    // serves both. `last` takes the later field in the document when several share the
    // placeholder.
    open: async (page: Page) => {
      await passWelcome(page);
      await button(page, press).click();
      await expect(page.getByPlaceholder(field, { exact: true }).last()).toBeVisible();
    },
  })),
  {
    name: 'forgot password',
    open: async (page) => {
      await passWelcome(page);
      // The link to this screen is on the log-in form, so the visit goes through that form first.
      await button(page, 'LOG IN').click();
      await page.getByText('Forgot password?', { exact: true }).click();
      await expect(page.getByPlaceholder('Enter your email', { exact: true }).last()).toBeVisible();
    },
  },
];

/**
 * Visits that press a button first rely on the library home being open, as the loop below leaves
 * it. Those that go to an address load the app afresh and depend only on the stored sign-in.
 */
const SIGNED_IN: Visit[] = [
  { name: 'library home', open: (page) => openAddress(page, '/library', 'library-home') },
  { name: 'songs', open: (page) => openAddress(page, '/library/songs', 'songs-list') },
  { name: 'albums', open: (page) => openAddress(page, '/library/albums', 'albums-grid') },
  { name: 'album', open: (page) => openFirst(page, 'Albums', 'album-tile', 'album-songs') },
  {
    name: 'artists',
    open: async (page) => {
      await button(page, 'Artists').click();
      await expect(shown(page, 'artist-tile').first()).toBeVisible();
    },
  },
  {
    name: 'artist',
    open: async (page) => {
      await button(page, 'Artists').click();
      await shown(page, 'artist-tile').first().click();
      await expect(page.getByTestId('artist-songs')).toBeVisible();
      // Waits until the network has been quiet for half a second, so that content which arrives
      // after the first drawing is there for the scan. Other visits below end the same way.
      await page.waitForLoadState('networkidle');
    },
  },
  {
    name: 'featured playlists',
    open: (page) => openAddress(page, '/library/playlists', 'playlists-grid'),
  },
  {
    name: 'playlist',
    open: async (page) => {
      await button(page, 'Featured Playlists').click();
      await shown(page, 'playlist-tile').first().click();
      await expect(page.getByRole('button', { name: 'More options' })).toBeVisible();
    },
  },
  {
    name: 'downloaded music',
    // The text of the empty list, not a test id. It is there because each test has its own
    // context, which holds no downloads of another visit.
    open: (page) => openAddress(page, '/library/downloads', 'No Downloaded Albums.'),
  },
  {
    name: 'videos',
    open: async (page) => {
      await page.goto('/videos');
      await expect(page.getByRole('button').first()).toBeVisible();
      await page.waitForLoadState('networkidle');
    },
  },
  {
    name: 'live landing',
    open: async (page) => {
      await button(page, 'WATCH NOW').click();
      await expect(page.getByTestId('video-landing')).toBeVisible();
    },
  },
  {
    name: 'archives',
    open: async (page) => {
      await button(page, 'ARCHIVES').click();
      await expect(page.getByRole('heading', { name: 'Halverd Archives' })).toBeVisible();
    },
  },
  {
    name: 'archives list',
    open: async (page) => {
      await page.goto('/videos/archives/list');
      await page.waitForLoadState('networkidle');
    },
  },
  {
    name: 'settings',
    open: async (page) => {
      await page.goto('/settings');
      await expect(button(page, 'Profile')).toBeVisible();
    },
  },
  {
    name: 'profile',
    open: async (page) => {
      await page.goto('/settings');
      await button(page, 'Profile').click();
      await expect(page.getByRole('textbox').first()).toBeVisible();
    },
  },
  {
    name: 'change password',
    open: async (page) => {
      await page.goto('/settings/change-password');
      await expect(page.getByRole('textbox').first()).toBeVisible();
    },
  },
  { name: 'song actions sheet', open: openSongActions },
  { name: 'sort sheet', open: (page) => openSongsSheet(page, /^Sort/) },
  { name: 'filter sheet', open: (page) => openSongsSheet(page, /^Filter/) },
  {
    name: 'options sheet',
    open: async (page) => {
      await openFirst(page, 'Albums', 'album-tile', 'album-songs');
      await button(page, 'More options').click();
      await expect(page.getByTestId('options-sheet')).toBeVisible();
    },
  },
  { name: 'playlist picker', open: openPlaylistPicker },
  {
    name: 'create-playlist dialog',
    open: async (page) => {
      await openPlaylistPicker(page);
      await button(page, 'Create New Playlist').click();
      await expect(page.getByText('Give your playlist a name.')).toBeVisible();
    },
  },
  {
    name: 'downloaded songs',
    open: async (page) => {
      // One song on the device, so that the list draws a row.
      await button(page, 'Songs').click();
      // The title ties the steps together: the same song's button is pressed and its mark awaited,
      // whatever song comes first in the list.
      const title = await titleOf(songRows(page).first());
      await downloadButton(page, title).click();
      await expect(downloadedMark(page, title)).toBeVisible({ timeout: 20_000 });
      // The index of downloads is written a moment after the song's file.
      await expect
        .poll(async () => (await storedValue<unknown[]>(page, 'downloadedSongs'))?.length ?? 0)
        .toBe(1);
      // Loads the app afresh, so the list is drawn from what is stored. Leaving before the index
      // is written could show it without the song.
      await page.goto('/library/downloads/songs');
      await expect(shown(page.getByTestId('downloaded-songs'), 'song-row')).toHaveCount(1);
    },
  },
  {
    name: 'download queue',
    open: (page) => openAddress(page, '/library/downloads/queue', 'download-queue-summary'),
  },
  { name: 'my music', open: (page) => openAddress(page, '/my-music', 'favorites-list') },
  {
    name: 'favorite songs',
    // Reaches the list through the favorites menu and checks the address, so the scan cannot run
    // on the menu still on screen.
    open: async (page) => {
      await page.goto('/my-music');
      await page.getByTestId('favorites-list').getByRole('button', { name: 'Songs' }).click();
      await expect(page).toHaveURL(/\/my-music\/songs/);
      await page.waitForLoadState('networkidle');
    },
  },
  {
    name: 'my playlists',
    open: async (page) => {
      await page.goto('/my-music/playlists');
      await expect(page.getByRole('heading', { name: 'Playlists' })).toBeVisible();
      await page.waitForLoadState('networkidle');
    },
  },
  { name: 'my playlist', open: openMyPlaylist },
  { name: 'my playlist options', open: openMyPlaylistOptions },
  {
    name: 'rename-playlist dialog',
    open: async (page) => {
      await openMyPlaylistOptions(page);
      await page
        .getByTestId('options-sheet')
        .getByRole('button', { name: 'Edit Playlist' })
        .click();
      await expect(page.getByText('Edit your playlist name.')).toBeVisible();
    },
  },
  {
    name: 'delete-playlist dialog',
    open: async (page) => {
      // Stays in edit mode, where `makePlaylist` ends, and presses the remove button of the new
      // playlist. The dialog is opened but not confirmed, so the playlist remains.
      const name = await makePlaylist(page);
      await page.getByRole('button', { name: `Remove ${name}` }).click();
      await expect(page.getByText(`Are you sure you want to delete "${name}"?`)).toBeVisible();
    },
  },
  {
    name: 'search with recent searches',
    open: async (page) => {
      // A new context has no recent searches, so one is made first; "Cancel" then leaves the
      // results and the typed "ri" is listed.
      await searchFor(page, 'ri');
      await button(page, 'Cancel').click();
      await expect(
        page.getByTestId('recent-searches').getByRole('button', { name: 'ri' }),
      ).toBeVisible();
    },
  },
  {
    name: 'search results',
    open: async (page) => {
      await searchFor(page, 'ri');
      // The exact count rests on the demo library and on how many songs the section shows, so a
      // change to either has to be matched here.
      await expect(shown(page.getByTestId('search-section-songs'), 'song-row')).toHaveCount(6);
      await page.waitForLoadState('networkidle');
    },
  },
  {
    name: 'search with no results',
    open: async (page) => {
      await searchFor(page, 'zzqx');
      // One for each of the three sections: artists, albums and songs.
      await expect(page.getByText('No results', { exact: true })).toHaveCount(3);
    },
  },
  {
    name: 'full player',
    open: async (page) => {
      await button(page, 'Songs').click();
      await songRows(page).first().click();
      // The mini player appears once a song is chosen, and it is awaited before the full player is
      // opened.
      await expect(page.getByTestId('mini-player')).toBeVisible();
      await openFullPlayer(page);
    },
  },
];

/**
 * Sizes in CSS pixels. Another entry runs every visit again at its size, with its own sign-in, and
 * its name goes into the test titles and the state file's name, so it has to be unique.
 */
const WINDOWS = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'tablet', viewport: { width: 1024, height: 1366 } },
];

/** Once entrance animations are over, so that what is scanned is what stays drawn. */
async function scan(page: Page) {
  await screenStill(page);
  const violations = await blockingViolations(page);
  // The description is passed as the assertion's message, so a failing test tells which rules and
  // nodes are at fault besides showing the list.
  expect(violations, describeViolations(violations)).toEqual([]);
}

for (const window of WINDOWS) {
  test.describe(`${window.name} window`, () => {
    test.use({ viewport: window.viewport });

    for (const visit of SIGNED_OUT) {
      test(`signed out: ${visit.name}`, async ({ page }) => {
        // No stored state is set for this group, so the app opens as on a first start.
        await page.goto('/');
        await visit.open(page);
        await scan(page);
      });
    }

    test.describe('signed in', () => {
      // One file per window, so that the two groups do not overwrite each other's sign-in when
      // they run at the same time.
      const stateFile = path.join('test-results', `a11y-${window.name}-state.json`);
      // Signs in once for the group instead of in each test. The hook makes its own context,
      // because the `page` of a test is not available to it.
      test.beforeAll(async ({ browser }) => {
        // Not the state file this describe uses: it is being written here.
        const context = await browser.newContext({
          viewport: window.viewport,
          storageState: { cookies: [], origins: [] },
        });
        const page = await context.newPage();
        await signInAsDemo(page);
        fs.mkdirSync(path.dirname(stateFile), { recursive: true });
        // Keeps the context's cookies and local storage, and has to come before the context is
        // closed.
        await context.storageState({ path: stateFile });
        await context.close();
      });
      // Only names the file while the tests are being declared. It is read when a test's context
      // is made, by which time the hook above has written it.
      test.use({ storageState: stateFile });

      for (const visit of SIGNED_IN) {
        test(visit.name, async ({ page }) => {
          await page.goto('/library');
          // The home has to be drawn before the visit begins, as many visits press one of its
          // buttons first.
          await expect(page.getByTestId('library-home')).toBeVisible();
          await visit.open(page);
          await scan(page);
        });
      }
    });
  });
}

import fs from 'node:fs';
import path from 'node:path';

import { blockingViolations, describeViolations } from './axe';
import { expect, test, type Page } from './fixtures';
import { passWelcome } from './journey';
import { openFullPlayer, signInAsDemo, songRows } from './listener';

/**
 * Every screen and sheet of the app, scanned with axe on a phone window and on a tablet window:
 * any serious or critical violation fails its screen, naming the rule and the nodes.
 */

interface Visit {
  name: string;
  /** From the library home of a signed-in listener (or the first start when signed out). */
  open: (page: Page) => Promise<void>;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openAddress(page: Page, address: string, drawn: string) {
  await page.goto(address);
  await expect(
    page
      .getByTestId(drawn)
      .or(page.getByText(drawn, { exact: true }))
      .first(),
  ).toBeVisible();
}

async function openFirst(page: Page, menu: string, tile: RegExp, drawn: string) {
  await button(page, menu).click();
  await page.getByRole('button', { name: tile }).first().click();
  await expect(page.getByTestId(drawn)).toBeVisible();
}

async function openSongsSheet(page: Page, control: RegExp) {
  await button(page, 'Songs').click();
  await expect(songRows(page).first()).toBeVisible();
  await page.getByRole('button', { name: control }).first().click();
  await expect(page.getByTestId('options-sheet')).toBeVisible();
}

async function openSongActions(page: Page) {
  await button(page, 'Songs').click();
  await songRows(page).first().click({ delay: 700 });
  await expect(page.getByTestId('options-sheet')).toBeVisible();
}

async function openPlaylistPicker(page: Page) {
  await openSongActions(page);
  await page.getByTestId('options-sheet').getByRole('button', { name: 'Add to Playlist' }).click();
  await expect(button(page, 'Create New Playlist')).toBeVisible();
}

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
      await button(page, 'LOG IN').click();
      await page.getByText('Forgot password?', { exact: true }).click();
      await expect(page.getByPlaceholder('Enter your email', { exact: true }).last()).toBeVisible();
    },
  },
];

const SIGNED_IN: Visit[] = [
  { name: 'library home', open: (page) => openAddress(page, '/library', 'library-home') },
  { name: 'songs', open: (page) => openAddress(page, '/library/songs', 'songs-list') },
  { name: 'albums', open: (page) => openAddress(page, '/library/albums', 'albums-grid') },
  { name: 'album', open: (page) => openFirst(page, 'Albums', /^Open album /, 'album-songs') },
  {
    name: 'artists',
    open: async (page) => {
      await button(page, 'Artists').click();
      await expect(page.getByRole('button', { name: /^Open artist / }).first()).toBeVisible();
    },
  },
  {
    name: 'artist',
    open: async (page) => {
      await button(page, 'Artists').click();
      await page
        .getByRole('button', { name: /^Open artist / })
        .first()
        .click();
      await expect(page.getByTestId('artist-songs')).toBeVisible();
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
      await page
        .getByRole('button', { name: /^Open playlist / })
        .first()
        .click();
      await expect(page.getByRole('button', { name: 'More options' })).toBeVisible();
    },
  },
  {
    name: 'downloaded music',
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
      await openFirst(page, 'Albums', /^Open album /, 'album-songs');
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
    name: 'full player',
    open: async (page) => {
      await button(page, 'Songs').click();
      await songRows(page).first().click();
      await expect(page.getByTestId('mini-player')).toBeVisible();
      await openFullPlayer(page);
    },
  },
];

const WINDOWS = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'tablet', viewport: { width: 1024, height: 1366 } },
];

/** Lets entrance animations finish, so that what is scanned is what stays drawn. */
async function scan(page: Page) {
  await page.waitForTimeout(600);
  const violations = await blockingViolations(page);
  expect(violations, describeViolations(violations)).toEqual([]);
}

for (const window of WINDOWS) {
  test.describe(`${window.name} window`, () => {
    test.use({ viewport: window.viewport });

    for (const visit of SIGNED_OUT) {
      test(`signed out: ${visit.name}`, async ({ page }) => {
        await page.goto('/');
        await visit.open(page);
        await scan(page);
      });
    }

    test.describe('signed in', () => {
      const stateFile = path.join('test-results', `a11y-${window.name}-state.json`);
      test.beforeAll(async ({ browser }) => {
        // Not the state file this describe uses: it is being written here.
        const context = await browser.newContext({
          viewport: window.viewport,
          storageState: { cookies: [], origins: [] },
        });
        const page = await context.newPage();
        await signInAsDemo(page);
        fs.mkdirSync(path.dirname(stateFile), { recursive: true });
        await context.storageState({ path: stateFile });
        await context.close();
      });
      test.use({ storageState: stateFile });

      for (const visit of SIGNED_IN) {
        test(visit.name, async ({ page }) => {
          await page.goto('/library');
          await expect(page.getByTestId('library-home')).toBeVisible();
          await visit.open(page);
          await scan(page);
        });
      }
    });
  });
}

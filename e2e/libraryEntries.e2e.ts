import { expect, test, type Locator, type Page } from './fixtures';

import { watchConsole } from './consoleErrors';
import { shown, signInAsDemo } from './listener';
import { e2eServices } from './services';

/**
 * Every entry of the library home leads somewhere: each press opens its screen at its address,
 * and none is an action no navigator takes (the app reports those on the console in every
 * build), nor prints any other console error.
 */

const path = (page: Page) => decodeURIComponent(new URL(page.url()).pathname);
const libraryHome = (page: Page) => page.getByTestId('library-home');
const button = (page: Page, name: string) =>
  libraryHome(page).getByRole('button', { name, exact: true });

interface Entry {
  name: string;
  press: (page: Page) => Locator;
  /** The address the entry opens. */
  address: RegExp;
  /** What the opened screen draws. */
  drawn: (page: Page) => Locator;
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

const ENTRIES: Entry[] = [
  {
    name: 'Songs',
    press: (page) => button(page, 'Songs'),
    address: /^\/library\/songs$/,
    drawn: (page) => page.getByTestId('songs-list'),
  },
  {
    name: 'Artists',
    press: (page) => button(page, 'Artists'),
    address: /^\/library\/artists$/,
    drawn: (page) => shown(page, 'artist-tile').first(),
  },
  {
    name: 'Albums',
    press: (page) => button(page, 'Albums'),
    address: /^\/library\/albums$/,
    drawn: (page) => shown(page, 'album-tile').first(),
  },
  {
    name: 'Featured Playlists',
    press: (page) => button(page, 'Featured Playlists'),
    address: /^\/library\/playlists$/,
    drawn: (page) => shown(page, 'playlist-tile').first(),
  },
  {
    name: 'Legacy Albums',
    press: (page) => button(page, 'Legacy Albums'),
    address: /^\/library\/albums$/,
    drawn: (page) => shown(page, 'album-tile').first(),
  },
  {
    name: 'Downloaded Music',
    press: (page) => button(page, 'Downloaded Music'),
    address: /^\/library\/downloads/,
    // The demo listener has downloaded nothing in this fresh browser.
    drawn: (page) => page.getByText('No Downloaded Albums.', { exact: true }),
  },
  {
    name: 'See All',
    press: (page) => button(page, 'See All'),
    address: /^\/library\/albums$/,
    drawn: (page) => shown(page, 'album-tile').first(),
  },
  {
    name: 'an album tile',
    press: (page) => shown(libraryHome(page), 'album-tile').first(),
    address: /^\/album\/.+/,
    drawn: (page) => page.getByTestId('album-songs'),
  },
  {
    name: 'WATCH NOW',
    press: (page) => button(page, 'WATCH NOW'),
    address: /^\/videos\/video$/,
    drawn: (page) => page.getByTestId('video-landing'),
  },
  {
    name: 'ARCHIVES',
    press: (page) => button(page, 'ARCHIVES'),
    address: /^\/videos\/archives$/,
    drawn: (page) => heading(page, 'Halverd Archives'),
  },
];

test('every entry of the library home opens its screen, with no unhandled navigation', async ({
  page,
}) => {
  const watched = watchConsole(page, e2eServices().media);
  await signInAsDemo(page);
  await expect(shown(libraryHome(page), 'album-tile').first()).toBeVisible();

  for (const entry of ENTRIES) {
    await test.step(entry.name, async () => {
      await entry.press(page).click();
      // Either the screen draws or the press is reported as leading nowhere: the report, when
      // there is one, is what fails the step.
      await expect
        .poll(async () => watched.problems.length > 0 || (await entry.drawn(page).isVisible()))
        .toBe(true);
      expect(watched.problems).toEqual([]);
      await expect(entry.drawn(page)).toBeVisible();
      await expect.poll(() => path(page)).toMatch(entry.address);

      // Back to the library home for the next entry, as a fresh visit would show it.
      await page.goto('/library');
      await expect(shown(libraryHome(page), 'album-tile').first()).toBeVisible();
    });
  }
  expect(watched.problems).toEqual([]);
});

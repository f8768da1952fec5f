import fs from 'node:fs';

import { expect, test, type Page } from './fixtures';

import { LOCAL_CATALOGUE } from '../server/shared/catalogueIds';
import { watchConsole } from './consoleErrors';
import {
  closeFullPlayer,
  expectNowPlaying,
  fullPlayer,
  openFullPlayer,
  signInAsDemo,
  storedValue,
  upcomingTitles,
  shown,
  titleOf,
  titlesOf,
} from './listener';
import { e2eServices } from './services';

const SHOTS = 'e2e/screenshots';
const { ACCOUNT_ID, SONGS_FEED_ID } = LOCAL_CATALOGUE;

// Queries of the sample catalogue: two letters with hundreds of songs, an album word, an artist
// word, and none.
const BROAD = 'ri';
const ALBUM_WORD = 'Morning';
const ARTIST_WORD = 'Rivers';
const NOTHING = 'zzqx';

const searchField = (page: Page) =>
  page.getByPlaceholder('Search Artists, Albums and Songs', { exact: true });
const section = (page: Page, kind: 'artists' | 'albums' | 'songs') =>
  page.getByTestId(`search-section-${kind}`);
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const recentEntry = (page: Page, query: string) =>
  page.getByTestId('recent-searches').getByRole('button', { name: query, exact: true });
const songRows = (page: Page) => shown(section(page, 'songs'), 'song-row');

/** The titles of the song rows drawn, top to bottom. */
const songTitles = (page: Page) => titlesOf(section(page, 'songs'), 'song-row');

/** The songs the service finds for `query`, in its order, asked directly. */
async function serviceSongTitles(query: string, count: number): Promise<string[]> {
  const address =
    `${e2eServices().media}/feeds/${ACCOUNT_ID}/${SONGS_FEED_ID}/public?clean=true&parent=Solvane` +
    `&join=album&toggleRestricted=true&page=1&count=${count}&qs=${encodeURIComponent(query)}` +
    '&db.media.mimeType~=*audio/*&db.airDate%3C=now';
  const answer = (await (await fetch(address)).json()) as { hits: { title: string }[] };
  return answer.hits.map((hit) => hit.title);
}

/** Scrolls the widened section's list to its end (react-native-web nests the scroller). */
const scrollToEnd = (page: Page, kind: 'songs') =>
  section(page, kind).evaluate((list) => {
    const all = [list, ...list.querySelectorAll('div')];
    const scroller = all.find((el) => el.scrollHeight > el.clientHeight + 10) ?? list;
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event('scroll'));
  });

const shot = async (page: Page, name: string) => {
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

test.beforeAll(() => fs.mkdirSync(SHOTS, { recursive: true }));

test('search: a two-letter query is remembered over a reload, a section widened and paged in the service order and narrowed, "No results" for a query with none, a song played with the rest queued, an album and an artist opened in the Search tab', async ({
  page,
}) => {
  const watched = watchConsole(page, e2eServices().media);
  await signInAsDemo(page);
  await page.getByTestId('tab-Search').click();
  await expect(page.getByRole('heading', { name: 'Search', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Recent Searches', exact: true })).toBeVisible();
  await expect(button(page, 'Cancel')).toHaveCount(0);

  // Typed as a listener types: the three sections fill once the typing pauses.
  await searchField(page).pressSequentially(BROAD, { delay: 120 });
  await expect(button(page, 'Cancel')).toBeVisible();
  for (const name of ['Artists', 'Albums', 'Songs']) {
    await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
  }
  await expect(songRows(page)).toHaveCount(6);
  await expect(shown(section(page, 'albums'), 'album-row')).toHaveCount(6);
  await expect(shown(section(page, 'artists'), 'artist-row')).not.toHaveCount(0);
  expect(await songTitles(page)).toEqual(await serviceSongTitles(BROAD, 6));
  await shot(page, 'search-results');

  // "Cancel" empties the field and brings back the recent searches, the query among them.
  await button(page, 'Cancel').click();
  await expect(searchField(page)).toHaveValue('');
  await expect(searchField(page)).not.toBeFocused();
  await expect(recentEntry(page, BROAD)).toBeVisible();
  expect(await storedValue<string[]>(page, 'recentSearches')).toEqual([BROAD]);
  await shot(page, 'search-recent');

  // Still there after a reload; pressing it searches it again.
  await page.reload();
  await expect(recentEntry(page, BROAD)).toBeVisible();
  await recentEntry(page, BROAD).click();
  await expect(searchField(page)).toHaveValue(BROAD);
  await expect(songRows(page)).toHaveCount(6);

  // "See more" widens the songs alone and pages them by six, in the service's order.
  const order = await serviceSongTitles(BROAD, 60);
  await button(page, 'See more Songs').click();
  await expect(section(page, 'artists')).toHaveCount(0);
  await expect(section(page, 'albums')).toHaveCount(0);
  await expect.poll(async () => (await songTitles(page)).length).toBeGreaterThanOrEqual(12);
  const widened = (await songTitles(page)).length;
  expect(await songTitles(page)).toEqual(order.slice(0, widened));
  await shot(page, 'search-widened');
  await scrollToEnd(page, 'songs');
  await expect.poll(async () => (await songTitles(page)).length).toBeGreaterThan(widened);
  const paged = await songTitles(page);
  expect(paged.length % 6).toBe(0);
  expect(paged).toEqual(order.slice(0, paged.length));
  await expect(page.getByLabel('Loading more', { exact: true })).toBeVisible();

  // "See less": the first six again, and the three sections.
  await button(page, 'See less Songs').click();
  await expect(songRows(page)).toHaveCount(6);
  expect(await songTitles(page)).toEqual(order.slice(0, 6));
  await expect(section(page, 'artists')).toBeVisible();
  await expect(button(page, 'See more Songs')).toBeVisible();

  // A query with no matches.
  await searchField(page).fill(NOTHING);
  await expect(page.getByText('No results', { exact: true })).toHaveCount(3);
  await expect(page.getByRole('button', { name: /^See more / })).toHaveCount(0);
  await shot(page, 'search-no-results');

  // A song found plays, with the other songs found queued after it.
  await searchField(page).fill(BROAD);
  await expect(songRows(page)).toHaveCount(6);
  const found = await songTitles(page);
  await songRows(page).nth(1).click();
  await expectNowPlaying(page, found[1]);
  await openFullPlayer(page);
  await fullPlayer(page).getByRole('button', { name: 'Queue', exact: true }).click();
  await expect(page.getByText('Upcoming Songs')).toBeVisible();
  expect(await upcomingTitles(page)).toEqual(found.slice(2));
  await closeFullPlayer(page);

  // An album found opens its page inside the Search tab.
  await searchField(page).fill(ALBUM_WORD);
  const album = shown(section(page, 'albums'), 'album-row').first();
  // The rows of the query before stay until the new answer replaces them.
  await expect(album).toContainText(ALBUM_WORD);
  const name = await titleOf(album);
  await album.click();
  await expect(page.getByTestId('play-card').filter({ visible: true })).toContainText(name);
  await expect
    .poll(() => new URL(page.url()).pathname)
    .toBe(`/search/album/${encodeURIComponent(name)}`);
  await page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).click();
  await expect(searchField(page)).toHaveValue(ALBUM_WORD);

  // And an artist found, the artist's page.
  await searchField(page).fill(ARTIST_WORD);
  const artist = shown(section(page, 'artists'), 'artist-row').first();
  await expect(artist).toContainText(ARTIST_WORD);
  const artistName = await titleOf(artist);
  await artist.click();
  await expect(page.getByTestId('play-card').filter({ visible: true })).toContainText(artistName);
  await expect
    .poll(() => new URL(page.url()).pathname)
    .toBe(`/search/artist/${encodeURIComponent(artistName)}`);

  expect(watched.problems).toEqual([]);
});

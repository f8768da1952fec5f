import { expect, test, type Locator, type Page, type Request, type Route } from './fixtures';

import { signIn } from './journey';
import { e2eServices } from './services';
import {
  holdRow,
  noticeBanner,
  requestsReported,
  shown,
  shownTitled,
  titled,
  titlesOf,
} from './listener';

const SHOTS = 'test-results/albums';
/** The phone's clock, behind universal time, so release months are read in its zone. */
const TIME_ZONE = 'America/New_York';
test.use({ timezoneId: TIME_ZONE });

interface JourneyWindow {
  solvanePlayer: {
    state(): {
      queue: { id: string; sid?: string; title: string }[];
      currentTrack: { id?: string; title: string };
    };
    audio: { progress(): Promise<{ position: number; duration: number }> };
  };
}

/** An album of the catalogue as the service answers it. */
interface AlbumHit {
  name: string;
  files: { url: string }[];
  metadata: { artists: string[]; releaseDate: string };
}

/** A song of an answer as the service sends it. */
interface SongHit {
  id: string;
  title: string;
  liked?: boolean;
}

const playerState = (page: Page) =>
  page.evaluate(() => (window as unknown as JourneyWindow).solvanePlayer.state());

const audioTime = (page: Page) =>
  page.evaluate(
    async () =>
      (await (window as unknown as JourneyWindow).solvanePlayer.audio.progress()).position,
  );

async function signInAsDemo(page: Page) {
  const { demo } = e2eServices();
  if (!demo) throw new Error('The journeys need the demo account');
  await page.goto('/');
  await signIn(page, demo.email, demo.password);
  await expect(page.getByTestId('library-home')).toBeVisible();
}

const menuEntry = (page: Page, label: string) =>
  page.getByTestId('library-home').getByRole('button', { name: label, exact: true });

/**
 * The pictures the tile of album `name` holds, loaded ones by their address and failed ones as
 * "broken" (what a browser draws as a broken picture), once they have settled.
 */
const coverPictures = (page: Page, name: string) =>
  shownTitled(page, 'album-tile', name).evaluate((tile) =>
    [...tile.querySelectorAll('img')].map((img) =>
      !img.complete
        ? 'loading'
        : img.naturalWidth === 0
          ? 'broken'
          : (img.getAttribute('src') ?? ''),
    ),
  );

/** A page of an album list (the library home's newest albums ask for no page). */
const isAlbumList = (request: Request) =>
  /\/categories\/[^/?]+\?(.*&)?page=\d+(&|$)/.test(request.url());

/** The month and year as the phone shows them: "Mar, 2024" in its time zone. */
function monthYear(dateTime: string): string {
  const parts = new Intl.DateTimeFormat('en-US', {
    month: 'short',
    year: 'numeric',
    timeZone: TIME_ZONE,
  }).formatToParts(new Date(dateTime));
  const part = (type: string) => parts.find((p) => p.type === type)?.value;
  return `${part('month')}, ${part('year')}`;
}

/** The rows of a song list, each a button named by the song's title and artist. */
const songRows = (page: Page, list: string) => shown(page.getByTestId(list), 'song-row');

/** Titles of the rows drawn, in order. */
const rowTitles = (page: Page, list: string) => titlesOf(page.getByTestId(list), 'song-row');

/** The rows marked as downloaded. */
const downloadedRows = (page: Page, list: string) =>
  page.getByTestId(list).getByLabel(/ is downloaded$/);

/** The labels of the open options sheet's rows, in order. */
const menuRows = (page: Page) =>
  page
    .getByTestId('options-sheet-list')
    .getByRole('button')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));

/** The scrolling element of a list (react-native-web nests it). */
const scrollTo = (page: Page, testId: string, where: 'end' | number) =>
  page.getByTestId(testId).evaluate((list, to) => {
    const all = [list, ...list.querySelectorAll('div')];
    const scroller = all.find((el) => el.scrollHeight > el.clientHeight + 10) ?? list;
    const end = scroller.scrollHeight - scroller.clientHeight;
    scroller.scrollTop = to === 'end' ? end : Math.max(0, end - to);
    scroller.dispatchEvent(new Event('scroll'));
    return { end, height: scroller.clientHeight };
  }, where);

test('albums: the grid, an album played and shuffled, its tracks downloaded three at a time and removed', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await signInAsDemo(page);

  // The covers of every other album cannot be had: their tiles must not show a broken picture.
  const unreachable = /\/media\/artwork\/album-\d\d[13579]\.jpg/;
  await page.route(unreachable, (route) => route.abort());

  // Library → "Albums": the catalogue without the best-of collection.
  const listAnswer = page.waitForResponse((response) => isAlbumList(response.request()));
  await menuEntry(page, 'Albums').click();
  const answer = await listAnswer;
  expect(answer.url()).not.toContain('Solvane%2CZARNE');
  const albums = ((await answer.json()) as { hits: AlbumHit[] }).hits;
  expect(albums.length).toBeGreaterThan(4);
  expect(albums.filter((album) => album.metadata.artists.includes('ZARNE'))).toEqual([]);
  await page.getByTestId('albums-grid').waitFor();
  await expect(page.getByText('Sort: Newest')).toBeVisible();
  const tiles = shown(page.getByTestId('albums-grid'), 'album-tile');
  await expect(tiles.first()).toHaveAccessibleName(titled(albums[0].name));
  await page.screenshot({ path: `${SHOTS}/albums-grid.png` });

  // Each cover is asked at the pixels its tile covers; one that fails shows the default artwork.
  const tilePixels = await page.evaluate(() =>
    Math.ceil(((390 - 16 * 2 - 12) / 2) * devicePixelRatio),
  );
  const failing = albums.find((hit) => unreachable.test(hit.files[0].url));
  const loading = albums.find((hit) => !unreachable.test(hit.files[0].url));
  if (!failing || !loading) throw new Error('The albums should hold both kinds of cover');
  await shownTitled(page, 'album-tile', failing.name).scrollIntoViewIfNeeded();
  await shownTitled(page, 'album-tile', loading.name).scrollIntoViewIfNeeded();
  await expect
    .poll(() => coverPictures(page, loading.name))
    .toEqual([`${loading.files[0].url}?width=${tilePixels}`]);
  await expect
    .poll(() => coverPictures(page, failing.name))
    .toEqual([expect.stringContaining('default_artwork')]);

  await scrollTo(page, 'albums-grid', 'end');
  await scrollTo(page, 'albums-grid', Number.MAX_SAFE_INTEGER);

  // The newest album: its header card and songs.
  const album = albums[0];
  const songsAnswer = page.waitForResponse(
    (response) =>
      response.url().includes(`db.album=${encodeURIComponent(album.name)}`) &&
      !response.url().includes('type=distinct'),
  );
  await tiles.first().click();
  const songs = ((await (await songsAnswer).json()) as { hits: SongHit[] }).hits;
  const card = page.getByTestId('play-card');
  await expect(card.getByRole('heading', { name: album.name })).toBeVisible();
  await expect(
    card.getByText(monthYear(album.metadata.releaseDate), { exact: true }),
  ).toBeVisible();
  await expect(songRows(page, 'album-songs')).toHaveCount(songs.length);
  await page.screenshot({ path: `${SHOTS}/album-detail.png` });

  // PLAY: the album's songs in list order, the first one sounding.
  const titles = await rowTitles(page, 'album-songs');
  await card.getByRole('button', { name: 'Play', exact: true }).click();
  await expect
    .poll(async () => (await playerState(page)).queue.map((s) => s.title))
    .toEqual(titles);
  expect((await playerState(page)).currentTrack.title).toBe(titles[0]);
  await expect.poll(() => audioTime(page), { timeout: 15_000 }).toBeGreaterThan(0.5);

  // SHUFFLE: the same songs in some order, playing from the first of it. Both are read from one
  // look at the player: the queue and the current track change in steps of their own, and two
  // looks could see one before the shuffle and one after.
  await card.getByRole('button', { name: 'Shuffle', exact: true }).click();
  await expect
    .poll(async () => {
      const { queue, currentTrack } = await playerState(page);
      return {
        songs: queue.map((s) => s.title).sort(),
        playingFirst: currentTrack.title === queue[0]?.title,
      };
    })
    .toEqual({ songs: [...titles].sort(), playingFirst: true });

  // The album menu before anything is on the device: no "Remove Downloads".
  const menu = page.getByTestId('options-sheet');
  await card.getByRole('button', { name: 'More options' }).click();
  await expect
    .poll(() => menuRows(page))
    .toEqual(['Download Tracks', 'Add to Playlist', 'Add to Queue', 'Add to Favorites', 'Share']);

  // "Download Tracks": the page's songs through the download queue, each taking a while here, and each
  // row marked as its song lands.
  const transfers: { request: Request; start: number; end: number }[] = [];
  page.on('requestfinished', (request) => {
    const transfer = transfers.find((held) => held.request === request);
    if (transfer) transfer.end = Date.now();
  });
  await page.route('**/media/songs/**', async (route: Route) => {
    // The file downloads, not the audio element's own requests.
    if (route.request().resourceType() !== 'fetch') return route.fallback();
    transfers.push({ request: route.request(), start: Date.now(), end: 0 });
    await new Promise((resolve) => setTimeout(resolve, 300));
    await route.fallback();
  });
  // Every 20 ms, the rows newly marked as downloaded.
  await page.evaluate(() => {
    const marks: string[][] = [];
    const seen = new Set<string>();
    const list = document.querySelector('[data-testid="album-songs"]');
    setInterval(() => {
      const marked = [...(list?.querySelectorAll('[aria-label$=" is downloaded"]') ?? [])].map(
        (mark) => (mark.getAttribute('aria-label') ?? '').replace(/ is downloaded$/, ''),
      );
      const fresh = marked.filter((title) => !seen.has(title));
      fresh.forEach((title) => seen.add(title));
      if (fresh.length > 0) marks.push(fresh);
    }, 20);
    (window as unknown as { downloadMarks: string[][] }).downloadMarks = marks;
  });
  await menu.getByRole('button', { name: 'Download Tracks' }).click();
  // (The page's live region says the same words to screen readers for a moment.)
  await expect(noticeBanner(page).getByText('Album downloading', { exact: true })).toBeVisible();
  await expect(
    noticeBanner(page).getByText('Album is downloading in the background'),
  ).toBeVisible();
  await expect(downloadedRows(page, 'album-songs')).toHaveCount(songs.length, { timeout: 30_000 });
  // Three rows at a time at most, every song once.
  const marks = await page.evaluate(
    () => (window as unknown as { downloadMarks: string[][] }).downloadMarks,
  );
  expect(marks.every((group) => group.length <= 3)).toBe(true);
  expect(marks.flat().sort()).toEqual([...titles].sort());
  // Three transfers at a time: the first three all start before any ends (the queue holds
  // more than three), and no transfer starts while three others run.
  expect(transfers).toHaveLength(songs.length);
  expect(songs.length).toBeGreaterThan(3);
  const byStart = [...transfers].sort((a, b) => a.start - b.start);
  const firstEnd = Math.min(...transfers.map((transfer) => transfer.end));
  expect(byStart.slice(0, 3).every((transfer) => transfer.start < firstEnd)).toBe(true);
  const atOnce = (at: number) =>
    transfers.filter((transfer) => transfer.start <= at && transfer.end > at).length;
  expect(Math.max(...transfers.map((transfer) => atOnce(transfer.start)))).toBe(3);
  await page.unroute('**/media/songs/**');
  await page.screenshot({ path: `${SHOTS}/album-downloaded.png` });

  // Everything is on the device: "Remove Downloads" alone, which takes them all off at once.
  await card.getByRole('button', { name: 'More options' }).click();
  await expect
    .poll(() => menuRows(page))
    .toEqual(['Remove Downloads', 'Add to Playlist', 'Add to Queue', 'Add to Favorites', 'Share']);
  await menu.getByRole('button', { name: 'Remove Downloads' }).click();
  const removing = noticeBanner(page).getByText('Removing downloads in the background');
  await expect(removing).toBeInViewport();
  await expect(page.getByText('Removing Downloads', { exact: true })).toBeInViewport();
  await expect(downloadedRows(page, 'album-songs')).toHaveCount(0);
  // The notice stays five seconds, not the three of a notice without its own duration.
  await page.waitForTimeout(4000);
  await expect(removing).toBeInViewport();
  await expect(removing).not.toBeInViewport({ timeout: 2500 });
  await card.getByRole('button', { name: 'More options' }).click();
  await expect
    .poll(() => menuRows(page))
    .toEqual(['Download Tracks', 'Add to Playlist', 'Add to Queue', 'Add to Favorites', 'Share']);
});

test('legacy albums: the library entry lists only albums crediting the brand or the best-of collection', async ({
  page,
}) => {
  await signInAsDemo(page);
  // The home's own newest albums are asked for first; the legacy list's answer is the next one.
  await expect(shown(page.getByTestId('library-home'), 'album-tile').first()).toBeVisible();
  const legacyAnswer = page.waitForResponse((response) => isAlbumList(response.request()));
  await menuEntry(page, 'Legacy Albums').click();
  const answer = await legacyAnswer;
  expect(answer.url()).toContain('db.metadata.artists=Solvane%2CZARNE');
  const albums = ((await answer.json()) as { hits: AlbumHit[] }).hits;
  expect(albums.length).toBeGreaterThan(4);
  const credited = (album: AlbumHit) =>
    album.metadata.artists.some((artist) => artist === 'Solvane' || artist === 'ZARNE');
  expect(albums.filter((album) => !credited(album))).toEqual([]);

  // What is drawn: each tile's artist line names the brand, or is empty for an album of the
  // best-of collection alone, which only this list holds.
  const tiles = shown(page.getByTestId('albums-grid'), 'album-tile');
  await expect(tiles.first()).toBeVisible();
  const bestOf = albums.find((album) => album.metadata.artists.join() === 'ZARNE');
  if (!bestOf)
    throw new Error('The catalogue should hold an album of the best-of collection alone');
  const bestOfTile = shownTitled(page, 'album-tile', bestOf.name);
  await bestOfTile.scrollIntoViewIfNeeded();
  await expect(bestOfTile).toHaveText(bestOf.name);
  const drawn = await tiles.evaluateAll((found) =>
    found.map((tile) => ({
      name: tile.querySelector('[data-testid="row-title"]')?.textContent ?? '',
      text: tile.textContent ?? '',
    })),
  );
  for (const { name, text } of drawn) {
    const line = text.slice(name.length);
    expect(line === '' || line.includes('Solvane'), `${name}: "${line}"`).toBe(true);
  }
  await page.screenshot({ path: `${SHOTS}/legacy-albums.png` });

  // The catalogue list, by "See All" on the library home, never holds it.
  await page.getByRole('button', { name: 'Go back' }).click();
  const catalogueAnswer = page.waitForResponse((response) => isAlbumList(response.request()));
  await page.getByRole('button', { name: 'See All' }).click();
  const catalogue = ((await (await catalogueAnswer).json()) as { hits: AlbumHit[] }).hits;
  expect(catalogue.map((album) => album.name)).not.toContain(bestOf.name);
  await expect(page.getByTestId('albums-grid').getByRole('button').first()).toBeVisible();
  await expect(shownTitled(page, 'album-tile', bestOf.name)).toHaveCount(0);
});

/**
 * Pages of `size` instead of the app's 50 for the lists whose address matches `list`, so that the
 * sample catalogue fills several pages.
 */
async function smallPages(page: Page, list: RegExp, size: number) {
  await page.route(list, (route) =>
    route.continue({
      url: route
        .request()
        .url()
        .replace(/([?&])count=50(&|$)/, `$1count=${size}$2`),
    }),
  );
}

/** The pages asked for of the lists whose address matches `list`. */
function pagesAsked(page: Page, list: RegExp): string[] {
  const pages: string[] = [];
  page.on('request', (request) => {
    const match = list.test(request.url()) && /[?&]page=(\d+)/.exec(request.url());
    if (match) pages.push(match[1]);
  });
  return pages;
}

test('grids ask for their next page within one tile row of the end (albums) or half a tile (artists)', async ({
  page,
}) => {
  const ALBUMS = /\/categories\/[^/?]+\?.*db\.type=album/;
  const ARTISTS = /\/bios\/[^/?]+\/query\?parent=Solvane&db\.types=Artist/;
  await smallPages(page, ALBUMS, 16);
  await smallPages(page, ARTISTS, 12);
  await signInAsDemo(page);

  const albumPages = pagesAsked(page, ALBUMS);
  await menuEntry(page, 'Albums').click();
  const albumTiles = shown(page.getByTestId('albums-grid'), 'album-tile');
  await expect(albumTiles).toHaveCount(16);
  // One tile row: from the top of one row to the top of the next.
  const rowStep =
    ((await albumTiles.nth(2).boundingBox())?.y ?? 0) -
    ((await albumTiles.nth(0).boundingBox())?.y ?? 0);
  expect(rowStep).toBeGreaterThan(150);
  await scrollTo(page, 'albums-grid', 1.5 * rowStep);
  // Once the scroll is drawn and what the page asked for by then has been seen: not yet.
  await requestsReported(page);
  expect(albumPages).toEqual(['1']);
  await scrollTo(page, 'albums-grid', 0.6 * rowStep);
  await expect.poll(() => albumPages).toEqual(['1', '2']);
  await expect(albumTiles).toHaveCount(32);

  await page.getByRole('button', { name: 'Go back' }).click();
  const artistPages = pagesAsked(page, ARTISTS);
  await menuEntry(page, 'Artists').click();
  const artistTiles = shown(page.getByTestId('artists-grid'), 'artist-tile');
  await expect(artistTiles).toHaveCount(12);
  await expect(page.getByText('Sort: A-Z')).toBeVisible();
  const halfTile = ((await artistTiles.first().boundingBox())?.width ?? 0) / 2;
  expect(halfTile).toBeGreaterThan(50);
  // Within one tile row, yet further than half a tile: not yet.
  await scrollTo(page, 'artists-grid', 1.6 * halfTile);
  await requestsReported(page);
  expect(artistPages).toEqual(['1']);
  await scrollTo(page, 'artists-grid', 0.6 * halfTile);
  await expect.poll(() => artistPages).toEqual(['1', '2']);
});

test('artists: an artist page shows the icons of its links by their first type and opens them', async ({
  page,
  context,
}) => {
  await context.route('https://example.org/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
  );
  await signInAsDemo(page);
  await menuEntry(page, 'Artists').click();
  const tile = (name: string) => shownTitled(page, 'artist-tile', name);

  // An artist with a giving link: the dollar icon.
  const songsAnswer = page.waitForResponse(
    (response) =>
      response.url().includes('db.bios.artists=') && !response.url().includes('distinct'),
  );
  await tile('Hana Rivers').scrollIntoViewIfNeeded();
  // The portrait is round in the grid and on the artist's page alike.
  const roundness = (picture: Locator) =>
    picture.evaluate(
      (box) => parseFloat(getComputedStyle(box).borderTopLeftRadius) / box.clientWidth,
    );
  expect(await roundness(tile('Hana Rivers').getByTestId('artist-artwork'))).toBeGreaterThan(0.49);
  await tile('Hana Rivers').click();
  expect(new URL((await songsAnswer).url()).searchParams.get('db.bios.artists')).toBe(
    'Hana Rivers',
  );
  const card = page.getByTestId('play-card');
  await expect(card.getByRole('heading', { name: 'Hana Rivers' })).toBeVisible();
  await expect(card.getByText('Songwriter', { exact: true })).toBeVisible();
  expect(await roundness(card.getByTestId('play-card-picture'))).toBeGreaterThan(0.49);
  await expect
    .poll(() =>
      card.getByRole('link').evaluateAll((found) => found.map((l) => l.getAttribute('aria-label'))),
    )
    .toEqual(['Giving link', 'Twitter link', 'iTunes link']);
  await expect(card.getByRole('img', { name: 'Giving' })).toBeVisible();
  await expect(songRows(page, 'artist-songs').first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/artist-detail.png` });

  // A link opens its address outside the app.
  const opened = context.waitForEvent('page');
  await card.getByRole('link', { name: 'Giving link' }).click();
  const tab = await opened;
  await tab.waitForLoadState();
  expect(tab.url()).toBe('https://example.org/giving/artist-6');
  await tab.close();

  // The filter sheet's artists join the page's artist, which stays first in the condition.
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await page.getByRole('button', { name: 'Artist', exact: true }).click();
  const option = page.getByTestId('options-sheet-list').last().getByRole('button').first();
  // The artist level, once the main level has made way for it.
  await expect(option).not.toHaveAccessibleName('Clear All Filters');
  const ticked = (await option.getAttribute('aria-label')) ?? '';
  await option.click();
  await page.getByRole('button', { name: 'BACK', exact: true }).click();
  const filtered = page.waitForResponse(
    (response) =>
      response.url().includes('db.bios.artists=') && !response.url().includes('distinct'),
  );
  await page.getByRole('button', { name: 'DONE', exact: true }).click();
  expect(new URL((await filtered).url()).searchParams.get('db.bios.artists')).toBe(
    `Hana Rivers,${ticked}`,
  );

  // An artist with a web site: the globe icon.
  await page.getByRole('button', { name: 'Go back' }).click();
  await tile('Ben Rivers').scrollIntoViewIfNeeded();
  await tile('Ben Rivers').click();
  await expect(card.getByRole('heading', { name: 'Ben Rivers' })).toBeVisible();
  await expect(card.getByRole('img', { name: 'Website' })).toBeVisible();
  await expect(card.getByRole('link', { name: 'Website link' })).toBeVisible();
});

test('featured playlists: "Add to Favorites" likes every song of a playlist; a feed without hits shows "Not found!"', async ({
  page,
}) => {
  await signInAsDemo(page);
  const listAnswer = page.waitForResponse((response) =>
    response.url().includes('/publicSettings?'),
  );
  await menuEntry(page, 'Featured Playlists').click();
  const playlists = (
    (await (await listAnswer).json()) as {
      hits: { id: string; title: string; updatedAt: string; feedUrl: string }[];
    }
  ).hits;
  await expect(page.getByText('Sort: Newest')).toBeVisible();
  const [first, second] = playlists;
  const tiles = shown(page.getByTestId('playlists-grid'), 'playlist-tile');
  await expect(tiles.first()).toHaveAccessibleName(titled(first.title || 'No Title'));

  const isFeed = (url: string, playlist: { feedUrl: string }) =>
    url.startsWith(`${playlist.feedUrl}?`) && /[?&]page=1&/.test(url);
  const songsAnswer = page.waitForResponse((response) => isFeed(response.url(), first));
  await tiles.first().click();
  const before = ((await (await songsAnswer).json()) as { hits: SongHit[] }).hits;
  expect(before.length).toBeGreaterThan(2);
  expect(before.some((song) => song.liked !== true)).toBe(true);
  const card = page.getByTestId('play-card');
  await expect(card.getByRole('heading', { name: first.title })).toBeVisible();
  await expect(card.getByText(`Last updated: ${monthYear(first.updatedAt)}`)).toBeVisible();
  await expect(page.getByText('Sort: A-Z')).toBeVisible();
  await expect(songRows(page, 'playlist-songs')).toHaveCount(before.length);

  // The playlist menu: the download rows and no "Add to Playlist".
  await card.getByRole('button', { name: 'More options' }).click();
  await expect
    .poll(() => menuRows(page))
    .toEqual(['Download Tracks', 'Add to Queue', 'Add to Favorites', 'Share']);

  // "Add to Favorites": the list starts again, and every song comes back liked.
  const afresh = page.waitForResponse((response) => isFeed(response.url(), first));
  await page.getByTestId('options-sheet').getByRole('button', { name: 'Add to Favorites' }).click();
  const after = ((await (await afresh).json()) as { hits: SongHit[] }).hits;
  expect(after.map((song) => [song.id, song.liked])).toEqual(before.map((song) => [song.id, true]));
  await expect(page.getByTestId('options-sheet')).toHaveCount(0);
  // A listener sees it on any song: its actions sheet offers to take it out of the favourites.
  for (const index of [0, before.length - 1]) {
    await holdRow(songRows(page, 'playlist-songs').nth(index));
    await expect(page.getByRole('button', { name: 'Remove From Favorites' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Add to Favorites' })).toHaveCount(0);
    await page.getByRole('button', { name: 'CANCEL' }).click();
    await expect(page.getByTestId('options-sheet')).toHaveCount(0);
  }
  await page.screenshot({ path: `${SHOTS}/playlist-detail.png` });

  // A playlist whose feed answers without hits.
  await page.route(
    (url) => url.href.startsWith(`${second.feedUrl}?`),
    (route) =>
      route.fulfill({ json: { total: 0 }, headers: { 'Access-Control-Allow-Origin': '*' } }),
  );
  await page.getByRole('button', { name: 'Go back' }).click();
  await tiles.nth(1).click();
  await expect(page.getByText('Not found!', { exact: true })).toBeVisible();
  await expect(songRows(page, 'playlist-songs')).toHaveCount(0);
});

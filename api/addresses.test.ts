/*
 * Runs the API client's queries against a scripted `fetch` and compares the requests they send, as
 * text, with addresses written out by hand. Tables of rows pair a call with its expected request
 * or requests; `addressesOf` makes the call, checks that no error text was reported, and turns the
 * recorded requests into comparable lines. The clock is frozen and `fetch` replaced before each
 * test, so rows hold functions that run only once both are ready. Parameter order counts, since
 * whole texts are compared. The last tests check that two queries send no token, and the two
 * encoding rules themselves.
 */
import { encodeKey, encodeQueryValue } from './encoding';
import { testClient } from './client.testing';
import { scriptedFetch, type RecordedRequest } from './fetch.testing';
import type { SongFilters } from '../core/mediaTypes';

// Jest lifts this call above the imports, so whatever they load that asks for connectivity gets
// the fake.
jest.mock('../platform/connectivity', () => jest.requireActual('../platform/connectivity/fake'));

/**
 * A token is on offer in every test, which is what gives the check for empty headers near the end
 * its meaning.
 */
const api = testClient({ token: () => 'viewer-token' });

// Every address below is written out in full, exactly as the service expects it.
const B = 'https://media.test';
const A = 'solvane-local-acct01';
const SONGS = `${B}/feeds/${A}/SongsFeed1/public`;
const ARCH = `${B}/feeds/${A}/ArchFeed01/public`;
/**
 * The frozen clock's reading, which the expected addresses carry as `random=1700000000000`. The
 * `now` in `db.airDate%3C=now` is a literal word sent to the service, not this number.
 */
const NOW = 1_700_000_000_000;
/**
 * Queries for a featured playlist or a video category are handed this whole address and add their
 * parameters to it, rather than building a path from an id.
 */
const FEED = 'https://media.test/feeds/solvane-local-acct01/fpl-01/public';

/**
 * The values hold a blank, an ampersand, accents and a slash, so a row with every facet also
 * exercises the encoding. The two artists show how a list is joined.
 */
const ALL: SongFilters = {
  genre: ['Rock & Soul', 'Worship'],
  mood: ['Joyful'],
  theme: ['Grace'],
  artist: ['Zoë Marín', 'AC/Light'],
};
/**
 * Each fragment begins with its own `&`, so a row can append just those it expects. The ampersand
 * inside a value is `%26`, as a plain one would start a new parameter, while the comma between
 * values stays plain.
 */
const GENRES = '&db.metadata.genres=Rock%20%26%20Soul,Worship';
const MOODS = '&db.metadata.mood=Joyful';
const THEMES = '&db.metadata.themes=Grace';
const ARTISTS = '&db.bios.artists=Zo%C3%AB%20Mar%C3%ADn,AC/Light';

/**
 * Every callback of the queries below: the error setter is the only one that is handed a bare
 * text, so any text reported through them is a failure the query met.
 */
let reported: string[] = [];
const off = (value?: unknown) => {
  if (typeof value === 'string') reported.push(value);
};
/**
 * The four callbacks a paged query takes last. `as const` makes this a tuple of known length,
 * which TypeScript needs to spread it into fixed parameters; queries with fewer callbacks spell
 * out `off`.
 */
const cb = [off, off, off, off] as const;

/**
 * Replaced before each test, so a row sees only the requests of its own call.
 */
let sent: ReturnType<typeof scriptedFetch>;

beforeEach(() => {
  reported = [];
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  // The first matching branch answers, so the narrow checks stand before the general answer at the
  // end.
  sent = scriptedFetch((request: RecordedRequest) => {
    // Two result sets, one for each of the two categories that the next branch hands out.
    if (request.url.includes('multiFeed'))
      return {
        body: [
          { total: 1, hits: [] },
          { total: 1, hits: [] },
        ],
      };
    // These two feed addresses come back in the second request of the video list row: `c1` is
    // posted as `c1?count=10&db.airDate%3C=now`.
    if (request.url.includes('Video%20Playlist')) {
      return {
        body: {
          total: 2,
          hits: [
            { id: 'c1', feedUrl: `${B}/c1` },
            { id: 'c2', feedUrl: `${B}/c2` },
          ],
        },
      };
    }
    // Reached by the filter option queries and by the worship leaders query, whose addresses both
    // ask for distinct values.
    if (request.url.includes('type=distinct')) {
      return {
        body: { metadata_genres: [], metadata_themes: [], metadata_mood: [], bios_artists: [] },
      };
    }
    // The question mark limits this to the listing of the viewer's playlists, answered with a bare
    // array; the create, edit and delete addresses have none.
    if (request.url.includes('viewer/playlist?')) return { body: [] };
    // Matches creating, where the address ends after `playlist`, and editing, where `/upl-7`
    // follows. A delete has the same address as an edit but another method, so it gets the general
    // answer.
    if (/viewer\/playlist(\/|$)/.test(request.url) && request.method === 'POST') {
      return { body: { id: 'upl-7', title: 'x', assets: [] } };
    }
    // Carries both `hits` and `data`, so a query that reads either list finds one item in it.
    return { body: { total: 1, hits: [{ id: 'x', title: 'x' }], data: [{ name: 'x' }] } };
  });
  // A plain assignment, which `restoreAllMocks` does not undo as it does the clock's spy; the next
  // test's setup overwrites it.
  global.fetch = sent.fake as typeof fetch;
});

afterEach(() => jest.restoreAllMocks());

async function addressesOf(call: () => Promise<unknown>): Promise<string[]> {
  // The scripted answers satisfy every query: a rejection or a reported error is a fault.
  await call();
  expect(reported).toEqual([]);
  // A play's own key is random: it stands as <key> once its form (20 letters) is checked.
  return sent.requests.map((r) => {
    // The pattern is anchored at the end and wants exactly 20 letters or digits. A key of another
    // length, or one followed by more parameters, is left as it is, and the row fails on it.
    const url = r.url.replace(/&play=[A-Za-z0-9]{20}$/, '&play=<key>');
    // A GET is its address alone; other methods put their name in front and the body, if there is
    // one, behind. Deleting a playlist gives `DELETE …/upl-7`, creating one `POST
    // …/viewer/playlist {"title":…}`.
    return r.method === 'GET' ? url : `${r.method} ${url}${r.body ? ` ${r.body}` : ''}`;
  });
}

/**
 * `call` is a function because the tables are built while the module loads, before the clock is
 * frozen and `fetch` is replaced. A single text expects exactly one request; a list expects
 * several, in the order sent.
 */
type Row = [name: string, call: () => Promise<unknown>, expected: string | string[]];

/**
 * The sort key changes more than the order. In the plain song listing, Newest and an unlisted key
 * send neither `sort` nor `parent`, while the other keys send both. Artist songs sort by
 * `airDate:desc` for Newest but not for an unlisted key, and featured playlists treat the two
 * alike. A facet that is empty, null or absent adds nothing. Artist songs merge the page's artist
 * and the filter's artists into one parameter, the page's artist first. The songs of the viewer's
 * own playlist come in one request of up to 300, with no sort for either key tried.
 */
const songRows: Row[] = [
  [
    'songs, Newest',
    () => api.fetchSongsAPI(1, 'Newest', null, ...cb),
    `${SONGS}?clean=true&db.media.mimeType~=*audio/*&join=album&page=1&count=50&toggleRestricted=true&db.airDate%3C=now`,
  ],
  [
    'songs, a key not listed, page 2',
    () => api.fetchSongsAPI(2, 'Shuffle', {}, ...cb),
    `${SONGS}?clean=true&db.media.mimeType~=*audio/*&join=album&page=2&count=50&toggleRestricted=true&db.airDate%3C=now`,
  ],
  [
    'songs, Oldest',
    () => api.fetchSongsAPI(1, 'Oldest', null, ...cb),
    `${SONGS}?db.media.mimeType~=*audio/*&sort=airDate:asc&clean=true&parent=Solvane&join=album&page=1&count=50&toggleRestricted=true&db.airDate%3C=now`,
  ],
  [
    'songs, A-Z',
    () => api.fetchSongsAPI(1, 'A-Z', null, ...cb),
    `${SONGS}?db.media.mimeType~=*audio/*&sort=title.ignorecase%3Aasc&clean=true&parent=Solvane&join=album&page=1&count=50&toggleRestricted=true&db.airDate%3C=now`,
  ],
  [
    'songs, Z-A',
    () => api.fetchSongsAPI(1, 'Z-A', null, ...cb),
    `${SONGS}?db.media.mimeType~=*audio/*&sort=title.ignorecase%3Adesc&clean=true&parent=Solvane&join=album&page=1&count=50&toggleRestricted=true&db.airDate%3C=now`,
  ],
  [
    'songs, Most Popular',
    () => api.fetchSongsAPI(1, 'Most Popular', null, ...cb),
    `${SONGS}?db.media.mimeType~=*audio/*&sort=popularity%3Adesc&clean=true&parent=Solvane&join=album&page=1&count=50&toggleRestricted=true&db.airDate%3C=now`,
  ],
  [
    'songs, genres alone',
    () => api.fetchSongsAPI(1, 'Newest', { genre: ALL.genre, mood: [], theme: null }, ...cb),
    `${SONGS}?clean=true&db.media.mimeType~=*audio/*&join=album&page=1&count=50&toggleRestricted=true&db.airDate%3C=now${GENRES}`,
  ],
  [
    'songs, mood alone',
    () => api.fetchSongsAPI(1, 'Newest', { mood: ALL.mood }, ...cb),
    `${SONGS}?clean=true&db.media.mimeType~=*audio/*&join=album&page=1&count=50&toggleRestricted=true&db.airDate%3C=now${MOODS}`,
  ],
  [
    'songs, themes alone',
    () => api.fetchSongsAPI(1, 'Newest', { theme: ALL.theme }, ...cb),
    `${SONGS}?clean=true&db.media.mimeType~=*audio/*&join=album&page=1&count=50&toggleRestricted=true&db.airDate%3C=now${THEMES}`,
  ],
  [
    'songs, artists alone',
    () => api.fetchSongsAPI(1, 'Newest', { artist: ALL.artist }, ...cb),
    `${SONGS}?clean=true&db.media.mimeType~=*audio/*&join=album&page=1&count=50&toggleRestricted=true&db.airDate%3C=now${ARTISTS}`,
  ],
  [
    'songs, genres holding a comma and a bar, each one value',
    () => api.fetchSongsAPI(1, 'Newest', { genre: ['Here, There', 'A|B'] }, ...cb),
    `${SONGS}?clean=true&db.media.mimeType~=*audio/*&join=album&page=1&count=50&toggleRestricted=true&db.airDate%3C=now&db.metadata.genres=Here%2C%20There,A%7CB`,
  ],
  [
    'songs, every facet',
    () => api.fetchSongsAPI(1, 'Oldest', ALL, ...cb),
    `${SONGS}?db.media.mimeType~=*audio/*&sort=airDate:asc&clean=true&parent=Solvane&join=album&page=1&count=50&toggleRestricted=true&db.airDate%3C=now${GENRES}${MOODS}${THEMES}${ARTISTS}`,
  ],
  [
    'song search, defaults',
    () => api.searchSongsAPI(undefined, undefined, 'grace & river', ...cb),
    `${SONGS}?clean=true&parent=Solvane&join=album&toggleRestricted=true&page=1&count=3&qs=grace%20%26%20river&db.media.mimeType~=*audio/*&db.airDate%3C=now`,
  ],
  [
    'song search, page 2 of 10, accents and a hash',
    () => api.searchSongsAPI(2, 10, 'café #1', ...cb),
    `${SONGS}?clean=true&parent=Solvane&join=album&toggleRestricted=true&page=2&count=10&qs=caf%C3%A9%20%231&db.media.mimeType~=*audio/*&db.airDate%3C=now`,
  ],
  [
    'album songs, Newest',
    () => api.fetchSongsByAlbumNameAPI('Light & Shadow', 1, 'Newest', null, ...cb),
    `${SONGS}?clean=true&join=album&page=1&count=50&toggleRestricted=true&db.media.mimeType~=*audio/*&db.airDate%3C=now&db.album=Light%20%26%20Shadow&random=${NOW}`,
  ],
  [
    'album songs, Oldest, every facet',
    () => api.fetchSongsByAlbumNameAPI('Here / There', 3, 'Oldest', ALL, ...cb),
    `${SONGS}?sort=airDate:asc&clean=true&join=album&page=3&count=50&toggleRestricted=true&db.media.mimeType~=*audio/*&db.airDate%3C=now${GENRES}${MOODS}${THEMES}${ARTISTS}&db.album=Here%20/%20There&random=${NOW}`,
  ],
  [
    'album songs, A-Z',
    () => api.fetchSongsByAlbumNameAPI('Café Hymns', 1, 'A-Z', null, ...cb),
    `${SONGS}?sort=title.ignorecase%3Aasc&clean=true&join=album&page=1&count=50&toggleRestricted=true&db.media.mimeType~=*audio/*&db.airDate%3C=now&db.album=Caf%C3%A9%20Hymns&random=${NOW}`,
  ],
  [
    'album songs, Z-A',
    () => api.fetchSongsByAlbumNameAPI('x', 1, 'Z-A', null, ...cb),
    `${SONGS}?sort=title.ignorecase%3Adesc&clean=true&join=album&page=1&count=50&toggleRestricted=true&db.media.mimeType~=*audio/*&db.airDate%3C=now&db.album=x&random=${NOW}`,
  ],
  [
    'album songs, Most Popular',
    () => api.fetchSongsByAlbumNameAPI('x', 1, 'Most Popular', null, ...cb),
    `${SONGS}?sort=popularity%3Adesc&clean=true&join=album&page=1&count=50&toggleRestricted=true&db.media.mimeType~=*audio/*&db.airDate%3C=now&db.album=x&random=${NOW}`,
  ],
  [
    'artist songs, Newest',
    () => api.fetchSongsByArtistNameAPI('Hart & Vale', 1, 'Newest', null, ...cb),
    `${SONGS}?sort=airDate:desc&clean=true&join=album&page=1&count=50&toggleRestricted=true&db.media.mimeType~=*audio/*&db.airDate%3C=now&db.bios.artists=Hart%20%26%20Vale`,
  ],
  [
    'artist songs, a key not listed',
    () => api.fetchSongsByArtistNameAPI('Hart & Vale', 1, undefined, null, ...cb),
    `${SONGS}?clean=true&join=album&page=1&count=50&toggleRestricted=true&db.media.mimeType~=*audio/*&db.airDate%3C=now&db.bios.artists=Hart%20%26%20Vale`,
  ],
  [
    'artist songs, Most Popular, two more artists and every facet',
    () => api.fetchSongsByArtistNameAPI('Hart & Vale', 2, 'Most Popular', ALL, ...cb),
    `${SONGS}?sort=popularity%3Adesc&clean=true&join=album&page=2&count=50&toggleRestricted=true&db.media.mimeType~=*audio/*&db.airDate%3C=now${GENRES}${MOODS}${THEMES}&db.bios.artists=Hart%20%26%20Vale,Zo%C3%AB%20Mar%C3%ADn,AC/Light`,
  ],
  [
    'featured playlist songs, Newest',
    () => api.fetchSongsByFeaturedPlaylist({ feedUrl: FEED }, 1, 'Newest', null, ...cb),
    `${FEED}?sort=airDate:desc&page=1&count=50&toggleRestricted=true&join=album&db.airDate%3C=now&random=${NOW}`,
  ],
  [
    'featured playlist songs, a key not listed',
    () => api.fetchSongsByFeaturedPlaylist({ feedUrl: FEED }, 1, '', null, ...cb),
    `${FEED}?sort=airDate:desc&page=1&count=50&toggleRestricted=true&join=album&db.airDate%3C=now&random=${NOW}`,
  ],
  [
    'featured playlist songs, Oldest',
    () => api.fetchSongsByFeaturedPlaylist({ feedUrl: FEED }, 1, 'Oldest', null, ...cb),
    `${FEED}?sort=airDate:asc&page=1&count=50&toggleRestricted=true&join=album&db.airDate%3C=now&random=${NOW}`,
  ],
  [
    'featured playlist songs, A-Z',
    () => api.fetchSongsByFeaturedPlaylist({ feedUrl: FEED }, 1, 'A-Z', null, ...cb),
    `${FEED}?sort=title.ignorecase:asc&page=1&count=50&toggleRestricted=true&join=album&db.airDate%3C=now&random=${NOW}`,
  ],
  [
    'featured playlist songs, Z-A',
    () => api.fetchSongsByFeaturedPlaylist({ feedUrl: FEED }, 1, 'Z-A', null, ...cb),
    `${FEED}?sort=title.ignorecase:desc&page=1&count=50&toggleRestricted=true&join=album&db.airDate%3C=now&random=${NOW}`,
  ],
  [
    'featured playlist songs, Most Popular, every facet',
    () => api.fetchSongsByFeaturedPlaylist({ feedUrl: FEED }, 4, 'Most Popular', ALL, ...cb),
    `${FEED}?sort=popularity:desc&page=4&count=50&toggleRestricted=true&join=album&db.airDate%3C=now${GENRES}${MOODS}${THEMES}${ARTISTS}&random=${NOW}`,
  ],
  [
    'my playlist songs',
    () => api.fetchMyPlaylistSongs('upl-7', 'A-Z', null, off, off, off),
    `${B}/feeds/${A}/upl-7/viewer?join=album&count=300&random=${NOW}&random=${NOW}`,
  ],
  [
    'my playlist songs, every facet',
    () => api.fetchMyPlaylistSongs('upl-7', 'Newest', ALL, off, off, off),
    `${B}/feeds/${A}/upl-7/viewer?join=album&count=300&random=${NOW}${GENRES}${MOODS}${THEMES}${ARTISTS}&random=${NOW}`,
  ],
];

const OPTIONS = `${SONGS}?type=distinct&fields=metadata.genres,metadata.themes,bios.artists,metadata.mood&toggleRestricted=true&toggleRestricted=true&removeDot=true`;
/**
 * Selections here use the names `genres`, `themes` and `artists`, unlike the song filters'
 * `genre`, `theme` and `artist`. A scope name is sent as the album or the artist according to the
 * last argument. Under an artist scope the name and the selected artists share one parameter
 * placed before the genres: `Zoë Marín` first, then `Anna Rivers`. Without a scope, the artists
 * come last.
 */
const optionRows: Row[] = [
  ['filter options, no scope', () => api.fetchFilterOption(off, off, off, null), OPTIONS],
  [
    'filter options, album scope',
    () => api.fetchFilterOption(off, off, off, null, 'Light & Shadow', 'album'),
    `${OPTIONS}&db.album=Light%20%26%20Shadow`,
  ],
  [
    'filter options, artist scope with a selected artist',
    () =>
      api.fetchFilterOption(
        off,
        off,
        off,
        { genres: ['Worship'], artists: ['Anna Rivers'] },
        'Zoë Marín',
        'artist',
      ),
    `${OPTIONS}&db.bios.artists=Zo%C3%AB%20Mar%C3%ADn,Anna%20Rivers&db.metadata.genres=Worship`,
  ],
  [
    'filter options, every selection (themes before mood)',
    () =>
      api.fetchFilterOption(off, off, off, {
        genres: ['Rock & Soul'],
        mood: ['Joyful', 'Hopeful'],
        themes: ['Grace'],
        artists: ['AC/Light'],
      }),
    `${OPTIONS}&db.metadata.genres=Rock%20%26%20Soul&db.metadata.themes=Grace&db.metadata.mood=Joyful,Hopeful&db.bios.artists=AC/Light`,
  ],
];

const CATEGORIES = `${B}/categories/${A}`;
/**
 * Each of the five pairs yields two rows, one per album listing, so ten in all. Most Popular
 * expects the same release date order as Newest. The listings differ in how they choose artists:
 * the first excludes a name with `!=`, the legacy one asks for two names joined by an encoded
 * comma. In album details the name is a path segment, so its slash must be `%2F`; a plain one
 * would split `Here / There` into two segments.
 */
const albumRows: Row[] = [
  ...(
    [
      ['Newest', 'metadata.releaseDate:desc'],
      ['Most Popular', 'metadata.releaseDate:desc'],
      ['Oldest', 'metadata.releaseDate:asc'],
      ['A-Z', 'name:asc'],
      ['Z-A', 'name:desc'],
    ] as const
  ).flatMap(([key, sort]): Row[] => [
    [
      `albums, ${key}`,
      () => api.fetchAlbumsAPI(2, key, ...cb),
      `${CATEGORIES}?sort=${sort}&db.type=album&artists=Solvane&clean=true&page=2&count=50&db.metadata.artists!=ZARNE&db.metadata.releaseDate%3C=now`,
    ],
    [
      `legacy albums, ${key}`,
      () => api.fetchLegacyAlbumsAPI(2, key, ...cb),
      `${CATEGORIES}?clean=true&db.type=album&sort=${sort}&db.metadata.artists=Solvane%2CZARNE&count=50&page=2&db.metadata.releaseDate%3C=now`,
    ],
  ]),
  [
    'latest albums',
    () => api.fetchLatestAlbumsAPI(off, off, off),
    `${CATEGORIES}?clean=true&db.type=album&sort=metadata.releaseDate:desc&artists=Solvane&count=6&db.metadata.releaseDate%3C=now`,
  ],
  [
    'album search',
    () => api.searchAlbumsAPI(undefined, undefined, 'café', ...cb),
    `${B}/search/${A}/categories/query?clean=true&sort=metadata.releaseDate:desc&db.type=album&metdata.artists=*&count=3&page=1&qs=caf%C3%A9&db.metadata.releaseDate%3C=now`,
  ],
  [
    'album details, a slash',
    () => api.fetchAlbumDetailsAPI('Here / There', off, off, off),
    `${CATEGORIES}/album/Here%20%2F%20There`,
  ],
  [
    'album details, an ampersand and a comma',
    () => api.fetchAlbumDetailsAPI('Light & Shadow, Vol. 1', off, off, off),
    `${CATEGORIES}/album/Light%20%26%20Shadow%2C%20Vol.%201`,
  ],
];

const BIOS = `${B}/bios/${A}/query`;
/**
 * A key without an order of its own, such as Newest, falls back to `name:asc`, the same as A-Z.
 * Details look up one exact name under the stricter key encoding: `AC/Light` goes out as
 * `AC%2FLight` here, though the song filters send its slash plain.
 */
const artistRows: Row[] = [
  [
    'artists, Most Popular',
    () => api.fetchArtistsAPI(1, 'Most Popular', ...cb),
    `${BIOS}?parent=Solvane&db.types=Artist&sort=popularity:desc&count=50&page=1`,
  ],
  [
    'artists, A-Z',
    () => api.fetchArtistsAPI(2, 'A-Z', ...cb),
    `${BIOS}?parent=Solvane&db.types=Artist&sort=name:asc&count=50&page=2`,
  ],
  [
    'artists, Newest (not listed)',
    () => api.fetchArtistsAPI(1, 'Newest', ...cb),
    `${BIOS}?parent=Solvane&db.types=Artist&sort=name:asc&count=50&page=1`,
  ],
  [
    'artists, Z-A',
    () => api.fetchArtistsAPI(1, 'Z-A', ...cb),
    `${BIOS}?parent=Solvane&db.types=Artist&sort=name:desc&count=50&page=1`,
  ],
  [
    'artist details, an ampersand',
    () => api.fetchArtistDetailsAPI('Hart & Vale', off, off, off),
    `${BIOS}?db.name=Hart%20%26%20Vale&parent=Solvane`,
  ],
  [
    'artist details, a slash',
    () => api.fetchArtistDetailsAPI('AC/Light', off, off, off),
    `${BIOS}?db.name=AC%2FLight&parent=Solvane`,
  ],
  [
    'artist details, accents and a comma',
    () => api.fetchArtistDetailsAPI('Zoë, Marín', off, off, off),
    `${BIOS}?db.name=Zo%C3%AB%2C%20Mar%C3%ADn&parent=Solvane`,
  ],
  [
    'artist search',
    () => api.searchArtistsAPI(1, 5, 'anna rivers', ...cb),
    `${BIOS}?parent=Solvane&db.types=Artist&count=5&page=1&toggleRestricted=true&qs=anna%20rivers`,
  ],
];

const SETTINGS = `${B}/feeds/${A}/publicSettings?db.tags=Solvane%20Audio%20Playlist&clean=true&parent=Solvane`;
/**
 * Creating posts to this address itself, while editing and deleting add the playlist's id. The
 * scripted answers tell these requests apart by its ending and by the method.
 */
const MINE = `${B}/feeds/${A}/viewer/playlist`;
/**
 * Most Popular sends no `sort`. Creating without songs still sends an empty `assets` list, and
 * editing keeps the ids in the order given, `s2` before `s1`. As bodies are compared as text,
 * `title` has to come before `assets`.
 */
const playlistRows: Row[] = [
  [
    'featured playlists, Newest',
    () => api.fetchPlaylistsAPI(1, 'Newest', ...cb),
    `${SETTINGS}&page=1&count=50&sort=releaseDate:desc`,
  ],
  [
    'featured playlists, Oldest',
    () => api.fetchPlaylistsAPI(1, 'Oldest', ...cb),
    `${SETTINGS}&page=1&count=50&sort=releaseDate:asc`,
  ],
  [
    'featured playlists, A-Z',
    () => api.fetchPlaylistsAPI(2, 'A-Z', ...cb),
    `${SETTINGS}&page=2&count=50&sort=title.ignorecase:asc`,
  ],
  [
    'featured playlists, Z-A',
    () => api.fetchPlaylistsAPI(1, 'Z-A', ...cb),
    `${SETTINGS}&page=1&count=50&sort=title.ignorecase:desc`,
  ],
  [
    'featured playlists, Most Popular (no sort)',
    () => api.fetchPlaylistsAPI(1, 'Most Popular', ...cb),
    `${SETTINGS}&page=1&count=50`,
  ],
  [
    'featured playlist details',
    () => api.fetchPlaylistDetailsAPI('fpl/01', off, off, off),
    `${SETTINGS}&db.id=fpl%2F01`,
  ],
  [
    'my playlists',
    () => api.fetchMyPlaylistsAPI('Z-A', off, off, off),
    `${MINE}?sort=title.ignorecase%3Aasc&random=${NOW}`,
  ],
  [
    'create a playlist without songs',
    () => api.createMyPlaylistAPI('Road trip'),
    `POST ${MINE} {"title":"Road trip","assets":[]}`,
  ],
  [
    'create a playlist with songs',
    () => api.createMyPlaylistAPI('Road trip', ['s1']),
    `POST ${MINE} {"title":"Road trip","assets":["s1"]}`,
  ],
  [
    'edit a playlist',
    () => api.editMyPlaylistAPI('upl-7', ['s2', 's1'], 'New'),
    `POST ${MINE}/upl-7 {"title":"New","assets":["s2","s1"]}`,
  ],
  ['delete a playlist', () => api.deleteMyPlaylistAPI('upl-7'), `DELETE ${MINE}/upl-7`],
];

const LIKES = `${B}/feeds/${A}/likes/viewer`;
/**
 * Likes are read from the feed address above but written here, with POST to add and DELETE to
 * remove.
 */
const STATS = `${B}/assets-stats/${A}`;
/**
 * The kind decides the filter: videos and songs each send their media types, archives send a
 * category, and an unknown kind sends neither. A sort that is empty or not listed, such as a set
 * type, becomes `airDate:desc`. A filter that is a plain text is ignored, not sent as a genre. A
 * downloaded song is liked under its `sid`, `song-1`, and not its `song-1_download` id; an item
 * without a `sid` uses its `id`. Pages hold 20 items.
 */
const likeRows: Row[] = [
  [
    'liked videos, no sort, empty filter',
    () => api.fetchLikesAPI('videos', 1, '', {}, ...cb),
    `${LIKES}?page=1&count=20&random=${NOW}&db.media.mimeType=application/x-mpegURL%7Cvideo/mp4&db.categories=Solvane&sort=airDate:desc`,
  ],
  [
    'liked songs, Z-A, two genres',
    () => api.fetchLikesAPI('songs', 2, 'Z-A', { genre: ALL.genre }, ...cb),
    `${LIKES}?page=2&count=20&random=${NOW}&join=album&db.media.mimeType~=*audio/*&db.categories=Solvane&sort=title.ignorecase%3Adesc${GENRES}`,
  ],
  [
    'liked songs, Oldest, every facet',
    () => api.fetchLikesAPI('songs', 1, 'Oldest', ALL, ...cb),
    `${LIKES}?page=1&count=20&random=${NOW}&join=album&db.media.mimeType~=*audio/*&db.categories=Solvane&sort=airDate:asc${GENRES}${MOODS}${THEMES}${ARTISTS}`,
  ],
  [
    'liked songs, A-Z, a plain text as the filter',
    () => api.fetchLikesAPI('songs', 1, 'A-Z', 'Worship', ...cb),
    `${LIKES}?page=1&count=20&random=${NOW}&join=album&db.media.mimeType~=*audio/*&db.categories=Solvane&sort=title.ignorecase%3Aasc`,
  ],
  [
    'liked songs, Most Popular',
    () => api.fetchLikesAPI('songs', 1, 'Most Popular', null, ...cb),
    `${LIKES}?page=1&count=20&random=${NOW}&join=album&db.media.mimeType~=*audio/*&db.categories=Solvane&sort=popularity%3Adesc`,
  ],
  [
    'liked archives, a set type as the sort',
    () => api.fetchLikesAPI('archives', 1, 'Intercession', undefined, ...cb),
    `${LIKES}?page=1&count=20&random=${NOW}&db.categories=Live%20Production/hlv&clean=true&sort=airDate:desc`,
  ],
  [
    'liked items of another kind',
    () => api.fetchLikesAPI('podcasts', 1, 'Newest', null, ...cb),
    `${LIKES}?page=1&count=20&random=${NOW}&sort=airDate:desc`,
  ],
  [
    'like a downloaded song',
    () => api.addToFavortiesAPI({ id: 'song-1_download', sid: 'song-1' }, off, off),
    `POST ${STATS}/likes/song-1/viewer?random=${NOW}`,
  ],
  [
    'unlike a video',
    () => api.removeFromFavortiesAPI({ id: 'video-001' }, off, off),
    `DELETE ${STATS}/likes/video-001/viewer?random=${NOW}`,
  ],
  [
    'count a play',
    () => api.statPlaySong('song-1'),
    `POST ${STATS}/plays/song-1/viewer?random=${NOW}&play=<key>`,
  ],
  [
    'count a share',
    () => api.statShareSong('song-1'),
    `POST ${STATS}/shares/song-1/viewer?random=${NOW}`,
  ],
];

/**
 * The first row expects two requests, as the second one's body is built from the first one's
 * answer. For archives, `All` means no `setType` parameter, while any leader given is still sent.
 * The date range needs both ends: with a start only, no date parameter appears. A `Date` and an
 * ISO text are both accepted as an end and come out in the same form. A single video is looked up
 * by id in the songs feed.
 */
const videoRows: Row[] = [
  [
    'video categories with their first videos',
    () => api.fetchVideosList(off, off, off),
    [
      `${B}/feeds/${A}/publicSettings?db.tags=Solvane%20Video%20Playlist&clean=true&parent=Solvane&sort=releaseDate:desc`,
      `POST ${B}/feeds/${A}/multiFeed ["${B}/c1?count=10&db.airDate%3C=now","${B}/c2?count=10&db.airDate%3C=now"]`,
    ],
  ],
  [
    'videos of a category',
    () => api.fetchVideosOfCategory({ feedUrl: FEED }, 2, ...cb),
    `${FEED}?count=50&page=2&db.airDate%3C=now`,
  ],
  [
    'video by id',
    () => api.fetchVideoById('video-001', off, off, off),
    `${SONGS}?db.id=video-001&random=${NOW}`,
  ],
  [
    'live item',
    () => api.fetchLiveApi(off, off, off),
    `${ARCH}?parent=Solvane&page=1&count=1&pid:hlv&random=${NOW}`,
  ],
  [
    'worship leaders',
    () => api.fetchLeadersAPI(off, off),
    `${ARCH}?parent=Solvane&type=distinct&fields=bios.worshipLeaders&removeDot=true`,
  ],
  [
    'archives, All',
    () => api.fetchArchivesAPI(1, 'All', null, null, null, ...cb),
    `${ARCH}?parent=Solvane&page=1&count=50`,
  ],
  [
    'archives, a type, a leader and a range',
    () =>
      api.fetchArchivesAPI(
        2,
        'Worship With The Word',
        'Maëlle Durand',
        new Date('2024-01-01T00:00:00.000Z'),
        '2024-03-31T23:59:59.999Z',
        ...cb,
      ),
    `${ARCH}?parent=Solvane&page=2&count=50&db.metadata.setType=Worship%20With%20The%20Word&db.bios.worshipLeaders=Ma%C3%ABlle%20Durand&db.airDate)(=2024-01-01T00:00:00.000Z~2024-03-31T23:59:59.999Z`,
  ],
  [
    'archives, All under a leader, a start day only',
    () =>
      api.fetchArchivesAPI(
        1,
        'All',
        'Hart & Vale',
        new Date('2024-01-01T00:00:00.000Z'),
        null,
        ...cb,
      ),
    `${ARCH}?parent=Solvane&page=1&count=50&db.bios.worshipLeaders=Hart%20%26%20Vale`,
  ],
  [
    'archive by id',
    () => api.fetchArchiveById('arch-0001', off, off, off),
    `${ARCH}?db.id=arch-0001&random=${NOW}`,
  ],
];

// The first `%s` takes the group's name and leaves its rows to `test.each`, which spreads each row
// into name, call and expected value.
describe.each([
  ['songs', songRows],
  ['filter options', optionRows],
  ['albums', albumRows],
  ['artists', artistRows],
  ['playlists', playlistRows],
  ['likes and counters', likeRows],
  ['videos, live item and archives', videoRows],
])('addresses of the %s queries', (_group, rows) => {
  test.each(rows)('%s', async (_name, call, expected) => {
    // Wrapping a single text in a list makes an extra request fail the row too, not only a wrong
    // address.
    expect(await addressesOf(call)).toEqual(typeof expected === 'string' ? [expected] : expected);
  });
});

// The client has a token to give, so this shows that these two queries leave it out. No header of
// any kind is expected, not merely no `Authorization`.
test.each([
  ['live item', () => api.fetchLiveApi(off, off, off)],
  ['worship leaders', () => api.fetchLeadersAPI(off, off)],
])('the %s query never carries the media token', async (_name, call) => {
  await call();
  expect(sent.requests[0].headers).toEqual({});
});

// Query values keep reserved marks such as `/`, `:` and `=` readable, but must escape `&` and `#`,
// which would end the value or the whole query. Keys escape every reserved mark, as
// `encodeURIComponent` does, because they name one exact thing, in a path or as a single value.
// Each row runs the same text through both rules, so a change to either shows where they part.
describe('value encoding', () => {
  test.each([
    ['a blank', 'grace river', 'grace%20river', 'grace%20river'],
    ['an ampersand', 'Rock & Soul', 'Rock%20%26%20Soul', 'Rock%20%26%20Soul'],
    ['a comma', 'Here, There', 'Here,%20There', 'Here%2C%20There'],
    ['a slash', 'AC/Light', 'AC/Light', 'AC%2FLight'],
    ['accented letters', 'Zoë Marín', 'Zo%C3%AB%20Mar%C3%ADn', 'Zo%C3%AB%20Mar%C3%ADn'],
    ['a hash, which would end the address', 'No #1', 'No%20%231', 'No%20%231'],
    ['marks kept by both rules', "a-b_c.d!e~f*g'h(i)", "a-b_c.d!e~f*g'h(i)", "a-b_c.d!e~f*g'h(i)"],
    ['reserved characters', 'a;b?c:d@e=f+g$h', 'a;b?c:d@e=f+g$h', 'a%3Bb%3Fc%3Ad%40e%3Df%2Bg%24h'],
  ])('%s', (_name, value, asQueryValue, asKey) => {
    expect(encodeQueryValue(value)).toBe(asQueryValue);
    expect(encodeKey(value)).toBe(asKey);
  });

  // The plain comma is the separator here. Within a list, a value's own comma has to differ from
  // it: the song row with the genre `Here, There` expects `Here%2C%20There`, while the lone text
  // in the table above keeps its comma.
  test('a list is joined with plain commas, each value encoded', () => {
    expect(encodeQueryValue(['Rock & Soul', 'Worship'])).toBe('Rock%20%26%20Soul,Worship');
  });
});

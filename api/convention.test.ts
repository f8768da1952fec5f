/*
 * Pins down which callbacks a query calls, with what values and in what order, since the screens
 * depend on that sequence. One client is shared by the tests; each test replaces the global fetch
 * with a scripted one, runs a query against recording callbacks and compares the whole record.
 * Later groups cover the queries that depart from the song convention, and the writes that report
 * by a done callback or by their promise.
 */
import { DEFAULT_ARTWORK } from '../core/constants';
import { findLocalCopies } from '../downloads';
import { testClient } from './client.testing';
import { scriptedFetch, type Answer } from './fetch.testing';
import type { FeedItem, Song } from '../core/mediaTypes';

// Jest lifts this call above the imports, so the download store is loaded with the fake file
// system already in place.
jest.mock('../platform/files', () => jest.requireActual('../platform/files/fake'));

// The songs on the device are those the download store finds in the (fake) songs folder.
const api = testClient({ localCopies: findLocalCopies });

const item: FeedItem = { id: 'song-1', title: 'Dawn', media: { url: 'https://media.test/a.mp3' } };
/** The song record of `item`: no album, artist or facets, so the stand-ins of each. */
const dawn: Song = {
  url: 'https://media.test/a.mp3',
  mediaUrl: 'https://media.test/a.mp3',
  isLocal: false,
  artist: 'No artist',
  title: 'Dawn',
  album: 'No Album',
  airDate: '',
  releaseDate: null,
  duration: 0,
  artwork: DEFAULT_ARTWORK,
  originalArtwork: DEFAULT_ARTWORK,
  sid: 'song-1',
  id: 'song-1',
  filters: { genres: [], mood: [], themes: [], artists: [] },
};

/**
 * Gives the same answer to any request; the returned object lets a test look at what was sent.
 */
function answering(answer: Answer) {
  const sent = scriptedFetch(() => answer);
  global.fetch = sent.fake as typeof fetch;
  return sent;
}

/** The callbacks a screen passes, each call written down in order. */
function screen() {
  // One shared list for all the callbacks is what makes their relative order visible; separate
  // mocks would show only their own calls.
  const calls: [string, unknown][] = [];
  const note = (name: string) => (value: unknown) => {
    calls.push([name, value]);
  };
  // "items" also serves where a query hands on a single record or a done result, so the name in
  // the record does not imply a list.
  return {
    calls,
    items: note('items'),
    total: note('total'),
    loading: note('loading'),
    error: note('error'),
  };
}

/**
 * The order of the entries matters: tests below pick the catalogue by index 0 and the featured
 * playlist by index 4. Wrapping each query hides its differing arguments, so one expectation can
 * serve them all.
 */
const songQueries: [string, (s: ReturnType<typeof screen>) => Promise<void>][] = [
  ['catalogue', (s) => api.fetchSongsAPI(1, 'Newest', null, s.items, s.total, s.loading, s.error)],
  ['search', (s) => api.searchSongsAPI(1, 3, 'dawn', s.items, s.total, s.loading, s.error)],
  [
    'album',
    (s) =>
      api.fetchSongsByAlbumNameAPI('A', 1, 'Newest', null, s.items, s.total, s.loading, s.error),
  ],
  [
    'artist',
    (s) =>
      api.fetchSongsByArtistNameAPI('B', 1, 'Newest', null, s.items, s.total, s.loading, s.error),
  ],
  [
    'featured playlist',
    (s) =>
      api.fetchSongsByFeaturedPlaylist(
        { feedUrl: 'https://media.test/f' },
        1,
        'Newest',
        null,
        s.items,
        s.total,
        s.loading,
        s.error,
      ),
  ],
  [
    'liked songs',
    (s) => api.fetchLikesAPI('songs', 1, 'Newest', null, s.items, s.total, s.loading, s.error),
  ],
];

describe('song queries report through the callbacks in the agreed order', () => {
  test.each(songQueries)('%s: success', async (_name, query) => {
    // A total of 7 beside a single hit shows that the total comes from the answer and is not
    // counted from the list.
    answering({ body: { total: 7, hits: [item] } });
    const s = screen();
    await query(s);
    expect(s.calls).toEqual([
      ['loading', true],
      ['error', null],
      ['total', 7],
      ['items', [dawn]],
      ['loading', false],
      ['error', null],
    ]);
  });

  // Neither the total nor the items callback is called, so a list the screen already holds is not
  // replaced by an empty one.
  test.each(songQueries)(
    '%s: a total of 0 ends as "No songs were found!" and hands on nothing',
    async (_name, query) => {
      answering({ body: { total: 0, hits: [] } });
      const s = screen();
      await query(s);
      expect(s.calls).toEqual([
        ['loading', true],
        ['error', null],
        ['loading', false],
        ['error', 'No songs were found!'],
      ]);
    },
  );

  // The 500 fails because its body has no total, not because of its status, which readJson does
  // not look at. The wording of a JSON parse error belongs to the JavaScript engine, so that
  // message is matched loosely. A thrown network error passes its own message through.
  test.each([
    [
      'a 500 with a JSON error body',
      { status: 500, body: { error: 'internal', message: 'broken' } },
      'The answer has no total',
    ],
    ['a body that is not JSON', { status: 200, body: '<html>' }, expect.stringMatching(/JSON/)],
    ['no connection', new TypeError('Network request failed'), 'Network request failed'],
  ] as const)('catalogue: %s takes the failure path', async (_name, answer, message) => {
    answering(answer as Answer);
    const s = screen();
    await songQueries[0][1](s);
    expect(s.calls).toEqual([
      ['loading', true],
      ['error', null],
      ['loading', false],
      ['error', message],
    ]);
  });

  // Unlike the total of 0 above, this case does hand on an empty list, and the total of 0 arrives
  // last, after the error.
  test('a featured playlist whose feed answers without hits ends as "Not found!" with an empty list', async () => {
    answering({ status: 404, body: { error: 'not_found' } });
    const s = screen();
    await songQueries[4][1](s);
    expect(s.calls).toEqual([
      ['loading', true],
      ['error', null],
      ['items', []],
      ['loading', false],
      ['error', 'Not found!'],
      ['total', 0],
    ]);
  });

  // This query takes no total callback, and its two closing calls come in the opposite order to
  // the other song queries.
  test('a user playlist without songs ends as "No songs", error before loading', async () => {
    answering({ body: { total: 0, hits: [] } });
    const s = screen();
    await api.fetchMyPlaylistSongs('upl-1', 'A-Z', null, s.items, s.loading, s.error);
    expect(s.calls).toEqual([
      ['loading', true],
      ['error', null],
      ['error', 'No songs'],
      ['loading', false],
    ]);
  });

  test('songs whose files are on the device come back as downloaded records', async () => {
    // The mock factory returns this same module, so a file written here is one the download store
    // can find.
    const { files } = jest.requireActual(
      '../platform/files/fake',
    ) as typeof import('../platform/files/fake');
    files.reset();
    files.writeFile(`${files.cachesDirectory}/songs/song-1.mp3`, 'mp3');
    // Two hits that differ only in id, with a file for just the first: song-1 must gain the
    // "_download" suffix and a file address, while song-2 keeps its id and its remote address.
    answering({ body: { total: 2, hits: [item, { ...item, id: 'song-2' }] } });
    const s = screen();
    await songQueries[0][1](s);
    // If items was never called, this is undefined and the map below throws, which fails the test
    // as it should.
    const songs = s.calls.find(([name]) => name === 'items')?.[1] as Song[];
    expect(songs.map((song) => [song.id, song.isLocal, song.url])).toEqual([
      ['song-1_download', true, 'file:///fake/caches/songs/song-1.mp3'],
      ['song-2', false, 'https://media.test/a.mp3'],
    ]);
  });
});

describe('detail queries', () => {
  test.each([
    [
      'album',
      (s: ReturnType<typeof screen>) => api.fetchAlbumDetailsAPI('A', s.items, s.loading, s.error),
      'Album does not exist',
    ],
    [
      'featured playlist',
      (s: ReturnType<typeof screen>) =>
        api.fetchPlaylistDetailsAPI('p', s.items, s.loading, s.error),
      'Playlist does not exist',
    ],
  ])(
    '%s: sent without setting loading first; a total of 0 has its own message',
    async (_name, query, message) => {
      // One body serves both queries by carrying both list keys; the album query reads "data". The
      // record starts with loading false because nothing turned loading on beforehand.
      answering({ body: { total: 0, data: [], hits: [] } });
      const s = screen();
      await query(s);
      expect(s.calls).toEqual([
        ['loading', false],
        ['error', message],
      ]);
    },
  );

  // The artist query goes through runQuery, so the two opening calls missing from the detail
  // queries above are expected here.
  test('artist: loading first, then its own message for a total of 0', async () => {
    answering({ body: { total: 0, hits: [] } });
    const s = screen();
    await api.fetchArtistDetailsAPI('Nobody', s.items, s.loading, s.error);
    expect(s.calls).toEqual([
      ['loading', true],
      ['error', null],
      ['loading', false],
      ['error', 'Artist does not exist'],
    ]);
  });

  test('an album answer with a total but no album gives the placeholder album last', async () => {
    // The total of 1 passes the check for a missing album, and the empty list then leaves nothing
    // to convert. Artwork is left out of the expectation, which lists just the fields it cares
    // about.
    answering({ body: { total: 1, data: [] } });
    const s = screen();
    await api.fetchAlbumDetailsAPI('A', s.items, s.loading, s.error);
    expect(s.calls).toEqual([
      ['loading', false],
      ['error', null],
      [
        'items',
        expect.objectContaining({
          name: 'Album details not sent from backend',
          metadata: { artists: ['Not', 'sent', 'from', 'backend', 'sorry'] },
        }),
      ],
    ]);
  });

  // These two take the loading and error setters before the receiver, unlike the detail queries
  // above.
  test.each([
    [
      'video',
      (s: ReturnType<typeof screen>) => api.fetchVideoById('v', s.loading, s.error, s.items),
    ],
    [
      'archive',
      (s: ReturnType<typeof screen>) => api.fetchArchiveById('a', s.loading, s.error, s.items),
    ],
  ])(
    '%s by id: an answer without the item is an error, so the screen keeps its copy',
    async (_name, query) => {
      answering({ body: { total: 0, hits: [] } });
      const s = screen();
      await query(s);
      expect(s.calls).toEqual([
        ['loading', true],
        ['error', null],
        ['loading', false],
        ['error', 'Not found!'],
      ]);
    },
  );

  // The same answer that ends a song query with a message is a normal result here: the total of 0
  // and the empty list are both handed on, and the error stays null.
  test('an empty album list is no failure', async () => {
    answering({ body: { total: 0, hits: [] } });
    const s = screen();
    await api.fetchAlbumsAPI(1, 'Newest', s.items, s.total, s.loading, s.error);
    expect(s.calls).toEqual([
      ['loading', true],
      ['error', null],
      ['total', 0],
      ['items', []],
      ['loading', false],
      ['error', null],
    ]);
  });
});

describe('filter options', () => {
  test('keep every selected value offered, at the end of its list, and leave the error alone at first', async () => {
    answering({
      body: {
        metadata_genres: ['Gospel'],
        metadata_themes: ['Hope'],
        metadata_mood: [],
        bios_artists: ['Anna Rivers'],
      },
    });
    const s = screen();
    // "Gospel" is already offered and is not repeated, while "Worship" and "Joyful" are appended
    // to their lists. Themes are absent from the selection and artists are empty, so those two
    // lists stay as answered.
    await api.fetchFilterOption(s.items, s.loading, s.error, {
      genres: ['Worship', 'Gospel'],
      mood: ['Joyful'],
      artists: [],
    });
    expect(s.calls).toEqual([
      ['loading', true],
      [
        'items',
        {
          metadata_genres: ['Gospel', 'Worship'],
          metadata_themes: ['Hope'],
          metadata_mood: ['Joyful'],
          bios_artists: ['Anna Rivers'],
        },
      ],
      ['loading', false],
      ['error', null],
    ]);
  });

  // The body has none of the option lists. The message only has to be text, as its wording is not
  // part of the agreement.
  test('an error answer hands on no options', async () => {
    answering({ status: 400, body: { error: 'bad_request', message: 'bad' } });
    const s = screen();
    await api.fetchFilterOption(s.items, s.loading, s.error, null);
    expect(s.calls).toEqual([
      ['loading', true],
      ['loading', false],
      ['error', expect.any(String)],
    ]);
  });
});

describe('videos and leaders', () => {
  test('a multi-feed answer shorter than the category list hands on nothing', async () => {
    // The method tells the two requests apart: the category list is fetched with GET and the feeds
    // of all categories with one POST. Here two categories meet a single feed element, so they
    // cannot be paired by position.
    const sent = scriptedFetch((request) =>
      request.method === 'POST'
        ? { body: [{ total: 1, hits: [item] }] }
        : {
            body: {
              total: 2,
              hits: [
                { id: 'c1', feedUrl: 'f1' },
                { id: 'c2', feedUrl: 'f2' },
              ],
            },
          },
    );
    global.fetch = sent.fake as typeof fetch;
    const s = screen();
    await api.fetchVideosList(s.items, s.loading, s.error);
    expect(s.calls.map(([name]) => name)).toEqual(['loading', 'error', 'loading', 'error']);
    // A success would end with null in this place, so requiring text proves the failure path was
    // taken.
    expect(s.calls[3][1]).toEqual(expect.any(String));
  });

  // Pairing goes by position: c1 takes the first element and c2 the second, whose empty hits
  // become an empty videos list, not a missing field.
  test('each category gets the hits of its own element of the multi-feed answer', async () => {
    const sent = scriptedFetch((request) =>
      request.method === 'POST'
        ? {
            body: [
              { total: 1, hits: [{ id: 'v1' }] },
              { total: 0, hits: [] },
            ],
          }
        : {
            body: {
              total: 2,
              hits: [
                { id: 'c1', feedUrl: 'f1' },
                { id: 'c2', feedUrl: 'f2' },
              ],
            },
          },
    );
    global.fetch = sent.fake as typeof fetch;
    const s = screen();
    await api.fetchVideosList(s.items, s.loading, s.error);
    // Index 2 skips the opening loading and error calls.
    expect(s.calls[2]).toEqual([
      'items',
      [
        { id: 'c1', feedUrl: 'f1', videos: [{ id: 'v1' }] },
        { id: 'c2', feedUrl: 'f2', videos: [] },
      ],
    ]);
  });

  // The leader query has no error callback to report to, and its receiver is not called, so the
  // leaders shown before remain.
  test('a failed leader request only stops loading', async () => {
    answering(new TypeError('Network request failed'));
    const s = screen();
    await api.fetchLeadersAPI(s.items, s.loading);
    expect(s.calls).toEqual([
      ['loading', true],
      ['loading', false],
    ]);
  });
});

describe('likes', () => {
  const song = dawn;

  // The methods are taken off the client and called on their own, so they must not rely on "this".
  test.each([
    ['like', api.addToFavortiesAPI, true],
    ['unlike', api.removeFromFavortiesAPI, false],
  ] as const)('%s: busy, then done with the new state', async (_name, send, liked) => {
    answering({ body: { count: 1 } });
    const s = screen();
    // Loading goes off before done is called, and done receives the song together with its new
    // state.
    await send(song, s.loading, (done, state) => s.items([done.sid, state]));
    expect(s.calls).toEqual([
      ['loading', true],
      ['loading', false],
      ['items', ['song-1', liked]],
    ]);
  });

  // With no error callback, the missing done call is the caller's only sign of failure. The test
  // client is given no way to renew a token, so the 401 stands.
  test.each([
    [
      'a refusal (signed out)',
      { status: 401, body: { error: 'unauthorized', message: 'no token' } },
    ],
    ['no connection', new TypeError('Network request failed')],
  ] as const)('a like that meets %s is not reported as done', async (_name, answer) => {
    answering(answer as Answer);
    const s = screen();
    await api.addToFavortiesAPI(song, s.loading, () => s.items('done'));
    expect(s.calls).toEqual([
      ['loading', true],
      ['loading', false],
    ]);
  });

  // An empty list counts as success: done gets the empty list and true, although no request goes
  // out.
  test('liking no songs at all is done at once', async () => {
    const sent = answering({ body: {} });
    const s = screen();
    await api.addSongsToFavortiesAPI([], s.loading, (list, liked) => s.items([list, liked]));
    expect(s.calls).toEqual([
      ['loading', true],
      ['loading', false],
      ['items', [[], true]],
    ]);
    expect(sent.requests).toEqual([]);
  });

  test('one refused like among many: every like was sent, but done is not called', async () => {
    // Only the address of song-2 is refused, which puts the failure between two likes that
    // succeed.
    const sent = scriptedFetch((request) =>
      request.url.includes('/song-2/') ? { status: 401, body: {} } : { body: {} },
    );
    global.fetch = sent.fake as typeof fetch;
    const songs = ['song-1', 'song-2', 'song-3'].map((id) => ({ ...dawn, id, sid: id }));
    const s = screen();
    await api.addSongsToFavortiesAPI(songs, s.loading, () => s.items('done'));
    // Waiting for a timer lets pending promise callbacks run first, so a late request or a late
    // done call would show up in the checks below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sent.requests).toHaveLength(3);
    expect(s.calls).toEqual([
      ['loading', true],
      ['loading', false],
    ]);
  });
});

describe('playlist writes', () => {
  test('a created playlist comes back as a record', async () => {
    answering({
      body: { id: 'upl-9', title: '', assets: [], createdAt: '2025-01-01T00:00:00.000Z' },
    });
    // The empty title must come back as "No Title", and the creation time as a Date beside the
    // text the service sent.
    await expect(api.createMyPlaylistAPI('')).resolves.toEqual(
      expect.objectContaining({
        id: 'upl-9',
        name: 'No Title',
        createdAtDate: new Date('2025-01-01T00:00:00.000Z'),
      }),
    );
  });

  // These writes report through their promise, so a refusal has to reject. Each is wrapped in a
  // function so that it starts after the test has scripted its answer.
  test.each([
    ['create', () => api.createMyPlaylistAPI('Road trip')],
    ['edit', () => api.editMyPlaylistAPI('upl-1', [], 'Road trip')],
  ])(
    'a refused %s fails with the service message rather than passing for a playlist',
    async (_name, write) => {
      answering({ status: 401, body: { error: 'unauthorized', message: 'Sign in again' } });
      // The text comes from the body's "message" field, not from its "error" code or the status.
      await expect(write()).rejects.toThrow('Sign in again');
    },
  );
});

/*
 * Runs one test server for the whole suite and sends it requests through two helpers that return
 * parsed lists. The setup obtains tokens for two viewers, reads two feed addresses from the
 * service's own answers, and gives alice a playlist and a like that later tests read back. A table
 * of request templates then drives two passes: one checks status and shape, the other checks that
 * requests needing a viewer are refused without a valid token. The remaining groups test meaning:
 * which items are left out, in what order they come, and who may see or change them. Likes, plays
 * and playlists written by one test stay on the server for the next unless that test removes them.
 */
import { LOCAL_CATALOGUE } from '../shared/catalogueIds';
import { startTestServer, type TestServer } from './testServer';

/**
 * The app's queries, address by address as its client builds them, against the real service:
 * each must be accepted and answered in the shape the client reads, with the meaning the
 * screens rely on.
 */

const A = LOCAL_CATALOGUE.ACCOUNT_ID;
const SONGS = LOCAL_CATALOGUE.SONGS_FEED_ID;
const ARCH = LOCAL_CATALOGUE.ARCHIVES_FEED_ID;
/**
 * Both tags are already percent-encoded because they are pasted into query strings as they stand.
 * Encoding them again would turn %20 into %2520.
 */
const AUDIO_TAG = 'Solvane%20Audio%20Playlist';
const VIDEO_TAG = 'Solvane%20Video%20Playlist';

/**
 * One loose type for whatever a list can hold. Songs and playlists are read by title, albums and
 * artists by name, so these fields are optional. The album field is unknown because it is a plain
 * string without join=album and usually an object with it.
 */
type Item = Record<string, unknown> & {
  id: string;
  title?: string;
  name?: string;
  airDate?: string;
  liked?: boolean;
  album?: unknown;
  media?: { url: string; mimeType: string };
  metadata?: Record<string, unknown>;
  bios?: Record<string, string[]>;
};
/**
 * The total counts the matches across all pages, while hits holds only the requested page, so
 * total can be larger than hits.length.
 */
type ListAnswer = { total: number; hits: Item[] };

/**
 * These variables are filled in beforeAll, after the test tables have been built. Code that runs
 * while tests are being collected must not read them directly, which is why the templates below
 * wrap their addresses in functions.
 */
let t: TestServer;
let alice: string;
let bob: string;
let feedUrl: string;
let videoFeedUrl: string;
let alicePlaylist: string;
/**
 * Supplies the random parameter, so that repeated requests carry different addresses as the clock
 * moves on.
 */
const now = () => String(Date.now());
/**
 * Milliseconds in a day: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;
/** The start (UTC) of the day n days before today, as the archives' date filter sends it. */
const daysAgo = (n: number) => {
  // toISOString gives UTC, and its first ten characters are the calendar date. Adding midnight
  // back yields the same text format as toISOString, so results can be compared with other such
  // strings using < and >= without parsing.
  const day = new Date(Date.now() - n * DAY).toISOString().slice(0, 10);
  return `${day}T00:00:00.000Z`;
};

// The order matters: the server must be up before tokens can be made, and alice's token must exist
// before her playlist and her like are posted.
beforeAll(async () => {
  t = await startTestServer();
  alice = t.tokenFor('user-alice');
  bob = t.tokenFor('user-bob');
  const playlists = await list(
    `/feeds/${A}/publicSettings?db.tags=${AUDIO_TAG}&clean=true&parent=Solvane&page=1&count=50&sort=title.ignorecase:asc`,
  );
  // The feed address is taken from the answer instead of being built here, as a client would do
  // it. If no playlist had this title, String would yield the text "undefined" and the later
  // request for its songs would fail.
  feedUrl = String(playlists.hits.find((p) => p.title === 'Morning Prayer')?.feedUrl);
  const categories = await list(
    `/feeds/${A}/publicSettings?db.tags=${VIDEO_TAG}&clean=true&parent=Solvane&sort=releaseDate:desc`,
  );
  // With releaseDate:desc, the first hit is the most recently released category. An empty list
  // would make this line throw and fail the setup.
  videoFeedUrl = String(categories.hits[0].feedUrl);
  // The songs are deliberately not in id order: song-0002 comes before song-0001. A later test
  // expects exactly this order back, which shows that a playlist keeps the viewer's order.
  const created = await t.call('POST', `/feeds/${A}/viewer/playlist`, {
    token: alice,
    body: JSON.stringify({ title: 'Road trip', assets: ['song-0002', 'song-0001'] }),
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
  });
  alicePlaylist = (created.json as { id: string }).id;
  // This like makes the "liked songs" template non-empty and gives alice liked: true on song-0001
  // in the viewer tests. Bob must not like the same song, since those tests use him as the
  // contrast.
  await t.call('POST', `/assets-stats/${A}/likes/song-0001/viewer?random=${now()}`, {
    token: alice,
  });
});

// Stops the one server shared by all the groups, so it must run only after the last of them.
afterAll(async () => {
  await t.stop();
});

/**
 * Fetches one page and throws on any status but 200, quoting the address and the answer's text, so
 * a refused query shows up as such and not as an undefined property further on. Tests that expect
 * 401 or 404 call t.call directly.
 */
async function list(address: string, token?: string): Promise<ListAnswer> {
  const res = await t.call('GET', address, { token });
  if (res.status !== 200) throw new Error(`${address} answered ${res.status}: ${res.text}`);
  return res.json as ListAnswer;
}

/**
 * Gets a long list in one request by raising count=50 to count=1000. An address with another count
 * is sent unchanged: the latest albums with count=6 still answer at most six. No further pages are
 * fetched, so a list of more than 1000 items would come back cut off.
 */
async function all(address: string): Promise<Item[]> {
  const first = await list(address.replace('page=1', 'page=1').replace('count=50', 'count=1000'));
  return first.hits;
}

/**
 * Names the kinds of answer that checkShape can tell apart. A new kind needs an entry here and a
 * case in that switch.
 */
type Shape = 'list' | 'album' | 'distinct' | 'bare' | 'multi' | 'record' | 'counter';
/**
 * One request of the app together with what its answer must look like. The method defaults to GET,
 * and viewer marks requests that are sent with alice's token and also take part in the refusal
 * pass.
 */
interface Template {
  name: string;
  method?: 'GET' | 'POST' | 'DELETE';
  /**
   * A function, because the table is built before beforeAll has run. A plain string would freeze
   * feedUrl, videoFeedUrl and alicePlaylist as undefined.
   */
  address: () => string;
  shape: Shape;
  viewer?: boolean;
  body?: () => string;
  /** For lists: at least one hit is expected with these sample values. */
  nonEmpty?: boolean;
}

/**
 * The entries run in this order, and some write to the server: the like counter for song-0003
 * comes before the unlike that removes it. Moving entries can change what later ones find.
 */
const T: Template[] = [
  // Songs
  {
    name: 'songs, Newest',
    // No sort is given, so the service's default applies, which the sort tests pin down as newest
    // first. %3C= is an encoded <=. Bare commas separate alternative values, while the & inside
    // "Rock & Soul" must be sent as %26 or it would start a new parameter.
    address: () =>
      `/feeds/${A}/${SONGS}/public?clean=true&db.media.mimeType~=*audio/*&join=album&page=1&count=50&toggleRestricted=true&db.airDate%3C=now&db.metadata.genres=Worship,Rock%20%26%20Soul&db.metadata.mood=Joyful,Hopeful,Peaceful&db.metadata.themes=Grace,Hope,Prayer,Praise&db.bios.artists=Anna%20Rivers,Zo%C3%AB%20Mar%C3%ADn`,
    shape: 'list',
    nonEmpty: true,
  },
  ...(
    [
      ['Oldest', 'airDate:asc'],
      ['A-Z', 'title.ignorecase%3Aasc'],
      ['Z-A', 'title.ignorecase%3Adesc'],
      ['Most Popular', 'popularity%3Adesc'],
    ] as const
  ).map(([key, sort]): Template => ({
    name: `songs, ${key}`,
    // The sort values come with both a bare colon (airDate:asc) and an encoded one
    // (title.ignorecase%3Aasc), so the service has to accept either spelling.
    address: () =>
      `/feeds/${A}/${SONGS}/public?db.media.mimeType~=*audio/*&sort=${sort}&clean=true&parent=Solvane&join=album&page=1&count=50&toggleRestricted=true&db.airDate%3C=now&db.metadata.genres=Worship`,
    shape: 'list',
    nonEmpty: true,
  })),
  {
    name: 'song search',
    // The search text holds two words joined by %20, and the search is combined with the ordinary
    // media type and air date filters.
    address: () =>
      `/feeds/${A}/${SONGS}/public?clean=true&parent=Solvane&join=album&toggleRestricted=true&page=1&count=3&qs=grace%20river&db.media.mimeType~=*audio/*&db.airDate%3C=now`,
    shape: 'list',
    nonEmpty: true,
  },
  {
    name: 'songs of an album',
    address: () =>
      `/feeds/${A}/${SONGS}/public?sort=title.ignorecase%3Aasc&clean=true&join=album&page=1&count=50&toggleRestricted=true&db.media.mimeType~=*audio/*&db.airDate%3C=now&db.album=Light%20%26%20Shadow&random=${now()}`,
    shape: 'list',
    nonEmpty: true,
  },
  {
    name: 'songs of an artist',
    // The artist list mixes a comma as separator with UTF-8 percent-encoding inside a name: %C3%AB
    // is ë and %C3%AD is í.
    address: () =>
      `/feeds/${A}/${SONGS}/public?sort=airDate:desc&clean=true&join=album&page=1&count=50&toggleRestricted=true&db.media.mimeType~=*audio/*&db.airDate%3C=now&db.metadata.genres=Worship&db.bios.artists=Zo%C3%AB%20Mar%C3%ADn,Anna%20Rivers`,
    shape: 'list',
    nonEmpty: true,
  },
  {
    name: 'songs of a featured playlist',
    // feedUrl is already a complete address of this service without a query, so the parameters are
    // appended after a question mark and no feed path is built here.
    address: () =>
      `${feedUrl}?sort=title.ignorecase:asc&page=1&count=50&toggleRestricted=true&join=album&db.airDate%3C=now&random=${now()}`,
    shape: 'list',
    nonEmpty: true,
  },
  {
    name: 'songs of my playlist',
    // The random parameter occurs twice, so a repeated key must not make the service reject the
    // request.
    address: () =>
      `/feeds/${A}/${alicePlaylist}/viewer?join=album&count=300&random=${now()}&random=${now()}`,
    shape: 'list',
    viewer: true,
    nonEmpty: true,
  },
  {
    name: 'song filter options',
    // Asks for the distinct values of four fields instead of items. Both toggleRestricted and
    // db.bios.artists are repeated here, and the request must still be answered.
    address: () =>
      `/feeds/${A}/${SONGS}/public?type=distinct&fields=metadata.genres,metadata.themes,bios.artists,metadata.mood&toggleRestricted=true&toggleRestricted=true&removeDot=true&db.bios.artists=Anna%20Rivers&db.metadata.genres=Worship&db.bios.artists=Anna%20Rivers`,
    shape: 'distinct',
  },
  // Albums and artists
  {
    name: 'albums',
    // The != in db.metadata.artists!=ZARNE excludes matches instead of selecting them. The albums
    // group checks the effect.
    address: () =>
      `/categories/${A}?sort=name:asc&db.type=album&artists=Solvane&clean=true&page=1&count=50&db.metadata.artists!=ZARNE&db.metadata.releaseDate%3C=now`,
    shape: 'list',
    nonEmpty: true,
  },
  {
    name: 'legacy albums',
    // The comma between the two artists is encoded as %2C but must still separate two values. If
    // it were read as part of one name, the list would lack the albums that the legacy test looks
    // for.
    address: () =>
      `/categories/${A}?clean=true&db.type=album&sort=metadata.releaseDate:asc&db.metadata.artists=Solvane%2CZARNE&count=50&page=1&db.metadata.releaseDate%3C=now`,
    shape: 'list',
    nonEmpty: true,
  },
  {
    name: 'latest albums',
    address: () =>
      `/categories/${A}?clean=true&db.type=album&sort=metadata.releaseDate:desc&artists=Solvane&count=6&db.metadata.releaseDate%3C=now`,
    shape: 'list',
    nonEmpty: true,
  },
  {
    name: 'album search',
    address: () =>
      `/search/${A}/categories/query?clean=true&sort=metadata.releaseDate:desc&db.type=album&metdata.artists=*&count=3&page=1&qs=caf%C3%A9&db.metadata.releaseDate%3C=now`,
    shape: 'list',
    nonEmpty: true,
  },
  {
    name: 'album details',
    // The slash in the name has to be encoded: "Here / There" becomes Here%20%2F%20There and stays
    // one path segment, where a bare slash would split it in two.
    address: () => `/categories/${A}/album/${encodeURIComponent('Here / There')}`,
    shape: 'album',
  },
  {
    name: 'artists',
    address: () =>
      `/bios/${A}/query?parent=Solvane&db.types=Artist&sort=popularity:desc&count=50&page=1`,
    shape: 'list',
    nonEmpty: true,
  },
  {
    name: 'artist details',
    // encodeURIComponent turns the & into %26, which keeps "Hart & Vale" a single parameter value.
    address: () => `/bios/${A}/query?db.name=${encodeURIComponent('Hart & Vale')}&parent=Solvane`,
    shape: 'list',
    nonEmpty: true,
  },
  {
    name: 'artist search',
    address: () =>
      `/bios/${A}/query?parent=Solvane&db.types=Artist&count=3&page=1&toggleRestricted=true&qs=anna`,
    shape: 'list',
    nonEmpty: true,
  },
  // Playlists
  {
    name: 'featured playlists',
    address: () =>
      `/feeds/${A}/publicSettings?db.tags=${AUDIO_TAG}&clean=true&parent=Solvane&page=1&count=50&sort=releaseDate:desc`,
    shape: 'list',
    nonEmpty: true,
  },
  {
    name: 'featured playlist details',
    address: () =>
      `/feeds/${A}/publicSettings?db.tags=${AUDIO_TAG}&clean=true&parent=Solvane&db.id=fpl-01`,
    shape: 'list',
    nonEmpty: true,
  },
  {
    name: 'my playlists',
    // Playlists of a viewer come back as a plain array, without the total and hits wrapper used by
    // the other lists.
    address: () => `/feeds/${A}/viewer/playlist?sort=title.ignorecase%3Aasc&random=${now()}`,
    shape: 'bare',
    viewer: true,
  },
  {
    name: 'create my playlist',
    method: 'POST',
    address: () => `/feeds/${A}/viewer/playlist`,
    body: () => JSON.stringify({ title: 'Empty one', assets: [] }),
    shape: 'record',
    viewer: true,
  },
  {
    name: 'edit my playlist',
    method: 'POST',
    address: () => `/feeds/${A}/viewer/playlist/${alicePlaylist}`,
    // Sends the same title and the same song order as the setup did, so the edit is exercised
    // without changing what later tests expect of alice's playlist.
    body: () => JSON.stringify({ title: 'Road trip', assets: ['song-0002', 'song-0001'] }),
    shape: 'record',
    viewer: true,
  },
  // Likes and counters
  {
    name: 'liked songs',
    // Can demand a hit because the setup liked song-0001 for alice.
    address: () =>
      `/feeds/${A}/likes/viewer?page=1&count=20&random=${now()}&join=album&db.media.mimeType~=*audio/*&db.categories=Solvane&sort=title.ignorecase%3Adesc`,
    shape: 'list',
    viewer: true,
    nonEmpty: true,
  },
  {
    name: 'liked archives',
    // Not marked nonEmpty: the setup likes only a song, so an empty list is a valid answer for
    // archives, and likewise for the liked videos below.
    address: () =>
      `/feeds/${A}/likes/viewer?page=1&count=20&random=${now()}&db.categories=${LOCAL_CATALOGUE.ARCHIVES_CATEGORY}&clean=true&sort=airDate:desc`,
    shape: 'list',
    viewer: true,
  },
  {
    name: 'liked videos',
    address: () =>
      `/feeds/${A}/likes/viewer?page=1&count=20&random=${now()}&db.media.mimeType=application/x-mpegURL%7Cvideo/mp4&db.categories=Solvane&sort=airDate:desc`,
    shape: 'list',
    viewer: true,
  },
  ...(['likes', 'plays', 'shares'] as const).map((kind): Template => ({
    name: `${kind} counter`,
    method: 'POST',
    // The likes variant leaves song-0003 liked by alice until the next entry removes it again.
    address: () => `/assets-stats/${A}/${kind}/song-0003/viewer?random=${now()}`,
    shape: 'counter',
    viewer: true,
  })),
  {
    name: 'unlike',
    method: 'DELETE',
    address: () => `/assets-stats/${A}/likes/song-0003/viewer?random=${now()}`,
    shape: 'counter',
    viewer: true,
  },
  // Videos, live stream, archives
  {
    name: 'video categories',
    address: () =>
      `/feeds/${A}/publicSettings?db.tags=${VIDEO_TAG}&clean=true&parent=Solvane&sort=releaseDate:desc`,
    shape: 'list',
    nonEmpty: true,
  },
  {
    name: 'first videos of every category',
    method: 'POST',
    address: () => `/feeds/${A}/multiFeed`,
    // The body is a JSON array of feed addresses, each with its own query. The answer is an array
    // of lists, here for a single category limited to ten videos.
    body: () => JSON.stringify([`${videoFeedUrl}?count=10&db.airDate%3C=now`]),
    shape: 'multi',
  },
  {
    name: 'videos of a category',
    address: () => `${videoFeedUrl}?count=50&page=1&db.airDate%3C=now`,
    shape: 'list',
    nonEmpty: true,
  },
  {
    name: 'video by id',
    // Videos are looked up in the same feed as songs. That is why the song queries filter on an
    // audio media type: without it, videos could appear among the songs.
    address: () => `/feeds/${A}/${SONGS}/public?db.id=video-001&random=${now()}`,
    shape: 'list',
    nonEmpty: true,
  },
  {
    name: 'live item',
    // The pid part is a bare parameter with a colon and no equals sign. The service must still
    // read it as a filter, since the live item is missing from the ordinary archive list.
    address: () =>
      `/feeds/${A}/${ARCH}/public?parent=Solvane&page=1&count=1&pid:${LOCAL_CATALOGUE.LIVE_PROGRAMME_ID}&random=${now()}`,
    shape: 'list',
    nonEmpty: true,
  },
  {
    name: 'worship leaders',
    address: () =>
      `/feeds/${A}/${ARCH}/public?parent=Solvane&type=distinct&fields=bios.worshipLeaders&removeDot=true`,
    shape: 'distinct',
  },
  {
    name: 'archives',
    // The operator )(= takes a range written as from~to. Here it runs from the start of the day
    // 365 days ago to the moment the address is built.
    address: () =>
      `/feeds/${A}/${ARCH}/public?parent=Solvane&page=1&count=50&db.metadata.setType=Worship%20With%20The%20Word&db.airDate)(=${daysAgo(365)}~${new Date().toISOString()}`,
    shape: 'list',
    nonEmpty: true,
  },
  {
    name: 'archive by id',
    address: () => `/feeds/${A}/${ARCH}/public?db.id=arch-0001&random=${now()}`,
    shape: 'list',
    nonEmpty: true,
  },
];

/**
 * Checks only the form of an answer, so it fits any sample data. What the items mean is tested in
 * the groups further down.
 */
function checkShape(shape: Shape, body: unknown, nonEmpty?: boolean) {
  // A type guard: once it returns true, TypeScript lets the code read total and hits from a body
  // that was unknown.
  const isList = (v: unknown): v is ListAnswer =>
    typeof v === 'object' &&
    v !== null &&
    typeof (v as ListAnswer).total === 'number' &&
    Array.isArray((v as ListAnswer).hits);
  switch (shape) {
    case 'list':
      expect(isList(body)).toBe(true);
      // The expect above already fails the test for a wrong shape, but it does not narrow the
      // type, so the guard is called again before the fields are read.
      if (isList(body)) {
        expect(body.total).toBeGreaterThanOrEqual(body.hits.length);
        if (nonEmpty) expect(body.hits.length).toBeGreaterThan(0);
      }
      break;
    case 'album':
      // Album details use data instead of hits. toEqual allows no further top-level keys, while
      // objectContaining leaves the album free to carry more fields than its name.
      expect(body).toEqual({ total: 1, data: [expect.objectContaining({ name: 'Here / There' })] });
      break;
    case 'distinct':
      expect(Object.keys(body as object).length).toBeGreaterThan(0);
      for (const [key, values] of Object.entries(body as object)) {
        // The distinct queries in the table ask for removeDot=true, so a field such as
        // metadata.genres must come back under a key without a dot.
        expect(key).not.toContain('.');
        expect(Array.isArray(values)).toBe(true);
        // A field without any value would leave its filter empty on the screen, so each returned
        // key must have at least one value.
        expect((values as unknown[]).length).toBeGreaterThan(0);
      }
      break;
    case 'bare':
      expect(Array.isArray(body)).toBe(true);
      break;
    case 'multi':
      expect(Array.isArray(body)).toBe(true);
      (body as unknown[]).forEach((answer) => expect(isList(answer)).toBe(true));
      break;
    case 'record':
      expect(body).toEqual(
        expect.objectContaining({ id: expect.any(String), title: expect.any(String) }),
      );
      expect(Array.isArray((body as { assets: unknown }).assets)).toBe(true);
      break;
    case 'counter':
      expect(typeof body).toBe('object');
      break;
  }
}

describe('every query the app sends', () => {
  // The name is passed first only so that %s can print it as the test title. The template's
  // functions are called inside the test, when the setup has finished.
  test.each(T.map((tpl) => [tpl.name, tpl] as const))('%s', async (_name, tpl) => {
    const res = await t.call(tpl.method ?? 'GET', tpl.address(), {
      token: tpl.viewer ? alice : undefined,
      body: tpl.body?.(),
    });
    expect(res.status).toBe(200);
    // Matched as a pattern, so a charset after the media type is accepted.
    expect(res.headers.get('content-type')).toMatch(/application\/json/);
    checkShape(tpl.shape, res.json, tpl.nonEmpty);
  });

  test.each(T.filter((tpl) => tpl.viewer).map((tpl) => [tpl.name, tpl] as const))(
    '%s: refused without a valid media token',
    async (_name, tpl) => {
      // Four tokens that must fail: none at all, arbitrary text, the server's own bearer value,
      // which does not stand in for a viewer's token, and alice's token with its last two
      // characters replaced. The refused writes must answer 401 as well, so this pass should leave
      // the data as it was.
      for (const token of [undefined, 'not-a-token', t.server.bearer, alice.slice(0, -2) + 'xx']) {
        const res = await t.call(tpl.method ?? 'GET', tpl.address(), {
          token,
          body: tpl.body?.(),
        });
        expect(res.status).toBe(401);
        expect(res.json).toEqual({ error: 'unauthorized', message: expect.any(String) });
      }
    },
  );
});

describe('albums', () => {
  // Falls back to an empty array, so an album without listed artists counts as credited to nobody
  // and does not throw.
  const credited = (a: Item) => (a.metadata?.artists as string[]) ?? [];
  const catalogue = `/categories/${A}?sort=metadata.releaseDate:desc&db.type=album&artists=Solvane&clean=true&page=1&count=50&db.metadata.artists!=ZARNE&db.metadata.releaseDate%3C=now`;
  const legacy = `/categories/${A}?clean=true&db.type=album&sort=metadata.releaseDate:desc&db.metadata.artists=Solvane%2CZARNE&count=50&page=1&db.metadata.releaseDate%3C=now`;
  const latest = `/categories/${A}?clean=true&db.type=album&sort=metadata.releaseDate:desc&artists=Solvane&count=6&db.metadata.releaseDate%3C=now`;

  test('the catalogue list leaves out every album crediting ZARNE; the legacy list has them', async () => {
    // all raises the count to 1000, so the check covers the list beyond its first 50 albums. The
    // minimum of 20 keeps the exclusion check below from passing on an almost empty answer.
    const main = await all(catalogue);
    expect(main.length).toBeGreaterThan(20);
    expect(main.filter((a) => credited(a).includes('ZARNE'))).toEqual([]);
    const old = await all(legacy);
    // join() equals "ZARNE" only for an album credited to that artist alone. The next check wants
    // an album credited to both, the case where a match on Solvane is not enough to keep it in the
    // main catalogue.
    expect(old.some((a) => credited(a).join() === 'ZARNE')).toBe(true);
    expect(old.some((a) => credited(a).includes('Solvane') && credited(a).includes('ZARNE'))).toBe(
      true,
    );
    expect(old.every((a) => credited(a).includes('Solvane') || credited(a).includes('ZARNE'))).toBe(
      true,
    );
  });

  test('albums released in the future appear in no list or search', async () => {
    // Sent without a release date limit, so it also returns albums that are not out yet. These are
    // the ones the filtered addresses must leave out.
    const everything = await all(`/categories/${A}?db.type=album&count=1000`);
    const future = everything.filter(
      (a) => Date.parse(String(a.metadata?.releaseDate)) > Date.now(),
    );
    // Without at least one future album the loop below would prove nothing.
    expect(future.length).toBeGreaterThan(0);
    const futureIds = new Set(future.map((a) => a.id));
    // Searches for the exact name of a future album, so the words would match and only the release
    // date condition keeps it out.
    const search = `/search/${A}/categories/query?clean=true&sort=metadata.releaseDate:desc&db.type=album&metdata.artists=*&count=1000&page=1&qs=${encodeURIComponent(String(future[0].name))}&db.metadata.releaseDate%3C=now`;
    for (const address of [catalogue, legacy, latest, search]) {
      const hits = await all(address);
      expect(hits.filter((a) => futureIds.has(a.id))).toEqual([]);
    }
  });

  test('the latest albums are the six newest released ones, best-of included', async () => {
    const six = (await list(latest)).hits;
    // This comparison list has no artist filter, so an album wrongly dropped by the shorter query
    // shows up as a difference within the first six. Comparing ids in order checks the sorting
    // too.
    const everything = await all(
      `/categories/${A}?db.type=album&count=1000&sort=metadata.releaseDate:desc&db.metadata.releaseDate%3C=now`,
    );
    expect(six.map((a) => a.id)).toEqual(everything.slice(0, 6).map((a) => a.id));
  });

  test.each([
    ['Here / There', 'Here / There'],
    ['Light & Shadow', 'Light & Shadow'],
    ['Café Hymns', 'Café Hymns'],
  ])('album details of %s, the key component-encoded', async (key, name) => {
    // The three names cover a slash, an ampersand and an accented letter, characters that change
    // or break a path when they are not encoded.
    const res = await t.call('GET', `/categories/${A}/album/${encodeURIComponent(key)}`);
    expect((res.json as { data: Item[] }).data[0].name).toBe(name);
  });

  // An unknown name is answered with 200 and an empty result, not 404, so a client tells the case
  // by total 0.
  test('an unknown album answers total 0 and no data', async () => {
    const res = await t.call('GET', `/categories/${A}/album/No%20Such%20Album`);
    expect(res.status).toBe(200);
    expect(res.json).toEqual({ total: 0, data: [] });
  });
});

describe('sort orders', () => {
  const songs = (sort: string) =>
    `/feeds/${A}/${SONGS}/public?db.media.mimeType~=*audio/*&sort=${sort}&clean=true&parent=Solvane&join=album&page=1&count=200&toggleRestricted=true&db.airDate%3C=now`;
  const text = (v: unknown) => String(v).toLowerCase();
  // Each case holds a title, an address, a function that reads the sorted field from an item, and
  // the expected direction. Dates can be compared as strings as long as they share the ISO format,
  // because their text order is then their time order. Names are lowered first, since their sort
  // ignores case.
  const cases: [string, string, (i: Item) => string | number, 'asc' | 'desc'][] = [
    ['songs by air date, oldest first', songs('airDate:asc'), (i) => String(i.airDate), 'asc'],
    ['songs by title, case ignored', songs('title.ignorecase%3Aasc'), (i) => text(i.title), 'asc'],
    ['songs by title, Z-A', songs('title.ignorecase%3Adesc'), (i) => text(i.title), 'desc'],
    [
      'songs, newest first by default',
      `/feeds/${A}/${SONGS}/public?clean=true&db.media.mimeType~=*audio/*&join=album&page=1&count=200&toggleRestricted=true&db.airDate%3C=now`,
      (i) => String(i.airDate),
      'desc',
    ],
    [
      'albums by release date',
      `/categories/${A}?sort=metadata.releaseDate:asc&db.type=album&artists=Solvane&clean=true&page=1&count=50`,
      (i) => String(i.metadata?.releaseDate),
      'asc',
    ],
    [
      'albums by name, Z-A',
      `/categories/${A}?sort=name:desc&db.type=album&artists=Solvane&clean=true&page=1&count=50`,
      (i) => text(i.name),
      'desc',
    ],
    [
      'artists by name',
      `/bios/${A}/query?parent=Solvane&db.types=Artist&sort=name:asc&count=50&page=1`,
      (i) => text(i.name),
      'asc',
    ],
    [
      'featured playlists by title',
      `/feeds/${A}/publicSettings?db.tags=${AUDIO_TAG}&clean=true&parent=Solvane&page=1&count=50&sort=title.ignorecase:desc`,
      (i) => text(i.title),
      'desc',
    ],
    [
      'featured playlists by release date',
      `/feeds/${A}/publicSettings?db.tags=${AUDIO_TAG}&clean=true&parent=Solvane&page=1&count=50&sort=releaseDate:asc`,
      (i) => String(i.releaseDate),
      'asc',
    ],
  ];
  // Only the keys are compared, not the items, so two songs with the same title may come in either
  // order. The array is copied before sorting because sort and reverse change an array in place
  // and would otherwise alter the received order too.
  test.each(cases)('%s', async (_name, address, key, dir) => {
    const hits = (await list(address)).hits;
    expect(hits.length).toBeGreaterThan(5);
    const keys = hits.map(key);
    const sorted = [...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    expect(keys).toEqual(dir === 'asc' ? sorted : sorted.reverse());
  });

  test('popularity follows plays', async () => {
    const address = (page: string) =>
      `/feeds/${A}/${SONGS}/public?db.media.mimeType~=*audio/*&sort=popularity%3Adesc&clean=true&parent=Solvane&join=album&page=1&count=${page}&toggleRestricted=true&db.airDate%3C=now`;
    // Reads up to 1000 songs to reach the true end of the popularity order. A short page would
    // only give the last song of that page.
    const before = (await list(address('1000'))).hits;
    const last = before[before.length - 1].id;
    const top = (await list(address('1'))).hits[0].id;
    // If the last song were also the first, the final check would hold without a single play being
    // counted.
    expect(last).not.toBe(top);
    // Many listeners play the least popular song, together more often than the gap to the top
    // (each listener's repeats count only so far).
    for (let n = 0; n < 600; n++) {
      // 600 plays are spread over 60 listeners, so n % 60 gives each of them ten. The requests run
      // one after another, hence the 30 second timeout. The plays stay recorded, so this song
      // remains popular for the tests that follow.
      await t.call('POST', `/assets-stats/${A}/plays/${last}/viewer?random=${n}`, {
        token: t.tokenFor(`user-fan-${n % 60}`),
      });
    }
    expect((await list(address('1'))).hits[0].id).toBe(last);
  }, 30000);
});

describe('filters', () => {
  // page=1 and count=1000 must stay next to each other in this text, because the paging test
  // replaces exactly that piece. Without a match, it would request the same page three times.
  const base = `/feeds/${A}/${SONGS}/public?db.media.mimeType~=*audio/*&sort=airDate:asc&clean=true&parent=Solvane&page=1&count=1000&toggleRestricted=true&db.airDate%3C=now`;
  // True when the item carries at least one of the given values in that field. An item without the
  // field matches nothing.
  const has = (i: Item, path: 'genres' | 'mood' | 'themes', values: string[]) =>
    ((i.metadata?.[path] as string[]) ?? []).some((v) => values.includes(v));

  // Values within one facet are alternatives, so adding Rock & Soul enlarges the result. A second
  // facet is a further condition, so adding a mood shrinks it. The check for a Rock & Soul song
  // without Worship shows that the larger total really comes from the second value.
  test('a comma list matches any value; different facets must all hold', async () => {
    const worship = await list(`${base}&db.metadata.genres=Worship`);
    const either = await list(`${base}&db.metadata.genres=Worship,Rock%20%26%20Soul`);
    const both = await list(`${base}&db.metadata.genres=Worship&db.metadata.mood=Joyful,Hopeful`);
    expect(either.total).toBeGreaterThan(worship.total);
    expect(either.hits.every((i) => has(i, 'genres', ['Worship', 'Rock & Soul']))).toBe(true);
    expect(
      either.hits.some((i) => has(i, 'genres', ['Rock & Soul']) && !has(i, 'genres', ['Worship'])),
    ).toBe(true);
    expect(both.total).toBeLessThan(worship.total);
    expect(both.total).toBeGreaterThan(0);
    expect(
      both.hits.every(
        (i) => has(i, 'genres', ['Worship']) && has(i, 'mood', ['Joyful', 'Hopeful']),
      ),
    ).toBe(true);
  });

  test('songs whose air date lies ahead are kept out by %3C=now', async () => {
    const everything = await all(
      `/feeds/${A}/${SONGS}/public?db.media.mimeType~=*audio/*&count=1000&toggleRestricted=true`,
    );
    const current = await all(base);
    // Confirms that the sample data contains a song still to come, without which the filter would
    // have nothing to remove.
    expect(everything.some((i) => Date.parse(String(i.airDate)) > Date.now())).toBe(true);
    expect(current.every((i) => Date.parse(String(i.airDate)) <= Date.now())).toBe(true);
    expect(current.length).toBeLessThan(everything.length);
  });

  test('the pattern and alternatives operators on the media type', async () => {
    const audio = await all(
      `/feeds/${A}/${SONGS}/public?db.media.mimeType~=*audio/*&count=1000&toggleRestricted=true`,
    );
    expect(audio.every((i) => i.media?.mimeType.includes('audio/'))).toBe(true);
    // %7C is an encoded | and separates alternatives. Expecting exactly these two types shows that
    // both alternatives matched and that no audio came along.
    const video = await all(
      `/feeds/${A}/${SONGS}/public?db.media.mimeType=application/x-mpegURL%7Cvideo/mp4&count=1000`,
    );
    const types = new Set(video.map((i) => i.media?.mimeType));
    expect([...types].sort()).toEqual(['application/x-mpegURL', 'video/mp4']);
  });

  describe('the )(= range on archives', () => {
    const address = `/feeds/${A}/${ARCH}/public?parent=Solvane&page=1&count=1000`;
    let airDates: string[];
    // Runs after the outer beforeAll, so the server is up. The ascending sort lets the tests pick
    // range ends by index.
    beforeAll(async () => {
      airDates = (await all(address)).map((i) => String(i.airDate)).sort();
    });
    // Moves an ISO time by some milliseconds. The parameter t hides the server variable of the
    // same name inside this function.
    const shift = (t: string, ms: number) => new Date(Date.parse(t) + ms).toISOString();

    // Indexes 20 to 50 inclusive are 31 archives. One millisecond inside at both ends drops the
    // two end items and leaves 29, while one outside adds none. This relies on the archives around
    // both ends being more than a millisecond apart.
    test.each([
      ['both ends on an archive: both kept', 0, 0, 31],
      ['both ends a millisecond inside: both left out', 1, -1, 29],
      ['both ends a millisecond outside: the same as on them', -1, 1, 31],
    ])('%s', async (_name, fromMs, toMs, count) => {
      const from = shift(airDates[20], fromMs);
      const to = shift(airDates[50], toMs);
      const ranged = await all(`${address}&db.airDate)(=${from}~${to}`);
      // Both sides are sorted, so only membership is compared. The fixed count is checked as well,
      // so that the local filter and the service cannot agree on a wrong number.
      expect(ranged.map((i) => String(i.airDate)).sort()).toEqual(
        airDates.filter((d) => d >= from && d <= to),
      );
      expect(ranged).toHaveLength(count);
    });

    test('the archives reach from about two years ago to the last days', () => {
      expect(Date.now() - Date.parse(airDates[airDates.length - 1])).toBeLessThan(3 * DAY);
      // Two years are about 730 days, so the oldest archive must lie between 760 and 700 days
      // back. The dates are compared as text, which works because daysAgo returns the ISO format.
      expect(airDates[0] < daysAgo(700) && airDates[0] > daysAgo(760)).toBe(true);
      const lastYear = airDates.filter((d) => d >= daysAgo(365));
      expect(lastYear.length).toBeGreaterThan(60);
    });
  });

  test('archives by set type and worship leader', async () => {
    // The worship leader's name is sent percent-encoded and compared below with its accented form,
    // so the service has to decode it before matching.
    const hits = await all(
      `/feeds/${A}/${ARCH}/public?parent=Solvane&page=1&count=50&db.metadata.setType=Devotional&db.bios.worshipLeaders=Ma%C3%ABlle%20Durand`,
    );
    expect(hits.length).toBeGreaterThan(0);
    for (const h of hits) {
      expect(h.metadata?.setType).toContain('Devotional');
      expect(h.bios?.worshipLeaders).toContain('Maëlle Durand');
    }
  });

  test('paging: pages do not overlap and the total stays', async () => {
    // Swaps the single large page of the base address for pages of 50 and keeps the filters and
    // sort, without which pages could not be compared.
    const page = (n: number) => list(base.replace('page=1&count=1000', `page=${n}&count=50`));
    const [one, two, far] = [await page(1), await page(2), await page(999)];
    expect(one.hits).toHaveLength(50);
    expect(two.total).toBe(one.total);
    const ids = new Set(one.hits.map((i) => i.id));
    expect(two.hits.filter((i) => ids.has(i.id))).toEqual([]);
    // Page 999 starts after 998 × 50 = 49,900 items, past the end of the sample songs. It answers
    // an empty page with the full total, not an error.
    expect(far).toEqual({ total: one.total, hits: [] });
  });

  test('join=album gives album objects, except for an album the catalogue lacks', async () => {
    const joined = await all(`${base}&join=album`);
    const plain = await all(base);
    expect(typeof plain[0].album).toBe('string');
    // After the join, a song whose album the catalogue knows carries an object, and one whose
    // album it lacks keeps the plain name. Code that reads the field must handle both, so both
    // groups have to be present in the sample data.
    const objects = joined.filter((i) => typeof i.album === 'object');
    const texts = joined.filter((i) => typeof i.album === 'string');
    expect(objects.length).toBeGreaterThan(500);
    expect(texts.length).toBeGreaterThan(0);
    expect(objects[0].album).toEqual(
      expect.objectContaining({
        _id: expect.any(String),
        name: expect.any(String),
        files: [{ url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/media\//) }],
        metadata: expect.objectContaining({ releaseDate: expect.any(String) }),
      }),
    );
  });

  // The word is typed as cafe and must find "Café Hymns". The song search then uses an album's
  // name, and the hits must belong to that album even though the words need not occur in a song's
  // title.
  test('search finds words anywhere in title, artist or album, accents ignored', async () => {
    const hits = (
      await list(
        `/search/${A}/categories/query?clean=true&sort=metadata.releaseDate:desc&db.type=album&metdata.artists=*&count=3&page=1&qs=cafe&db.metadata.releaseDate%3C=now`,
      )
    ).hits;
    expect(hits.map((h) => h.name)).toContain('Café Hymns');
    const songs = await list(
      `/feeds/${A}/${SONGS}/public?clean=true&parent=Solvane&join=album&toggleRestricted=true&page=1&count=3&qs=light%20%26%20shadow&db.media.mimeType~=*audio/*&db.airDate%3C=now`,
    );
    expect(songs.total).toBeGreaterThan(0);
    expect(songs.hits.every((s) => (s.album as { name: string }).name === 'Light & Shadow')).toBe(
      true,
    );
  });

  test('distinct values, narrowed by the selection, keys with "_"', async () => {
    const address = `/feeds/${A}/${SONGS}/public?type=distinct&fields=metadata.genres,metadata.themes,bios.artists,metadata.mood&toggleRestricted=true&toggleRestricted=true&removeDot=true`;
    const everything = (await t.call('GET', address)).json as Record<string, string[]>;
    // Both sides are sorted, so the order in which the service returns the fields does not matter,
    // but a missing or extra field does.
    expect(Object.keys(everything).sort()).toEqual(
      ['bios_artists', 'metadata_genres', 'metadata_mood', 'metadata_themes'].sort(),
    );
    expect(everything.metadata_genres).toContain('Rock & Soul');
    const album = (await t.call('GET', `${address}&db.album=Light%20%26%20Shadow`)).json as Record<
      string,
      string[]
    >;
    // Choosing an album must narrow the artists offered, otherwise the filter would show choices
    // that lead to an empty list.
    expect(album.bios_artists.length).toBeLessThan(everything.bios_artists.length);
    const songs = await all(`${base}&db.album=Light%20%26%20Shadow`);
    // The expected artists are collected from the album's songs: flattened, freed of duplicates,
    // and sorted without regard to case. The base address also limits the songs to audio already
    // aired, so the lists agree only while the album has no other items with further artists.
    expect(album.bios_artists).toEqual(
      [...new Set(songs.flatMap((s) => s.bios?.artists ?? []))].sort((a, b) =>
        a.toLowerCase() < b.toLowerCase() ? -1 : 1,
      ),
    );
    const dotted = (await t.call('GET', address.replace('&removeDot=true', ''))).json as object;
    // Without removeDot=true the keys keep the dotted field path.
    expect(Object.keys(dotted)).toContain('metadata.genres');
  });

  // Asking by programme gives exactly one item with a stream address, and the ordinary archive
  // list must not contain it. Otherwise the live stream would show up among the recordings.
  test('the live item is found by its programme and only then', async () => {
    const live = await list(
      `/feeds/${A}/${ARCH}/public?parent=Solvane&page=1&count=1&pid:hlv&random=${now()}`,
    );
    expect(live.total).toBe(1);
    expect(live.hits[0].media?.url).toMatch(/\/media\/live\/master\.m3u8$/);
    const archives = await all(`/feeds/${A}/${ARCH}/public?parent=Solvane&page=1&count=1000`);
    expect(archives.some((a) => a.id === live.hits[0].id)).toBe(false);
  });
});

describe('viewers', () => {
  const likes = `/feeds/${A}/likes/viewer?page=1&count=20&random=1&join=album&db.media.mimeType~=*audio/*&db.categories=Solvane&sort=airDate:desc`;
  // Selects two songs by a comma list of ids: one that alice liked in the setup and one that she
  // did not.
  const songList = `/feeds/${A}/${SONGS}/public?db.id=song-0001,song-0002&toggleRestricted=true`;

  test("likes are per viewer, and items carry the viewer's liked state", async () => {
    expect((await list(likes, alice)).hits.map((h) => h.id)).toContain('song-0001');
    expect((await list(likes, bob)).hits.map((h) => h.id)).not.toContain('song-0001');
    // Turns the answer into an object from song id to liked state, so the comparison does not
    // depend on the order of the hits.
    const liked = (token?: string) =>
      list(songList, token).then((a) => Object.fromEntries(a.hits.map((h) => [h.id, h.liked])));
    expect(await liked(alice)).toEqual({ 'song-0001': true, 'song-0002': false });
    expect(await liked(bob)).toEqual({ 'song-0001': false, 'song-0002': false });
    // Without a token there is no viewer, and liked is left undefined. It is not false, which
    // would mean a known viewer who has not liked the song.
    expect(await liked()).toEqual({ 'song-0001': undefined, 'song-0002': undefined });
  });

  // The likes address carries no toggleRestricted, yet the restricted song must appear there. In
  // the public feed the same song is absent without the flag, total 0, and present with it, total
  // 1. The closing DELETE takes bob's like away again.
  test('a liked restricted song is listed among the likes', async () => {
    await t.call('POST', `/assets-stats/${A}/likes/song-0013/viewer?random=1`, { token: bob });
    expect((await list(likes, bob)).hits.map((h) => h.id)).toContain('song-0013');
    const plain = await list(`/feeds/${A}/${SONGS}/public?db.id=song-0013`);
    const flagged = await list(`/feeds/${A}/${SONGS}/public?db.id=song-0013&toggleRestricted=true`);
    expect([plain.total, flagged.total]).toEqual([0, 1]);
    await t.call('DELETE', `/assets-stats/${A}/likes/song-0013/viewer?random=1`, { token: bob });
  });

  test('like and unlike of one item', async () => {
    const path = `/assets-stats/${A}/likes/video-002/viewer?random=1`;
    const videos = `/feeds/${A}/likes/viewer?page=1&count=20&random=1&db.media.mimeType=application/x-mpegURL%7Cvideo/mp4&db.categories=Solvane&sort=airDate:desc`;
    await t.call('POST', path, { token: bob });
    // Liking the same item twice must count as one like: the list shows it once, and a single
    // DELETE empties it.
    await t.call('POST', path, { token: bob });
    expect((await list(videos, bob)).hits.map((h) => h.id)).toEqual(['video-002']);
    await t.call('DELETE', path, { token: bob });
    expect(await list(videos, bob)).toEqual({ total: 0, hits: [] });
    const missing = await t.call('POST', `/assets-stats/${A}/likes/no-such-item/viewer`, {
      token: bob,
    });
    expect(missing.status).toBe(404);
  });

  // Every attempt by bob on alice's playlist answers 404, as for something that does not exist.
  // The final read with alice's token shows that neither his edit nor his delete took effect,
  // since the title change would have come with an empty song list.
  test('a user reads and changes only their own playlists', async () => {
    const mine = `/feeds/${A}/viewer/playlist?sort=title.ignorecase%3Aasc&random=1`;
    expect(
      ((await t.call('GET', mine, { token: bob })).json as Item[]).map((p) => p.id),
    ).not.toContain(alicePlaylist);
    const own = `/feeds/${A}/viewer/playlist/${alicePlaylist}`;
    const body = JSON.stringify({ title: 'Taken', assets: [] });
    for (const [method, address] of [
      ['POST', own],
      ['DELETE', own],
      ['GET', `/feeds/${A}/${alicePlaylist}/viewer?join=album&count=300`],
    ] as const) {
      const res = await t.call(method, address, {
        token: bob,
        body: method === 'POST' ? body : undefined,
      });
      expect(res.status).toBe(404);
    }
    const songs = await list(
      `/feeds/${A}/${alicePlaylist}/viewer?join=album&count=300&random=1&random=2`,
      alice,
    );
    expect(songs.hits.map((s) => s.id)).toEqual(['song-0002', 'song-0001']);
    // The second hit is song-0001, which alice liked in the setup, so playlist songs also carry
    // the viewer's liked state.
    expect(songs.hits[1].liked).toBe(true);
  });

  describe('a playlist that holds a song twice', () => {
    // An album put in front of a playlist that already held one of its songs: the picker
    // sends the album's songs followed by the old list, so song-0003 stands first and last.
    const held = ['song-0003', 'song-0004', 'song-0010', 'song-0003'];
    let id: string;
    let genre: string;
    let genres: Map<string, string[]>;
    // Creates the playlist with the old songs and then overwrites it with the longer list,
    // following the same two steps as the picker.
    beforeAll(async () => {
      const created = await t.call('POST', `/feeds/${A}/viewer/playlist`, {
        token: bob,
        body: JSON.stringify({ title: 'Twice', assets: ['song-0010', 'song-0003'] }),
      });
      id = (created.json as { id: string }).id;
      await t.call('POST', `/feeds/${A}/viewer/playlist/${id}`, {
        token: bob,
        body: JSON.stringify({ title: 'Twice', assets: held }),
      });
      // The ids are made unique for the query, because the public feed is asked for songs here and
      // not for places in a playlist. The map then allows the expected result of a genre filter to
      // be worked out locally.
      const songs = await list(
        `/feeds/${A}/${SONGS}/public?db.id=${[...new Set(held)].join(',')}&toggleRestricted=true`,
      );
      genres = new Map(songs.hits.map((s) => [s.id, (s.metadata?.genres as string[]) ?? []]));
      genre = genres.get('song-0003')![0];
    });

    test('keeps both places in the record and in the song list', async () => {
      const mine = (await t.call('GET', `/feeds/${A}/viewer/playlist?random=1`, { token: bob }))
        .json as { id: string; assets: string[] }[];
      expect(mine.find((p) => p.id === id)?.assets).toEqual(held);
      const songs = await list(
        `/feeds/${A}/${id}/viewer?join=album&count=300&random=1&random=2`,
        bob,
      );
      expect(songs.hits.map((s) => s.id)).toEqual(held);
      // The total counts places, not different songs: four here, although only three songs are
      // involved.
      expect(songs.total).toBe(held.length);
    });

    test('a filter keeps every place of each matching song, in playlist order', async () => {
      const songs = await list(
        `/feeds/${A}/${id}/viewer?join=album&count=300&random=1&db.metadata.genres=${encodeURIComponent(genre)}&random=2`,
        bob,
      );
      const expected = held.filter((s) => genres.get(s)!.includes(genre));
      // Makes sure that the chosen genre keeps both places of song-0003, otherwise the test would
      // not touch the duplicate at all.
      expect(expected.filter((s) => s === 'song-0003')).toHaveLength(2);
      expect(songs.hits.map((s) => s.id)).toEqual(expected);
      expect(songs.total).toBe(expected.length);
    });

    test('a sorted read lists the song twice, side by side', async () => {
      const songs = await list(`/feeds/${A}/${id}/viewer?count=300&sort=title.ignorecase:asc`, bob);
      const ids = songs.hits.map((s) => s.id);
      // Comparing sorted copies checks that no place is lost or added, whatever the titles are.
      // Equal titles sort together, so the entry right after the first song-0003 must be the
      // second one.
      expect([...ids].sort()).toEqual([...held].sort());
      const first = ids.indexOf('song-0003');
      expect(ids[first + 1]).toBe('song-0003');
    });

    test('pages count every place', async () => {
      const page = (n: number) =>
        list(`/feeds/${A}/${id}/viewer?count=3&page=${n}`, bob).then((a) =>
          a.hits.map((s) => s.id),
        );
      // With three places per page, the first page holds song-0003, song-0004 and song-0010, and
      // the second holds the repeated song-0003. Removing duplicates before paging would lose that
      // last place.
      expect([...(await page(1)), ...(await page(2))]).toEqual(held);
    });
  });

  // A POST without an id creates a playlist, and a POST with an id replaces its title and songs
  // while the id stays. The files follow the songs: none for an empty playlist, one artwork
  // address once a song is in it.
  test('playlist create, edit and delete round trip', async () => {
    const created = await t.call('POST', `/feeds/${A}/viewer/playlist`, {
      token: bob,
      body: JSON.stringify({ title: 'alpha', assets: [] }),
    });
    const record = created.json as {
      id: string;
      assets: string[];
      createdAt: string;
      files: unknown[];
    };
    expect(record).toEqual(
      expect.objectContaining({
        title: 'alpha',
        assets: [],
        createdAt: expect.any(String),
        files: [],
      }),
    );
    const edited = await t.call('POST', `/feeds/${A}/viewer/playlist/${record.id}`, {
      token: bob,
      body: JSON.stringify({ title: 'Alpha', assets: ['song-0005'] }),
    });
    expect(edited.json).toEqual(
      expect.objectContaining({
        id: record.id,
        title: 'Alpha',
        assets: ['song-0005'],
        files: [{ url: expect.stringContaining('/media/artwork/') }],
      }),
    );
    await t.call('DELETE', `/feeds/${A}/viewer/playlist/${record.id}`, { token: bob });
    const after = (await t.call('GET', `/feeds/${A}/viewer/playlist?random=1`, { token: bob }))
      .json as Item[];
    expect(after.map((p) => p.id)).not.toContain(record.id);
  });
});

// Clients use these addresses as given, so they must start with the address this server is running
// at. The artwork is also fetched with a width added, which shows that the address leads to a real
// answer and accepts a query.
describe('answers carry addresses of this service', () => {
  test('media, artwork and feed addresses are absolute', async () => {
    const video = (await list(`/feeds/${A}/${SONGS}/public?db.id=video-001`)).hits[0];
    const files = video.files as { url: string }[];
    expect(files[0].url.startsWith(t.url + '/media/artwork/')).toBe(true);
    expect(video.media?.url.startsWith(t.url + '/media/')).toBe(true);
    expect(feedUrl.startsWith(`${t.url}/feeds/${A}/`)).toBe(true);
    const image = await t.call('GET', files[0].url + '?width=300');
    expect(image.status).toBe(200);
  });
});

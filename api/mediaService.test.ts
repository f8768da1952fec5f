/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startMediaServer, type MediaServer } from '../server/media';
import { loadSecrets, signViewerToken } from '../server/shared/secrets';
import { audioOnlyAddress, readHlsVariants } from './audioOnly';
import type { MediaClient } from './client';
import { testClient } from './client.testing';
import { useNodeFetch } from './nodeFetch.testing';
import type {
  AlbumRecord,
  ArchiveRecord,
  ArtistRecord,
  FeedItem,
  FilterOptions,
  PlaylistRecord,
  Song,
  VideoCategory,
} from '../core/mediaTypes';

/**
 * One server and one data directory serve the whole file, so likes and playlists that a test
 * writes are still there for the tests after it.
 */
let server: MediaServer;
let dataDir: string;
let alice: string;
/** The media token the client sends; none unless a test signs in. */
let token: string | undefined;
/**
 * Built once: it receives `token` through a function, so a test changes who is signed in by
 * assigning the variable, without making another client.
 */
let api: MediaClient;

// The order matters. The server starts on port 0, meaning any free port, so its `url` is known
// only afterwards and the client is built from it. The viewer token is signed with the secrets of
// the same data directory, so that the server can recognise it.
beforeAll(async () => {
  useNodeFetch();
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'solvane-client-'));
  server = await startMediaServer({ port: 0, dataDir });
  api = testClient({ base: server.url, token: () => token });
  alice = signViewerToken(loadSecrets(dataDir), 'user-alice');
});

// The server closes first, so that its directory is not removed while it may still be using it.
afterAll(async () => {
  await server.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

// Keeps a sign-in made by one test from carrying over into the next.
beforeEach(() => {
  token = '';
});

/**
 * A field stays undefined when its callback never ran, which is why the tests read `value` and
 * `total` with `?.` and `??`.
 */
interface Outcome<T> {
  value?: T;
  total?: number;
  error?: string | null;
  loading?: boolean;
}

/** Runs a query with the usual four callbacks and gathers what it reported. */
async function list<T>(
  query: (
    setValue: (value: T) => void,
    setTotal: (total: number) => void,
    setLoading: (loading: boolean) => void,
    setError: (error: string | null) => void,
  ) => Promise<void>,
): Promise<Outcome<T>> {
  // Each callback overwrites its field, so only the last report of each kind survives. Tests that
  // care about the sequence of reports pass their own callbacks instead.
  const outcome: Outcome<T> = {};
  await query(
    (value) => (outcome.value = value),
    (total) => (outcome.total = total),
    (loading) => (outcome.loading = loading),
    (error) => (outcome.error = error),
  );
  // Turns a reported error into a failing test, since the queries report failures through the
  // callback. "No songs were found!" counts too, so a test that expects an empty result cannot go
  // through this helper. An error later cleared with null goes unnoticed.
  if (outcome.error) throw new Error(`The query failed: ${outcome.error}`);
  return outcome;
}

/**
 * Adapts queries that report no total to `list` by dropping that callback; `total` in the outcome
 * therefore stays undefined.
 */
const oneCall = <T>(
  query: (
    setValue: (value: T) => void,
    setLoading: (loading: boolean) => void,
    setError: (error: string | null) => void,
  ) => Promise<void>,
) => list<T>((value, _total, loading, error) => query(value, loading, error));

describe('songs', () => {
  test('of an album named with an ampersand', async () => {
    const { value, total } = await list<Song[]>((...cb) =>
      api.fetchSongsByAlbumNameAPI('Light & Shadow', 1, 'A-Z', null, ...cb),
    );
    expect(total).toBeGreaterThan(0);
    // A page holds at most 50 songs: a total of 12 must give 12 songs, a total of 70 must give 50.
    expect(value?.length).toBe(Math.min(total ?? 0, 50));
    // Comparing sets rejects a song from another album and an empty list alike.
    expect(new Set(value?.map((song) => song.album))).toEqual(new Set(['Light & Shadow']));
    const titles = value?.map((song) => song.title.toLowerCase()) ?? [];
    // The copy is needed because `sort` works in place: without it the list would be compared with
    // itself and pass in any order. Titles are lowercased beforehand, as capitals would otherwise
    // sort ahead of all small letters.
    expect(titles).toEqual([...titles].sort());
  });

  test('of an artist with accented letters, with another artist selected', async () => {
    const own = await list<Song[]>((...cb) =>
      api.fetchSongsByArtistNameAPI('Zoë Marín', 1, 'Newest', null, ...cb),
    );
    expect(own.value?.length).toBeGreaterThan(0);
    expect(own.value?.every((song) => song.filters.artists.includes('Zoë Marín'))).toBe(true);

    const wider = await list<Song[]>((...cb) =>
      api.fetchSongsByArtistNameAPI('Zoë Marín', 1, 'Newest', { artist: ['Hart & Vale'] }, ...cb),
    );
    // A ticked artist widens the page's own artist instead of narrowing it: songs by either one
    // count, so the total has to grow.
    expect(wider.total).toBeGreaterThan(own.total ?? 0);
  });

  test('of a featured playlist', async () => {
    const playlists = await list<PlaylistRecord[]>((...cb) =>
      api.fetchPlaylistsAPI(1, 'A-Z', ...cb),
    );
    const morning = playlists.value?.find((playlist) => playlist.name === 'Morning Prayer');
    expect(morning?.feedUrl).toMatch(/^http:\/\/127\.0\.0\.1:/);
    // The cast hides no missing playlist, because the address check above has already failed when
    // `morning` is undefined.
    const { value } = await list<Song[]>((...cb) =>
      api.fetchSongsByFeaturedPlaylist(morning as PlaylistRecord, 1, 'Oldest', null, ...cb),
    );
    expect(value?.length).toBeGreaterThan(0);
    const aired = value?.map((song) => song.airDate) ?? [];
    // Dates are compared as text, which follows time only while they all share one sortable
    // format.
    expect(aired).toEqual([...aired].sort());
  });

  test('filtered by a genre holding an ampersand, and found by search', async () => {
    const { value } = await list<Song[]>((...cb) =>
      api.fetchSongsAPI(1, 'Most Popular', { genre: ['Rock & Soul'] }, ...cb),
    );
    expect(value?.length).toBeGreaterThan(0);
    expect(value?.every((song) => song.filters.genres.includes('Rock & Soul'))).toBe(true);
    expect(value?.every((song) => song.mediaUrl.endsWith('.mp3'))).toBe(true);

    const found = await list<Song[]>((...cb) => api.searchSongsAPI(1, 3, 'grace', ...cb));
    expect(found.value?.length).toBeGreaterThan(0);
    expect(found.value?.length).toBeLessThanOrEqual(3);
  });

  // The client joins a facet's values with plain commas; a comma or a bar inside one value
  // must reach the service as part of that value, not split it into others.
  test.each([
    ['a comma', 'Rock & Soul,Worship'],
    ['a bar', 'Rock & Soul|Worship'],
  ])('a genre value holding %s is one value to the service', async (_name, value) => {
    // Called without `list`, which would throw on the expected error. Songs and errors go into one
    // array, so the check also fixes their order: null for the songs first, then the message.
    const reports: unknown[] = [];
    await api.fetchSongsAPI(
      1,
      'Newest',
      { genre: [value] },
      (songs) => reports.push(songs),
      () => {},
      () => {},
      (error) => reports.push(error),
    );
    // No genre is named so: nothing found, where split values would find both genres' songs.
    expect(reports).toEqual([null, 'No songs were found!']);

    // The counterpart: the same two genres given as separate values do find songs of both, so the
    // empty result above comes from the joined value and not from missing data.
    const both = await list<Song[]>((...cb) =>
      api.fetchSongsAPI(1, 'Newest', { genre: ['Rock & Soul', 'Worship'] }, ...cb),
    );
    const genres = new Set(both.value?.flatMap((song) => song.filters.genres));
    expect(genres.has('Rock & Soul') && genres.has('Worship')).toBe(true);
  });

  test('filter options narrow with the selections and keep what is selected', async () => {
    const all = await oneCall<FilterOptions>((set, loading, error) =>
      api.fetchFilterOption(set, loading, error, null),
    );
    // The option query names its selections `genres` and `artists`, where the song queries take
    // `genre` and `artist`.
    const narrowed = await oneCall<FilterOptions>((set, loading, error) =>
      api.fetchFilterOption(set, loading, error, { genres: ['Rock & Soul'], mood: ['Not A Mood'] }),
    );
    expect(all.value?.metadata_genres).toContain('Rock & Soul');
    expect(narrowed.value?.bios_artists.length).toBeLessThan(all.value?.bios_artists.length ?? 0);
    // A selected value that the narrowed facets lack is added at the end, so that it can still be
    // unticked.
    expect(narrowed.value?.metadata_mood.at(-1)).toBe('Not A Mood');
    expect(narrowed.value?.metadata_genres).toContain('Rock & Soul');
  });

  // The song list of an artist page shows the songs of the page's artist or of any artist ticked
  // in the filter sheet; the sheet must offer the facets of exactly those songs.
  test('the options of an artist page with another artist ticked are the facets of the songs listed', async () => {
    const listed: Song[] = [];
    // Infinity lets the first page be fetched before the total is known. With a total of 120 and
    // pages of 50, the list grows to 50, 100 and 120, and the loop stops after page 3.
    let total = Infinity;
    for (let page = 1; listed.length < total; page++) {
      const answer = await list<Song[]>((...cb) =>
        api.fetchSongsByArtistNameAPI('Zoë Marín', page, 'Newest', { artist: ['Ben Hart'] }, ...cb),
      );
      // A page that brings nothing new while songs are still missing would loop for ever.
      expect(answer.value?.length).toBeGreaterThan(0);
      listed.push(...(answer.value ?? []));
      total = answer.total ?? 0;
    }
    const own = await list<Song[]>((...cb) =>
      api.fetchSongsByArtistNameAPI('Zoë Marín', 1, 'Newest', null, ...cb),
    );
    // Proves that the ticked artist really adds songs; otherwise the comparison below would also
    // pass if the tick were ignored.
    expect(listed.length).toBeGreaterThan(own.total ?? 0);

    const { value: options } = await oneCall<FilterOptions>((set, loading, error) =>
      api.fetchFilterOption(set, loading, error, { artists: ['Ben Hart'] }, 'Zoë Marín', 'artist'),
    );
    // The offered values are sorted but not freed of duplicates, so an option offered twice fails
    // the comparison. The facets gathered from songs do repeat and go through a Set.
    const offered = (values: string[] | undefined) => [...(values ?? [])].sort();
    const facets = (pick: (song: Song) => string[]) => [...new Set(listed.flatMap(pick))].sort();
    // Without these three checks, empty options and empty facets would compare as equal.
    expect(offered(options?.metadata_genres)).not.toEqual([]);
    expect(offered(options?.metadata_mood)).not.toEqual([]);
    expect(offered(options?.metadata_themes)).not.toEqual([]);
    expect({
      genres: offered(options?.metadata_genres),
      mood: offered(options?.metadata_mood),
      themes: offered(options?.metadata_themes),
      artists: offered(options?.bios_artists),
    }).toEqual({
      genres: facets((song) => song.filters.genres),
      mood: facets((song) => song.filters.mood),
      themes: facets((song) => song.filters.themes),
      artists: facets((song) => song.filters.artists),
    });
  });
});

describe('albums and artists', () => {
  test('the catalogue list credits no "ZARNE"; album details by a name with a slash', async () => {
    const albums = await list<AlbumRecord[]>((...cb) => api.fetchAlbumsAPI(1, 'Newest', ...cb));
    expect(albums.value?.length).toBeGreaterThan(0);
    expect(albums.value?.some((album) => album.metadata?.artists?.includes('ZARNE'))).toBe(false);

    // The slash has to travel as %2F, giving `Here%20%2F%20There`; left as it is, it would split
    // the name into two path segments.
    const album = await oneCall<AlbumRecord>((set, loading, error) =>
      api.fetchAlbumDetailsAPI('Here / There', set, loading, error),
    );
    expect(album.value?.name).toBe('Here / There');
  });

  test('artist details by a name with an ampersand; an unknown one does not exist', async () => {
    const artist = await oneCall<ArtistRecord>((set, loading, error) =>
      api.fetchArtistDetailsAPI('Hart & Vale', set, loading, error),
    );
    expect(artist.value?.name).toBe('Hart & Vale');

    // Every error report is kept and the last one checked, since the expected failure would make
    // `oneCall` throw.
    const errors: (string | null)[] = [];
    await api.fetchArtistDetailsAPI(
      'Nobody At All',
      () => {},
      () => {},
      (e) => errors.push(e),
    );
    expect(errors.at(-1)).toBe('Artist does not exist');
  });
});

describe('a signed-in viewer', () => {
  beforeEach(() => {
    // Jest runs the outer `beforeEach` first, so this assignment is the one that holds when the
    // test starts.
    token = alice;
  });

  test('likes and unlikes songs; the liked list follows, down to none', async () => {
    const [song, other] =
      (await list<Song[]>((...cb) => api.fetchSongsAPI(1, 'Oldest', null, ...cb))).value ?? [];
    // `onDone` runs only after the service has accepted the request, so the three entries checked
    // later stand for three accepted changes.
    const done: boolean[] = [];
    const record = (_song: unknown, liked: boolean) => done.push(liked);
    await api.addToFavortiesAPI(song, () => {}, record);
    await api.addToFavortiesAPI(other, () => {}, record);
    const liked = await list<Song[]>((...cb) =>
      api.fetchLikesAPI('songs', 1, 'Newest', null, ...cb),
    );
    // Both sides are sorted because the list is ordered by air date, not by when the songs were
    // liked.
    expect(liked.value?.map((s) => [s.sid, s.liked]).sort()).toEqual(
      [
        [song.sid, true],
        [other.sid, true],
      ].sort(),
    );

    await api.removeFromFavortiesAPI(song, () => {}, record);
    const after = await list<Song[]>((...cb) =>
      api.fetchLikesAPI('songs', 1, 'Newest', null, ...cb),
    );
    expect(after.value?.map((s) => s.sid)).toEqual([other.sid]);
    expect(done).toEqual([true, true, false]);

    // None left: the query's own "nothing found" report, not a list handed on.
    await api.removeFromFavortiesAPI(other, () => {}, record);
    const reports: unknown[] = [];
    await api.fetchLikesAPI(
      'songs',
      1,
      'Newest',
      null,
      (items) => reports.push(items),
      () => {},
      () => {},
      (error) => reports.push(error),
    );
    expect(reports.at(-1)).toBe('No songs were found!');
    // A null among the reports is allowed; an array, even an empty one, is not.
    expect(reports.filter((report) => Array.isArray(report))).toEqual([]);
  });

  test('a like without a sign-in is refused and not reported as done', async () => {
    // Replaces the token that the group's `beforeEach` has just set, for this test alone.
    token = '';
    const done: boolean[] = [];
    // The promise resolves even when the service refuses, so the only sign of the refusal is that
    // `onDone` was never called.
    await api.addToFavortiesAPI(
      { id: 'song-0001' },
      () => {},
      (_item, liked) => done.push(liked),
    );
    expect(done).toEqual([]);
  });

  test('liked archives and videos come back as their records', async () => {
    // With no `sid` given, the like address uses the `id`.
    await api.addToFavortiesAPI(
      { id: 'arch-0001' },
      () => {},
      () => {},
    );
    await api.addToFavortiesAPI(
      { id: 'video-001' },
      () => {},
      () => {},
    );
    const archives = await list<ArchiveRecord[]>((...cb) =>
      api.fetchLikesAPI('archives', 1, '', null, ...cb),
    );
    // One archive and one video are liked, so a single entry shows that the kinds are kept apart.
    // The two string fields show that the item came back as an archive record.
    expect(archives.value?.map((a) => [a.id, typeof a.type, typeof a.leader])).toEqual([
      ['arch-0001', 'string', 'string'],
    ]);
    const videos = await list<FeedItem[]>((...cb) => api.fetchLikesAPI('videos', 1, '', {}, ...cb));
    expect(videos.value?.map((v) => v.id)).toEqual(['video-001']);
  });

  test('creates, fills, renames, reads and deletes a playlist of their own', async () => {
    const created = await api.createMyPlaylistAPI('road trip');
    // Only these fields are compared, as the service adds others, such as the `id` used below.
    expect(created).toEqual(expect.objectContaining({ name: 'road trip', assets: [] }));

    const edited = await api.editMyPlaylistAPI(created.id, ['song-0002', 'song-0001'], 'Road Trip');
    expect(edited).toEqual(expect.objectContaining({ id: created.id, name: 'Road Trip' }));

    const songs = await oneCall<Song[]>((set, loading, error) =>
      api.fetchMyPlaylistSongs(created.id, 'A-Z', null, set, loading, error),
    );
    // Sorted before comparing: this settles which songs the playlist holds, not the order in which
    // they arrive.
    expect(songs.value?.map((s) => s.sid).sort()).toEqual(['song-0001', 'song-0002']);

    // Created second but first by name, so the list below cannot pass in order of creation.
    await api.createMyPlaylistAPI('Alpha', ['song-0003']);
    const mine = await oneCall<PlaylistRecord[]>((set, loading, error) =>
      api.fetchMyPlaylistsAPI('A-Z', set, loading, error),
    );
    expect(mine.value?.map((p) => p.name)).toEqual(['Alpha', 'Road Trip']);

    const response = await api.deleteMyPlaylistAPI(created.id);
    expect(response.ok).toBe(true);
    const left = await oneCall<PlaylistRecord[]>((set, loading, error) =>
      api.fetchMyPlaylistsAPI('Newest', set, loading, error),
    );
    expect(left.value?.map((p) => p.name)).toEqual(['Alpha']);
  });
});

describe('videos, archives and the live stream', () => {
  test('every video category with its first aired videos, in one batched request', async () => {
    // The query is handed over bare because its callbacks already come in the order value,
    // loading, error. It is called detached from `api`, so it must not depend on `this`.
    const { value } = await oneCall<VideoCategory[]>(api.fetchVideosList);
    expect(value?.length).toBeGreaterThan(1);
    const videos = value?.flatMap((category) => category.videos) ?? [];
    expect(videos.length).toBeGreaterThan(0);
    expect(value?.every((category) => category.videos.length <= 10)).toBe(true);
    // A missing or unreadable date parses to NaN, which fails every comparison, so such a video
    // fails the test too.
    expect(videos.every((video) => Date.parse(video.airDate ?? '') <= Date.now())).toBe(true);
  });

  test('archives by set type, leader and date range', async () => {
    const leaders: string[][] = [];
    await api.fetchLeadersAPI(
      (names) => leaders.push(names),
      () => {},
    );
    expect(leaders[0]).toContain('Maëlle Durand');

    // The seeded archives reach two years back from the day they were seeded: a range from
    // about thirteen months to one month ago holds some of them, not all.
    const day = 86_400_000;
    const start = new Date(Date.now() - 400 * day);
    const end = new Date(Date.now() - 30 * day);
    const { value, total } = await list<ArchiveRecord[]>((...cb) =>
      api.fetchArchivesAPI(1, 'Devotional', 'Maëlle Durand', start, end, ...cb),
    );
    expect(total).toBeGreaterThan(0);
    // The same type and leader without dates must find more, which shows that the range left
    // something out.
    const undated = await list<ArchiveRecord[]>((...cb) =>
      api.fetchArchivesAPI(1, 'Devotional', 'Maëlle Durand', null, null, ...cb),
    );
    expect(undated.total).toBeGreaterThan(total ?? 0);
    expect(value?.length).toBe(Math.min(total ?? 0, 50));
    for (const archive of value ?? []) {
      expect(archive.metadata?.setType).toContain('Devotional');
      expect(archive.leader).toContain('Maëlle Durand');
      // Both ends of the range count as inside it.
      expect(Date.parse(archive.airDate ?? '')).toBeGreaterThanOrEqual(start.getTime());
      expect(Date.parse(archive.airDate ?? '')).toBeLessThanOrEqual(end.getTime());
    }
    const all = await list<ArchiveRecord[]>((...cb) =>
      api.fetchArchivesAPI(1, 'All', null, null, null, ...cb),
    );
    expect(all.total).toBeGreaterThan(total ?? 0);
  });

  test('the live item, and the smallest variant of its stream for audio only', async () => {
    const { value } = await oneCall<FeedItem[]>(api.fetchLiveApi);
    expect(value).toHaveLength(1);
    const master = value?.[0].media?.url ?? '';
    const variants = readHlsVariants(await (await fetch(master)).text());
    // A choice between variants needs at least two of them.
    expect(variants.length).toBeGreaterThanOrEqual(2);
    // Which variant is picked is not checked here, only that its address differs from the master
    // playlist's and can be fetched.
    const address = audioOnlyAddress(master, variants);
    expect(address).not.toBe(master);
    expect((await fetch(address)).status).toBe(200);
  });
});

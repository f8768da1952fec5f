/** @jest-environment node */
import { installMediaClient } from '../../api/client';
import { testClient } from '../../api/client.testing';
import { useNodeFetch } from '../../api/nodeFetch.testing';
import type { PlaylistRecord, Song } from '../../core/mediaTypes';
import { LOCAL_CATALOGUE } from '../../server/shared/catalogueIds';
import { startTestServer, type TestServer } from '../../server/media/testServer';
import { createMyPlaylists, type MyPlaylistsState } from './myPlaylists';
import { loadMyPlaylist } from './playlistById';
import { createUserPlaylist, type UserPlaylistState } from './userPlaylist';

/**
 * Paths are recorded in `sent` without their query, so a load compares equal to this whatever sort
 * key it carries.
 */
const MY_PLAYLISTS = `/feeds/${LOCAL_CATALOGUE.ACCOUNT_ID}/viewer/playlist`;

let service: TestServer;
/**
 * Read again through the function given to the client, so assigning it changes who the listener is
 * without installing another client.
 */
let token: string | undefined;
/** Requests the app sent, by method and path. */
let sent: string[] = [];

beforeAll(async () => {
  useNodeFetch();
  service = await startTestServer();
  // Taken after `useNodeFetch` has run and before the global is replaced: the wrapper has to call
  // this saved function, since calling `globalThis.fetch` would call itself without end.
  const nodeFetch = globalThis.fetch;
  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    // `String` covers both plain text and a `URL`. The address must be absolute, as `new URL`
    // throws on a bare path.
    const url = new URL(input instanceof Request ? input.url : String(input));
    sent.push(`${init?.method ?? 'GET'} ${url.pathname}`);
    return nodeFetch(input, init);
  }) as typeof fetch;
  installMediaClient(testClient({ base: service.url, token: () => token }));
});

afterAll(() => service.stop());

let listener = 0;
beforeEach(() => {
  // A listener of their own for each test, with no playlists yet.
  listener += 1;
  // The counter is not reset, so playlists left in the shared service by an earlier test belong to
  // another user and stay out of this one's lists.
  token = service.tokenFor(`user-${listener}`);
  sent = [];
});

/** Waits until `check` holds of the state reported last. */
function until<S>(read: () => S, check: (state: S) => boolean): Promise<S> {
  // Polls every 5 ms, the first look coming after the first interval and not at once. The check
  // goes before the deadline, so a state that settles late still resolves. The interval is cleared
  // on both ways out; otherwise it would go on polling after the test.
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const poll = setInterval(() => {
      const state = read();
      if (check(state)) {
        clearInterval(poll);
        resolve(state);
      } else if (Date.now() - started > 5000) {
        clearInterval(poll);
        reject(new Error(`Never settled: ${JSON.stringify(state).slice(0, 300)}`));
      }
    }, 5);
  });
}

const titles = (state: MyPlaylistsState) => state.playlists.map((p) => p.title);

/** Playlists made as another screen (the picker) would make them. */
async function makePlaylist(title: string, assets: string[] = []): Promise<PlaylistRecord> {
  const answer = await service.call('POST', MY_PLAYLISTS, {
    token,
    body: JSON.stringify({ title, assets }),
  });
  // A failed setup stops here with the service's answer instead of showing up later as a puzzling
  // mismatch in a list.
  if (answer.status !== 200) throw new Error(`not created: ${answer.text}`);
  const item = answer.json as PlaylistRecord;
  // The fields the app's record has beyond the answer are filled in by hand; `createdAtDate` is
  // the moment of this call, not a time the service gave.
  return { ...item, name: item.title ?? '', artwork: '', createdAtDate: new Date() };
}

describe('the Playlists screen', () => {
  const start = () => {
    const states: MyPlaylistsState[] = [];
    const list = createMyPlaylists((state) => states.push(state));
    // The initial state already has `loading` false, so this tells something only once a load or a
    // change has begun.
    return { list, states, settled: () => until(list.getState, (s) => !s.loading) };
  };

  test('created, renamed and deleted, the list shows each change once the service has it', async () => {
    const { list, settled } = start();
    await list.load();
    expect(await settled()).toEqual({ playlists: [], loading: false, error: null });

    await list.create('road trip');
    // Made second but expected first: each creation ends in a fresh load under the default A-Z
    // key, so the place comes from the service's order, not from appending.
    await list.create('Alpha');
    // By character codes: upper-case initials first.
    expect(titles(await settled())).toEqual(['Alpha', 'road trip']);

    const roadTrip = list.getState().playlists[1];
    await list.rename(roadTrip, 'Road Trip');
    expect(titles(await settled())).toEqual(['Alpha', 'Road Trip']);

    await list.remove(list.getState().playlists[0]);
    expect(titles(await settled())).toEqual(['Road Trip']);
  });

  test('a rename keeps the songs of the playlist', async () => {
    // The songs are deliberately out of id order, so a rename that sorted them would be noticed as
    // well as one that lost them.
    const made = await makePlaylist('Morning', ['song-0002', 'song-0001']);
    const { list, settled } = start();
    await list.load();
    await list.rename((await settled()).playlists[0], 'Evening');
    expect((await settled()).playlists[0]).toEqual(
      expect.objectContaining({
        id: made.id,
        title: 'Evening',
        assets: ['song-0002', 'song-0001'],
      }),
    );
  });

  test('a load overtaken by another (a sort chosen as the screen shows) leaves one copy of each', async () => {
    await makePlaylist('Alpha');
    await makePlaylist('beta');
    const { list, settled } = start();
    // Not awaited, so its turn is taken but its answer is still to come when the sort starts the
    // next turn. Answers are put in front of what the list holds, so without the turn check the
    // two loads would leave four entries instead of two.
    const overtaken = list.load();
    await list.sortBy('Z-A');
    // The overtaken load ends once its answer has been handled, whichever came back first.
    await overtaken;
    expect(titles(await settled())).toEqual(['beta', 'Alpha']);
  });

  test.each([
    ['Z-A', ['beta', 'Gamma', 'Alpha']],
    ['Oldest', ['Gamma', 'beta', 'Alpha']],
    ['Newest', ['Alpha', 'beta', 'Gamma']],
  ])('sorted %s, the list is loaded afresh in that order', async (key, expected) => {
    // Made in an order that is neither A-Z nor Z-A, so each key in the table gives a different
    // result. In Z-A, "beta" leads because lower-case "b" (98) is above "G" (71) and "A" (65).
    for (const title of ['Gamma', 'beta', 'Alpha']) {
      await makePlaylist(title);
      // Creation times a few milliseconds apart.
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    const { list, settled } = start();
    await list.load();
    await settled();
    // Forgets the requests of the setup and the first load, so that what remains is the sort's
    // own.
    sent = [];
    await list.sortBy(key);
    expect(titles(await settled())).toEqual(expected);
    expect(sent).toEqual([`GET ${MY_PLAYLISTS}`]);
  });

  test('a failed rename shows its message in place of the list; a failed delete loads it again', async () => {
    await makePlaylist('Kept');
    const { list, settled } = start();
    await list.load();
    const kept = (await settled()).playlists[0];
    const missing = { ...kept, id: 'upl-gone' };

    // The rename resolves to false rather than throwing, so the failure is read from the state.
    await list.rename(missing, 'Renamed');
    const failed = await settled();
    expect(failed.playlists).toEqual([]);
    expect(failed.error).toEqual(expect.any(String));

    await list.remove(missing);
    expect(titles(await settled())).toEqual(['Kept']);
  });
});

describe('a playlist of the listener', () => {
  const SIDS = ['song-0003', 'song-0001', 'song-0002', 'song-0004'];
  async function open(assets = SIDS) {
    const playlist = await makePlaylist('Mine', assets);
    const states: UserPlaylistState[] = [];
    const page = createUserPlaylist(playlist, (state) => states.push(state));
    // A rename raises only `renaming` and a load only `loading`, so both have to be down.
    const settled = () => until(page.getState, (s) => !s.loading && !s.renaming);
    await page.reload();
    await settled();
    return { page, settled, states };
  }
  const sids = (songs: Song[]) => songs.map((song) => song.sid);

  test("its songs come in the playlist's own order, and a sort re-orders them without a request", async () => {
    const { page, settled } = await open();
    expect(sids(page.getState().songs)).toEqual(SIDS);
    expect(page.getState().sortKey).toBe('A-Z');

    sent = [];
    page.sortBy('Z-A');
    const sorted = page.getState().songs.map((song) => song.title);
    // The default `sort` compares UTF-16 code units, as the on-device order does; titles that tie
    // are equal text, so reversing them makes no difference.
    expect(sorted).toEqual([...sorted].sort().reverse());
    expect(page.getState().sortKey).toBe('Z-A');
    expect(sent).toEqual([]);

    // Reloaded, they come in the service's order again while the bar keeps its key.
    await page.reload();
    await settled();
    expect(sids(page.getState().songs)).toEqual(SIDS);
    expect(page.getState().sortKey).toBe('Z-A');
  });

  test('filters go to the service with the request', async () => {
    const { page, settled } = await open();
    // Taken from a loaded song, so the filter is sure to have at least one match.
    const artist = page.getState().songs[1].artist;
    await page.submitFilters({ artist: [artist] });
    const filtered = (await settled()).songs;
    expect(filtered.length).toBeGreaterThan(0);
    expect(filtered.length).toBeLessThan(SIDS.length);
    expect(filtered.every((song) => song.filters.artists.includes(artist))).toBe(true);
  });

  test('a song removed twice over leaves neither, and the playlist is the saved one', async () => {
    const { page, settled } = await open(['song-0001', 'song-0002', 'song-0001', 'song-0003']);
    await page.removeSong({ sid: 'song-0001' });
    await settled();
    expect(sids(page.getState().songs)).toEqual(['song-0002', 'song-0003']);
    expect(page.getState().playlist.assets).toEqual(['song-0002', 'song-0003']);

    // Starts from the saved record, ["song-0002", "song-0003"]. Worked out from the record the
    // page opened with, this edit would bring both copies of song-0001 back.
    await page.removeSong({ sid: 'song-0003' });
    await settled();
    expect(sids(page.getState().songs)).toEqual(['song-0002']);
  });

  test('removing the only song leaves "No songs"', async () => {
    const { page, settled } = await open(['song-0002']);
    await page.removeSong({ sid: 'song-0002' });
    // `removeSong` sets no error itself; the text arrives through the error callback of the reload
    // that follows the saved change.
    expect(await settled()).toEqual(expect.objectContaining({ songs: [], error: 'No songs' }));
  });

  test('renamed twice, the second rename starts from the first new name', async () => {
    const { page, settled } = await open();
    await page.rename(page.getState().playlist, 'First');
    expect((await settled()).playlist.title).toBe('First');
    // The state is read again here, because the first rename replaced the playlist record with the
    // service's answer.
    await page.rename(page.getState().playlist, 'Second');
    const renamed = await settled();
    expect(renamed.playlist).toEqual(expect.objectContaining({ title: 'Second', assets: SIDS }));
    // A failed rename keeps the title.
    await page.rename({ ...renamed.playlist, id: 'upl-gone' }, 'Third');
    expect((await settled()).playlist.title).toBe('Second');
  });

  test('deleted, it is gone from the service; a second delete fails', async () => {
    const { page } = await open();
    expect(await page.deletePlaylist()).toBe(true);
    expect(page.getState()).toEqual(expect.objectContaining({ songs: [], loading: false }));
    const left = await service.call('GET', MY_PLAYLISTS, { token });
    expect(left.json).toEqual([]);
    // The page keeps its playlist record after a deletion, so the same id is sent again; a refusal
    // and a thrown failure both come back as false.
    expect(await page.deletePlaylist()).toBe(false);
  });
});

test('a playlist page opened by its address finds the record by id, or says there is none', async () => {
  // Made first, so that a lookup which merely took one end of the list has another record to trip
  // over.
  await makePlaylist('Other');
  const made = await makePlaylist('Wanted', ['song-0001']);
  expect(await loadMyPlaylist(made.id)).toEqual({
    playlist: expect.objectContaining({ id: made.id, title: 'Wanted', assets: ['song-0001'] }),
  });
  // The list loads without a failure but holds no such id, so the fallback text is used.
  expect(await loadMyPlaylist('upl-gone')).toEqual({ error: 'Playlist does not exist' });
  // Someone else's playlist is not found either.
  token = service.tokenFor('user-stranger');
  expect(await loadMyPlaylist(made.id)).toEqual({ error: 'Playlist does not exist' });
});

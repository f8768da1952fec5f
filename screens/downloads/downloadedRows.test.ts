/*
 * Tests how the download screens' rows are read, changed in place and removed. The loaders report
 * through a pair of setters, so the helpers below pass plain functions that catch the last list,
 * with no component rendered. storeDownloads must run before a loader, since a song counts as
 * downloaded only with both its file and its index entry. The in-place edits are tried on small
 * handmade lists, the removal on the real store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Song } from '../../core/mediaTypes';
import {
  readDownloadIndex,
  SongsCacheURL,
  type DownloadedAlbum,
  type DownloadList,
} from '../../downloads';
import { files } from '../../platform/files/fake';
import { albumSong, storeDownloads } from './downloadFixture.testing';
import {
  EMPTY_LIST,
  findDownloadedAlbum,
  loadDownloadedAlbums,
  loadDownloadedSongs,
  removeDownloads,
  withLiked,
  withoutMediaId,
  withoutRow,
} from './downloadedRows';

// The screens' reads over the real download store and index, on the in-memory files service
// that answers as the phone's does.
jest.mock('../../platform/files', () => jest.requireActual('../../platform/files/fake'));
jest.mock('../../core/notices', () => ({ handleError: jest.fn() }));

/**
 * The space in this id becomes an underscore in the picture's file name, so the album found by
 * name is expected to carry al_1.jpg.
 */
const MERCY = { id: 'al 1', name: 'Quiet Mercy', artists: ['ZARNE', 'Hana Hart'] };
const FIRE = { id: 'al-2', name: 'Bright Fire' };

/**
 * Downloaded in this order (air dates in brackets): "Cedar" (Jan 2024), "Amber" (Mar 2024) of
 * Mercy, "Birch" (May 2023) of Fire, "Dune" (Feb 2024) of Mercy. Titles and dates disagree, so
 * each sort shows which key it used.
 */
const SONGS = [
  albumSong(3, MERCY, { title: 'Cedar', airDate: '2024-01-11', metadata: { genres: ['Prayer'] } }),
  albumSong(1, MERCY, { title: 'Amber', airDate: '2024-03-01', metadata: { genres: ['Worship'] } }),
  albumSong(2, FIRE, { title: 'Birch', airDate: '2023-05-01', metadata: { genres: ['Worship'] } }),
  albumSong(4, MERCY, { title: 'Dune', airDate: '2024-02-01' }),
];

/**
 * Besides returning the titles, this checks two rules on every call: loading goes on once and then
 * off once, and the count equals the number of rows, which the screens rely on to tell an empty
 * list from a filled one.
 */
async function songTitles(sortText: string, filters = null, albumName?: string) {
  let list: DownloadList<Song> = EMPTY_LIST;
  const loading: boolean[] = [];
  await loadDownloadedSongs(sortText, filters, albumName, {
    setList: (next) => (list = next),
    setLoading: (on) => loading.push(on),
  });
  expect(loading).toEqual([true, false]);
  expect(list.count).toBe(list.rows.length);
  return list.rows.map((row) => row.title);
}

/**
 * Ignores the loading flag, as only the resulting order of the names matters here.
 */
async function albumNames(sortText: string) {
  let list: DownloadList<DownloadedAlbum> = EMPTY_LIST;
  await loadDownloadedAlbums(sortText, { setList: (next) => (list = next), setLoading: () => {} });
  return list.rows.map((album) => album.name);
}

beforeEach(async () => {
  files.reset();
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('what the downloads screens list', () => {
  test('nothing on the device: no albums and no songs', async () => {
    expect(await albumNames('A-Z')).toEqual([]);
    expect(await songTitles('')).toEqual([]);
  });

  test('a song whose file is gone, or whose file has no index entry, is not listed', async () => {
    // The slice stores Cedar, Amber and Birch. Deleting song-2.mp3 takes Birch's file but leaves
    // its index entry, and song-9.mp3 is a file without an entry, so only Cedar and Amber pass.
    // Birch was its album's only song, so that album drops out as well.
    await storeDownloads(SONGS.slice(0, 3));
    await files.deleteFile(`${SongsCacheURL}/song-2.mp3`);
    files.writeFile(`${SongsCacheURL}/song-9.mp3`, 'audio');
    expect(await songTitles('')).toEqual(['Cedar', 'Amber']);
    expect(await albumNames('')).toEqual(['Quiet Mercy']);
  });

  // Each order can come from one key only. Oldest, for example, runs Birch (May 2023), Cedar
  // (January), Dune (February), Amber (March 2024), while A-Z would put Amber first.
  test.each([
    ['', ['Cedar', 'Amber', 'Birch', 'Dune']],
    ['A-Z', ['Amber', 'Birch', 'Cedar', 'Dune']],
    ['Z-A', ['Dune', 'Cedar', 'Birch', 'Amber']],
    ['Oldest', ['Birch', 'Cedar', 'Dune', 'Amber']],
    ['Newest', ['Amber', 'Dune', 'Cedar', 'Birch']],
  ])(
    'songs sorted by %p; the empty sort keeps the order they were downloaded in',
    async (sortText, titles) => {
      await storeDownloads(SONGS);
      expect(await songTitles(sortText)).toEqual(titles);
    },
  );

  test("an album's songs: only that album's, with the filters on top", async () => {
    await storeDownloads(SONGS);
    expect(await songTitles('Newest', null, 'Quiet Mercy')).toEqual(['Amber', 'Dune', 'Cedar']);
    // Amber and Birch carry this genre. Together with the album name only Amber is left, as Birch
    // belongs to the other album; without the name both are listed. The cast is needed because the
    // helper's filters parameter is typed as null.
    const worship = { genre: ['Worship'] } as never;
    expect(await songTitles('A-Z', worship, 'Quiet Mercy')).toEqual(['Amber']);
    expect(await songTitles('A-Z', worship)).toEqual(['Amber', 'Birch']);
  });

  // With the empty sort the albums follow their first downloaded song: Cedar came first, so its
  // album leads although its name sorts last.
  test.each([
    ['A-Z', ['Bright Fire', 'Quiet Mercy']],
    ['Z-A', ['Quiet Mercy', 'Bright Fire']],
    ['', ['Quiet Mercy', 'Bright Fire']],
  ])('albums sorted by %p', async (sortText, names) => {
    await storeDownloads(SONGS);
    expect(await albumNames(sortText)).toEqual(names);
  });

  test('an album opened by its name is read from the index, with its stored picture', async () => {
    await storeDownloads(SONGS);
    const found = await findDownloadedAlbum('Quiet Mercy');
    expect(found).toMatchObject({
      _id: 'al 1',
      name: 'Quiet Mercy',
      metadata: { artists: ['ZARNE', 'Hana Hart'] },
      artwork: '/fake/caches/artwork/al_1.jpg',
    });
    // An unknown name gives undefined and does not throw, so a caller has to handle an album that
    // is not there.
    expect(await findDownloadedAlbum('Not Downloaded')).toBeUndefined();
  });
});

describe('changing the rows in place', () => {
  // Builds only the fields the edits look at, hence the cast. The count is taken from the ids, so
  // comparing with another such list also checks that an edit kept the count in step.
  const rows = (ids: [string, string][]) =>
    ({
      rows: ids.map(([id, sid]) => ({ id, sid, liked: false })),
      count: ids.length,
    }) as unknown as DownloadList<Song>;

  test('the songs screen drops every row of the media id; the album screen the one row', () => {
    // Two rows share the sid "a" under different ids. Dropping by media id removes both and leaves
    // one row, while dropping by row id removes just "a_download" and leaves two.
    const shown = rows([
      ['a_download', 'a'],
      ['b_download', 'b'],
      ['a', 'a'],
    ]);
    expect(withoutMediaId(shown, 'a')).toEqual(rows([['b_download', 'b']]));
    expect(withoutRow(shown, 'a_download')).toEqual(
      rows([
        ['b_download', 'b'],
        ['a', 'a'],
      ]),
    );
  });

  // Both rows start unliked and the second one is liked, so a change applied to the wrong row or
  // to both would show in the result.
  test('a like changes only its row', () => {
    const liked = withLiked(
      rows([
        ['a_download', 'a'],
        ['b_download', 'b'],
      ]),
      'b_download',
      true,
    );
    expect(liked.rows.map((row) => row.liked)).toEqual([false, true]);
  });
});

describe('removing the downloads of an album', () => {
  test('all three at once: three files and three index entries go, each row as it is done', async () => {
    await storeDownloads(SONGS);
    let list: DownloadList<Song> = EMPTY_LIST;
    await loadDownloadedSongs('Newest', null, 'Quiet Mercy', {
      setList: (next) => (list = next),
      setLoading: () => {},
    });
    expect(list.count).toBe(3);
    const left: number[] = [];

    // The callback runs once per song, and each run must start from the list the previous one
    // left. That is why list is reassigned here: the counts go 2, 1, 0, whereas starting from the
    // first list each time would give 2 three times.
    await removeDownloads(list.rows, (song, isLocal) => {
      expect(isLocal).toBe(false);
      list = withoutRow(list, song.id);
      left.push(list.count);
    });

    expect(left).toEqual([2, 1, 0]);
    // The album's picture goes with its songs, while the other album's picture and song-2.mp3
    // stay. The index and the album list are then checked too, so files and entries are known to
    // agree after the removal.
    expect(files.filePaths()).toEqual([
      '/fake/caches/artwork/al-2.jpg',
      `${SongsCacheURL}/song-2.mp3`,
    ]);
    expect((await readDownloadIndex()).map((entry) => entry.id)).toEqual(['song-2']);
    expect(await albumNames('')).toEqual(['Bright Fire']);
  });
});

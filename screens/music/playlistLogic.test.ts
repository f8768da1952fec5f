import { deleteDialogTitle, assetsWithout } from './playlistDialogs';
import { playlistMenuRows } from './playlistMenu';
import { orderPlaylistSongs } from './playlistSongOrder';

/** Songs as the sort reads them; `n` tells ties apart. */
const song = (n: number, title: string, airDate = '2024-01-01T00:00:00Z') => ({
  n,
  title,
  airDate,
});
const order = (songs: ReturnType<typeof song>[], key: string) =>
  orderPlaylistSongs(songs, key).map((s) => s.n);

describe('the on-device order of a playlist', () => {
  // In the service's order: two ties on title, lower and upper case, an accented initial.
  const songs = [
    song(1, 'amazing grace', '2023-05-01T00:00:00Z'),
    song(2, 'Zion', '2021-02-01T00:00:00Z'),
    song(3, 'Abide', '2022-01-01T00:00:00Z'),
    song(4, 'Zion', '2020-01-01T00:00:00Z'),
    song(5, 'Émeute', '2022-01-01T00:00:00Z'),
    song(6, 'Abide', '2019-01-01T00:00:00Z'),
  ];

  test.each([
    // Character codes: every upper-case initial before any lower-case one, "É" after both.
    ['A-Z', [3, 6, 2, 4, 1, 5]],
    // Ties keep their first order in both directions: 2 before 4, 3 before 6.
    ['Z-A', [5, 1, 2, 4, 3, 6]],
    // Air date ties (3 and 5) keep their order too.
    ['Oldest', [6, 4, 2, 3, 5, 1]],
    ['Newest', [1, 3, 5, 2, 4, 6]],
    ['Custom', [1, 2, 3, 4, 5, 6]],
  ])('%s', (key, expected) => {
    expect(order(songs, key)).toEqual(expected);
  });

  test('leaves the loaded list as it was', () => {
    const before = songs.map((s) => s.n);
    orderPlaylistSongs(songs, 'Z-A');
    expect(songs.map((s) => s.n)).toEqual(before);
  });

  test('a song without a readable air date counts as the oldest', () => {
    expect(order([song(1, 'a'), song(2, 'b', ''), song(3, 'c', 'soon')], 'Oldest')).toEqual([
      2, 3, 1,
    ]);
  });
});

describe('the download rows of the playlist options', () => {
  const FIXED = ['Edit Playlist', 'Delete Playlist', 'Add to Queue', 'Add to Favorites', 'Share'];
  test.each([
    ['every song on the device', [true, true], ['Remove Downloads']],
    ['none on the device', [false, false], ['Download Tracks']],
    ['mixed', [true, false], ['Download Tracks', 'Remove Downloads']],
    ['no songs loaded', [], []],
  ])('%s', (_what, local, downloads) => {
    const songs = local.map((isLocal) => ({ isLocal }));
    expect(playlistMenuRows(songs)).toEqual([...downloads, ...FIXED]);
  });
});

describe('the delete dialog', () => {
  test.each([
    ['Road Trip', 'Are you sure you want to delete "Road Trip"? '],
    // A title with quotes of its own is shown as it is, inside the dialog's quotes.
    ['The "Best"', 'Are you sure you want to delete "The "Best""? '],
    ['', 'Are you sure you want to delete ""? '],
  ])('titled %j', (title, expected) => {
    expect(deleteDialogTitle(title)).toBe(expected);
  });
});

test('removing a song from a playlist takes every occurrence of it and keeps the rest in order', () => {
  expect(assetsWithout(['s1', 's2', 's1', 's3'], 's1')).toEqual(['s2', 's3']);
  expect(assetsWithout(undefined, 's1')).toEqual([]);
});

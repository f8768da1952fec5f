/*
 * Checks which rows an album or playlist menu offers. `downloadRows` derives the download rows
 * from the songs' `isLocal` flags, and `collectionMenuRows` puts them above the fixed rows. One
 * case passes songs through `withDownload` first, tying the menu to the edit made when a download
 * is removed.
 */
import type { Song } from '../core/mediaTypes';
import { collectionMenuRows, downloadRows, DOWNLOAD_ROWS } from './collectionMenu';
import { withDownload } from './songEdits';

/**
 * A downloaded song differs in `url`, `isLocal` and an `id` ending in `_download`; `sid` and
 * `mediaUrl` stay the same in both forms.
 */
const song = (sid: string, isLocal: boolean): Song => ({
  url: isLocal ? `file:///caches/songs/${sid}.mp3` : `https://media.test/${sid}.mp3`,
  mediaUrl: `https://media.test/${sid}.mp3`,
  isLocal,
  artist: 'Mara Vell',
  title: `Song ${sid}`,
  album: 'Light & Shadow',
  albumId: 'a1',
  airDate: '2024-01-01T00:00:00.000Z',
  releaseDate: null,
  duration: 20,
  artwork: 'https://media.test/cover.jpg',
  originalArtwork: 'https://media.test/cover.jpg',
  sid,
  id: isLocal ? `${sid}_download` : sid,
  filters: { genres: [], mood: [], themes: [], artists: [] },
});

const { download, remove } = DOWNLOAD_ROWS;

describe('download rows of an album or playlist menu', () => {
  test.each([
    ['none downloaded', [false, false, false], [download]],
    ['all downloaded', [true, true, true], [remove]],
    ['some downloaded', [true, false, true], [download, remove]],
    ['nothing loaded', [], []],
  ])('%s', (_case, local, rows) => {
    // The flags become songs s0, s1 and so on; with no songs neither condition can hold, so no
    // download row is offered.
    expect(downloadRows(local.map((isLocal, i) => song(`s${i}`, isLocal)))).toEqual(rows);
  });

  test('removing one song of a downloaded album offers both rows again', () => {
    const songs = [song('s1', true), song('s2', true), song('s3', true)];
    // Only s2 is turned back to its remote address, leaving local flags of true, false, true,
    // which is why both rows return.
    expect(downloadRows(songs)).toEqual([remove]);
    // The row refresher as the actions sheet's removal calls it.
    const after = songs.map(withDownload(songs[1], false, songs[1].mediaUrl));
    expect(downloadRows(after)).toEqual([download, remove]);
  });

  test('the menu reads the download rows above the fixed ones; playlists have no picker row', () => {
    expect(collectionMenuRows('album', [download, remove])).toEqual([
      'Download Tracks',
      'Remove Downloads',
      'Add to Playlist',
      'Add to Queue',
      'Add to Favorites',
      'Share',
    ]);
    expect(collectionMenuRows('playlist', [remove])).toEqual([
      'Remove Downloads',
      'Add to Queue',
      'Add to Favorites',
      'Share',
    ]);
    expect(collectionMenuRows('album', [])).toEqual([
      'Add to Playlist',
      'Add to Queue',
      'Add to Favorites',
      'Share',
    ]);
  });
});

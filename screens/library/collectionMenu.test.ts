/*
 * Checks the menu's download rows against songs in various download states, then the full row
 * order for albums and playlists, and last the chain that downloads songs one by one. The chain is
 * tested with fake transfers that end only when told, so each step can be looked at between one
 * download and the next.
 */
import type { Song } from '../../core/mediaTypes';
import {
  collectionMenuRows,
  downloadOneAfterAnother,
  downloadRows,
  DOWNLOAD_ROWS,
} from './collectionMenu';
import { withDownload } from './songsScreenLogic';

/**
 * A downloaded song differs in `url`, `isLocal` and `id`: `song('s2', true)` has the id
 * "s2_download", but its `sid` stays "s2". `mediaUrl` is the streaming address either way, which
 * is why the removal test can pass it as the new `url`.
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
    // For `[true, false, true]` this builds s0 and s2 as stored and s1 as streamed, so both rows
    // are expected.
    expect(downloadRows(local.map((isLocal, i) => song(`s${i}`, isLocal)))).toEqual(rows);
  });

  test('removing one song of a downloaded album offers both rows again', () => {
    const songs = [song('s1', true), song('s2', true), song('s3', true)];
    expect(downloadRows(songs)).toEqual([remove]);
    // The row refresher as the actions sheet's removal calls it.
    const after = songs.map(withDownload(songs[1], false, songs[1].mediaUrl));
    // Only s2 has become streamed; s1 and s3 are still stored, so there is something to download
    // and something to remove.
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

describe('downloading a page one song after another', () => {
  /**
   * Downloads that finish when the test says, as transfers do later, each running until
   * `finishRunning` ends it; those of the songs in `failing` never report done.
   */
  function fakeDownloads(failing: string[] = []) {
    const started: string[] = [];
    const running: (() => void)[] = [];
    let most = 0;
    const start = (sid: string, done: () => void) => {
      started.push(sid);
      running.push(() => {
        if (!failing.includes(sid)) done();
      });
      // Counted right after the push, so overlapping transfers show: three started at once would
      // give 3, a strict chain stays at 1.
      most = Math.max(most, running.length);
    };
    /** Ends the downloads running now, in the order they started. */
    const finishRunning = () => running.splice(0).forEach((finish) => finish());
    // `splice(0)` empties the list before any finisher runs, so a download started by `done` waits
    // for the next `finishRunning`. `most` is returned as a function because a plain number would
    // stay at its initial 0.
    return { started, start, finishRunning, most: () => most };
  }

  test('each starts after the one before is done; the end is told once, after the last', () => {
    const downloads = fakeDownloads();
    const finished = jest.fn();
    downloadOneAfterAnother(['a', 'b', 'c'], downloads.start, finished);
    // The first download starts within the call itself, before anything has finished.
    expect(downloads.started).toEqual(['a']);
    downloads.finishRunning();
    expect(downloads.started).toEqual(['a', 'b']);
    downloads.finishRunning();
    expect(downloads.started).toEqual(['a', 'b', 'c']);
    // "c" has started but is still running, so the end must not be told yet.
    expect(finished).not.toHaveBeenCalled();
    downloads.finishRunning();
    expect(downloads.most()).toBe(1);
    expect(finished).toHaveBeenCalledTimes(1);
  });

  test('a failed download stops the chain: the songs after it are not fetched', () => {
    const downloads = fakeDownloads(['b']);
    const finished = jest.fn();
    downloadOneAfterAnother(['a', 'b', 'c', 'd'], downloads.start, finished);
    downloads.finishRunning();
    downloads.finishRunning();
    // Nothing is running any more, and nothing started after "b".
    downloads.finishRunning();
    // The first finish ends "a" and starts "b"; the second ends "b" without calling `done`, so "c"
    // and "d" never start.
    expect(downloads.started).toEqual(['a', 'b']);
    expect(finished).not.toHaveBeenCalled();
  });
});

/*
 * Checks which rows the song sheet offers, and in what order, for songs in different settings, and
 * which icon its download row shows. Each table entry goes straight into a pure function, so
 * neither a store nor rendering is needed.
 */
import type { Song } from '../core/mediaTypes';
import { downloadRowIcon, songActionRows, type SongActionContext } from './songActions';
import type { LiveTrack } from './types';

const song = (overrides: Partial<Song> = {}) =>
  ({ id: 's1', sid: 's1', title: 'Song', artist: 'Ada', isLocal: false, ...overrides }) as Song;
/**
 * The artist equals `AUDIO_ONLY_ARTIST`, and that alone makes `songActionRows` leave out the
 * download and playlist rows; the type and url are not read.
 */
const live: LiveTrack = {
  id: 'live',
  title: 'Halverd Live',
  url: 'x.m3u8',
  artwork: '',
  artist: 'Audio Only',
  type: 'hls',
};

describe('song actions rows', () => {
  test.each<[string, SongActionContext, string[]]>([
    [
      'a streamed song in a list',
      { song: song() },
      ['download', 'addToPlaylist', 'addToQueue', 'playNext', 'like', 'share'],
    ],
    [
      'a downloaded, liked song in a playlist',
      { song: song({ isLocal: true, liked: true }), inPlaylist: true },
      [
        'removeDownload',
        'addToPlaylist',
        'addToQueue',
        'playNext',
        'deleteFromPlaylist',
        'unlike',
        'share',
      ],
    ],
    [
      'a song in the player',
      { song: song(), inPlayer: true },
      ['download', 'addToPlaylist', 'like', 'share'],
    ],
    ['the live track in the player', { song: live, inPlayer: true }, ['like', 'share']],
    [
      'a song without an artist',
      { song: song({ artist: '' }) },
      ['download', 'addToQueue', 'playNext', 'like', 'share'],
    ],
    ['no song', {}, ['addToQueue', 'playNext', 'like', 'share']],
  ])('%s', (_, context, rows) => {
    expect(songActionRows(context)).toEqual(rows);
  });

  // Progress is a fraction: 0.01 is 1 percent and still under the limit of 2, while 0.02 sits
  // exactly on it and already gives the ring.
  test.each([
    [false, 0, 'save'],
    [true, 0.01, 'spinner'],
    [true, 0.02, 'ring'],
    [true, 0.9, 'ring'],
  ] as const)('download icon: downloading %s at %s → %s', (downloading, progress, icon) => {
    expect(downloadRowIcon(downloading, progress)).toBe(icon);
  });
});

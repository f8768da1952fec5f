/*
 * Decides which actions a song's sheet offers and how its download row is drawn. `songActionRows`
 * tests the song and its setting one after another and appends rows as it goes, so the order of
 * the tests is the order of the result.
 */
import type { Song } from '../core/mediaTypes';
import type { QueueTrack } from './types';

/** The artist of the live stream's audio-only track. */
export const AUDIO_ONLY_ARTIST = 'Audio Only';

export type SongActionRow =
  | 'removeDownload'
  | 'download'
  | 'addToPlaylist'
  | 'addToQueue'
  | 'playNext'
  | 'deleteFromPlaylist'
  | 'unlike'
  | 'like'
  | 'share';

/**
 * The `Record` type makes a row added without a label a compile error.
 */
export const SONG_ACTION_LABELS: Record<SongActionRow, string> = {
  removeDownload: 'Remove Download',
  download: 'Download',
  addToPlaylist: 'Add to Playlist',
  addToQueue: 'Add to Queue',
  playNext: 'Play Next',
  deleteFromPlaylist: 'Delete from Playlist',
  unlike: 'Remove From Favorites',
  like: 'Add to Favorites',
  share: 'Share',
};

export interface SongActionContext {
  song?: QueueTrack;
  inPlayer?: boolean;
  inPlaylist?: boolean;
}

/**
 * The cast reads a field that not every queue entry declares; a missing one counts as false.
 */
const isLocal = (song: QueueTrack): boolean => (song as Partial<Song>).isLocal === true;
export const isLiked = (song: QueueTrack | undefined): boolean =>
  (song as Partial<Song> | undefined)?.liked === true;

/** The sheet's rows, in their fixed order, for one song in one setting. */
export function songActionRows({ song, inPlayer, inPlaylist }: SongActionContext): SongActionRow[] {
  const rows: SongActionRow[] = [];
  // No song and a song without an artist both end up empty here and lose the playlist row, but
  // only the missing song loses the download row too.
  const artist = song?.artist ?? '';
  const audioOnly = artist === AUDIO_ONLY_ARTIST;
  if (song && !audioOnly) rows.push(isLocal(song) ? 'removeDownload' : 'download');
  if (artist !== '' && !audioOnly) rows.push('addToPlaylist');
  if (!inPlayer) rows.push('addToQueue', 'playNext');
  if (inPlaylist) rows.push('deleteFromPlaylist');
  rows.push(isLiked(song) ? 'unlike' : 'like');
  rows.push('share');
  return rows;
}

/** The download row's icon: a save icon, a spinner below 2 percent, then the ring. */
export function downloadRowIcon(
  downloading: boolean,
  progress: number,
): 'save' | 'spinner' | 'ring' {
  if (!downloading) return 'save';
  return progress * 100 < 2 ? 'spinner' : 'ring';
}

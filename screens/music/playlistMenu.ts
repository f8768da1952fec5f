import { downloadRows, DOWNLOAD_ROWS, type DownloadRow } from '../../lists/collectionMenu';

export { DOWNLOAD_ROWS };

/** The rows of a user playlist's options sheet that are always there, in their order. */
export const PLAYLIST_ROWS = {
  edit: 'Edit Playlist',
  delete: 'Delete Playlist',
  addToQueue: 'Add to Queue',
  addToFavorites: 'Add to Favorites',
  share: 'Share',
} as const;

export type PlaylistRow = DownloadRow | (typeof PLAYLIST_ROWS)[keyof typeof PLAYLIST_ROWS];

const FIXED_ROWS: readonly PlaylistRow[] = Object.values(PLAYLIST_ROWS);

/**
 * The options sheet's rows for the songs loaded: "Download Tracks" while any of them is not on
 * the device, "Remove Downloads" while any is (both when mixed, in that order), then the fixed
 * rows. With no songs loaded neither download row is offered.
 */
export function playlistMenuRows(songs: readonly { isLocal: boolean }[]): PlaylistRow[] {
  return [...downloadRows(songs), ...FIXED_ROWS];
}

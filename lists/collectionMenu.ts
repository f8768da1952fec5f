import type { Notice } from '../core/notices';

/** The two rows of an album's or a playlist's menu that depend on what is on the device. */
export const DOWNLOAD_ROWS = {
  download: 'Download Tracks',
  remove: 'Remove Downloads',
} as const;
export type DownloadRow = (typeof DOWNLOAD_ROWS)[keyof typeof DOWNLOAD_ROWS];

export const COLLECTION_ROWS = {
  addToPlaylist: 'Add to Playlist',
  addToQueue: 'Add to Queue',
  addToFavorites: 'Add to Favorites',
  share: 'Share',
} as const;
export type CollectionRow = DownloadRow | (typeof COLLECTION_ROWS)[keyof typeof COLLECTION_ROWS];

/** Albums offer their songs to the playlist picker; featured playlists do not. */
export type CollectionKind = 'album' | 'playlist';

/**
 * The download rows worked out from a reference list (a page as it arrives, or the whole loaded
 * list after a row changed): "Download Tracks" while any song is not on the device, then
 * "Remove Downloads" while any is.
 */
export function downloadRows(reference: readonly { isLocal: boolean }[]): DownloadRow[] {
  const rows: DownloadRow[] = [];
  if (reference.some((song) => !song.isLocal)) rows.push(DOWNLOAD_ROWS.download);
  if (reference.some((song) => song.isLocal)) rows.push(DOWNLOAD_ROWS.remove);
  return rows;
}

/** The whole menu, in order: the download rows above the fixed ones. */
export function collectionMenuRows(
  kind: CollectionKind,
  downloads: readonly DownloadRow[],
): CollectionRow[] {
  return [
    ...downloads,
    ...(kind === 'album' ? [COLLECTION_ROWS.addToPlaylist] : []),
    COLLECTION_ROWS.addToQueue,
    COLLECTION_ROWS.addToFavorites,
    COLLECTION_ROWS.share,
  ];
}

const BACKGROUND_NOTICE = { kind: 'success', duration: 5000 } as const;

/** The notice shown as "Download Tracks" starts. */
export function downloadingNotice(kind: CollectionKind): Notice {
  return kind === 'album'
    ? {
        title: 'Album downloading',
        description: 'Album is downloading in the background',
        ...BACKGROUND_NOTICE,
      }
    : {
        title: 'Playlist downloading',
        description: 'Playlist is downloading in the background',
        ...BACKGROUND_NOTICE,
      };
}

/** The notice shown as "Remove Downloads" starts. */
export const REMOVING_NOTICE: Notice = {
  title: 'Removing Downloads',
  description: 'Removing downloads in the background',
  ...BACKGROUND_NOTICE,
};

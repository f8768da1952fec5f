import type { Notice } from '../../core/notices';
import type { ColorSet } from '../../components/theme/palette';
import { COLLECTION_ROWS, DOWNLOAD_ROWS, REMOVING_NOTICE } from '../../lists/collectionMenu';

/** The rows of a downloaded album's options, in order. */
export const DOWNLOADED_ALBUM_OPTIONS = [
  DOWNLOAD_ROWS.remove,
  COLLECTION_ROWS.addToPlaylist,
  COLLECTION_ROWS.addToQueue,
  COLLECTION_ROWS.share,
] as const;

export type DownloadedAlbumOption = (typeof DOWNLOADED_ALBUM_OPTIONS)[number];

/**
 * Shown as "Remove Downloads" starts: on the app's own colour in the theme in effect, sliding in
 * a little slower.
 */
export const removingDownloadsNotice = (colors: Pick<ColorSet, 'primaryColor'>): Notice => ({
  ...REMOVING_NOTICE,
  backgroundColor: colors.primaryColor,
  slideIn: 400,
});

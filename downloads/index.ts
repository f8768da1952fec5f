export { deleteDownload, NOT_REMOVED, stopDownloadOf } from './deleteDownload';
export { DOWNLOADED_SONGS_KEY, readDownloadIndex, type DownloadEntry } from './downloadIndex';
export { createSongDownload, FOLDER_UNAVAILABLE, type RefreshAction } from './downloadSong';
export {
  getDownloadedAlbums,
  getDownloadedSongs,
  type DownloadedAlbum,
  type DownloadFilters,
  type DownloadList,
} from './listDownloads';
export {
  DOWNLOAD_QUEUE_KEY,
  MAX_TRANSFERS,
  RETRY_DELAYS,
  STORAGE_FULL_NOTICE,
  type QueueItem,
  type QueuePause,
  type SongDownloadListener,
} from './downloadQueue';
export { findLocalCopies } from './localCopies';
export { listDownloadListeners } from './listListeners';
export { albumArtworkAddress, ArtworkCacheURL, SongsCacheURL } from './paths';
export {
  downloadQueue,
  downloadSong,
  enqueueDownloads,
  removeAllDownloads,
  startDownloadQueue,
} from './queue';
export { keepPlayerReadyOffline } from './playerReadyOffline';
export { saveDownloadEntry } from './saveDownloadEntry';
export { SORT_ORDERS, type SortOrder } from './sortRows';
export { downloadedMusicBytes, formatBytes } from './storage';
export { queueCounts, useDownloadQueue, type DownloadQueueState } from './useDownloadQueue';
export { useSongDownload, type SongDownloadState } from './useSongDownload';

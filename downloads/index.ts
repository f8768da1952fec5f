export { deleteDownload, NOT_REMOVED } from './deleteDownload';
export { DOWNLOADED_SONGS_KEY, readDownloadIndex, type DownloadEntry } from './downloadIndex';
export {
  createSongDownload,
  downloadSong,
  FOLDER_UNAVAILABLE,
  type RefreshAction,
} from './downloadSong';
export {
  getDownloadedAlbums,
  getDownloadedSongs,
  type DownloadedAlbum,
  type DownloadFilters,
  type DownloadList,
} from './listDownloads';
export { findLocalCopies } from './localCopies';
export { albumArtworkAddress, ArtworkCacheURL, SongsCacheURL } from './paths';
export { saveDownloadEntry } from './saveDownloadEntry';
export { SORT_ORDERS, type SortOrder } from './sortRows';

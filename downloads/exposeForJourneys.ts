import { fetchSongsByAlbumNameAPI } from '../api/songs';
import type { Song } from '../core/mediaTypes';
import { files } from '../platform/files';
import { deleteDownload } from './deleteDownload';
import { readDownloadIndex } from './downloadIndex';
import { downloadSong } from './downloadSong';
import { getDownloadedAlbums, getDownloadedSongs, type DownloadList } from './listDownloads';

/** What one download reported to the screen that started it. */
interface DownloadReport {
  downloaded: boolean;
  downloading: boolean[];
  progress: number[];
  refreshed: [isLocal: boolean, address: string][];
}

/**
 * Makes the download store reachable from a browser's page scripts, so that the end-to-end
 * journeys can drive it against the origin's private file system before any screen offers it.
 * Installed on the web only (there is no window on phones); it adds nothing a page could not do
 * with the app's own requests.
 */
export function exposeDownloadsForJourneys() {
  if (typeof window === 'undefined' || typeof document === 'undefined') return;
  (window as unknown as { solvaneDownloads: object }).solvaneDownloads = {
    /** The app's song records of one album, as a song list would hold them. */
    albumSongs: (name: string) =>
      new Promise<Song[]>((resolve, reject) => {
        let songs: Song[] = [];
        void fetchSongsByAlbumNameAPI(
          name,
          1,
          'A-Z',
          null,
          (found) => (songs = found),
          () => {},
          (loading) => {
            if (!loading) resolve(songs);
          },
          (error) => {
            if (error) reject(new Error(error));
          },
        );
      }),
    /** Downloads a song; resolves once its index entry is written, with what the screen saw. */
    download: async (song: Song): Promise<DownloadReport> => {
      const report: DownloadReport = {
        downloaded: false,
        downloading: [],
        progress: [],
        refreshed: [],
      };
      report.downloaded = await downloadSong(
        song,
        (on) => report.downloading.push(on),
        (fraction) => report.progress.push(fraction),
        (_song, isLocal, address) => report.refreshed.push([isLocal, address]),
      );
      return report;
    },
    remove: (song: Song) =>
      deleteDownload(
        song,
        () => {},
        () => {},
      ),
    songs: () =>
      new Promise<DownloadList<Song>>((resolve) => {
        let list: DownloadList<Song> = { rows: [], count: 0 };
        void getDownloadedSongs(
          (next) => (list = next),
          (loading) => {
            if (!loading) resolve(list);
          },
          ['title'],
          ['asc'],
        );
      }),
    albums: () =>
      new Promise<DownloadList<unknown>>((resolve) => {
        let list: DownloadList<unknown> = { rows: [], count: 0 };
        void getDownloadedAlbums(
          (next) => (list = next),
          (loading) => {
            if (!loading) resolve(list);
          },
        );
      }),
    index: readDownloadIndex,
    exists: (path: string) => files.exists(path),
    /** A stored song's Blob URL, held for the rest of the page's life. */
    resolvePlayableUrl: async (url: string) => (await files.holdPlayableUrl(url)).address,
  };
}

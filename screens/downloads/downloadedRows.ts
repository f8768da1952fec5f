import type { Song, SongFilters } from '../../core/mediaTypes';
import {
  deleteDownload,
  getDownloadedAlbums,
  getDownloadedSongs,
  type DownloadedAlbum,
  type DownloadFilters,
  type DownloadList,
  type RefreshAction,
} from '../../downloads';
import { albumSort, songSort } from './downloadedSort';

export const EMPTY_LIST: DownloadList<never> = { rows: [], count: 0 };

const listOf = <T>(rows: T[]): DownloadList<T> => ({ rows, count: rows.length });

/** The list without the rows of the song's media id (the songs screen: a song may show twice). */
export function withoutMediaId(list: DownloadList<Song>, sid: string): DownloadList<Song> {
  return listOf(list.rows.filter((row) => row.sid !== sid));
}

/** The list without the row of that id (the album screen). */
export function withoutRow(list: DownloadList<Song>, id: string): DownloadList<Song> {
  return listOf(list.rows.filter((row) => row.id !== id));
}

/** The list with the like of the row of that id changed. */
export function withLiked(
  list: DownloadList<Song>,
  id: string,
  liked: boolean,
): DownloadList<Song> {
  return listOf(list.rows.map((row) => (row.id === id ? { ...row, liked } : row)));
}

type Setters<T> = {
  setList: (list: DownloadList<T>) => void;
  setLoading: (loading: boolean) => void;
};

/** The downloaded albums in the order of the sort text. */
export function loadDownloadedAlbums(sortText: string, to: Setters<DownloadedAlbum>) {
  const { keys, orders } = albumSort(sortText);
  return getDownloadedAlbums(to.setList, to.setLoading, keys, orders);
}

/**
 * The downloaded songs in the order of the sort text that pass the filters; with `albumName`,
 * only that album's.
 */
export function loadDownloadedSongs(
  sortText: string,
  filters: SongFilters | null,
  albumName: string | undefined,
  to: Setters<Song>,
) {
  const { keys, orders } = songSort(sortText);
  const all: DownloadFilters | null =
    albumName === undefined ? filters : { ...filters, album: albumName };
  return getDownloadedSongs(to.setList, to.setLoading, keys, orders, all);
}

/** The downloaded album of that name, as its tile would hand it over; none when not on the device. */
export async function findDownloadedAlbum(name: string): Promise<DownloadedAlbum | undefined> {
  let found: DownloadedAlbum | undefined;
  await getDownloadedAlbums(
    (list) => (found = list.rows.find((album) => album.name === name)),
    () => {},
  );
  return found;
}

const noSheet = () => {};

/**
 * Removes the download of every row, all at once (the index changes are queued one after another
 * by the download store); each removal is reported as it is done.
 */
export function removeDownloads(rows: readonly Song[], refresh: RefreshAction): Promise<boolean[]> {
  return Promise.all(rows.map((row) => deleteDownload(row, noSheet, refresh)));
}

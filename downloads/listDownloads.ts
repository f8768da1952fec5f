import { devLog } from '../core/devLog';
import type { AlbumObject, Song } from '../core/mediaTypes';
import { files } from '../platform/files';
import { readDownloadIndex, type DownloadEntry } from './downloadIndex';
import { albumArtworkAddress, mediaIdsOfFileNames, songFileAddress, SongsCacheURL } from './paths';
import { sortRows, type SortOrder } from './sortRows';

/** What a downloads screen is given: the rows and their count. */
export interface DownloadList<T> {
  rows: T[];
  count: number;
}

/** Filters of the downloaded songs; an absent or empty field lets every entry pass. */
export interface DownloadFilters {
  genre?: string[] | null;
  mood?: string[] | null;
  theme?: string[] | null;
  artist?: string[] | null;
  album?: string | null;
}

/** A downloaded album as its tile shows it: the album record with the local picture. */
export type DownloadedAlbum = AlbumObject & { artwork: string };

function anyOf(wanted: readonly string[] | null | undefined, held: readonly string[]): boolean {
  return !wanted || wanted.length === 0 || held.some((value) => wanted.includes(value));
}

export function passesFilters(entry: DownloadEntry, filters: DownloadFilters | null | undefined) {
  if (!filters) return true;
  const facets = entry.filters ?? { genres: [], mood: [], themes: [], artists: [] };
  return (
    anyOf(filters.genre, facets.genres ?? []) &&
    anyOf(filters.mood, facets.mood ?? []) &&
    anyOf(filters.theme, facets.themes ?? []) &&
    anyOf(filters.artist, facets.artists ?? []) &&
    (!filters.album || entry.album === filters.album)
  );
}

function localArtwork(entry: DownloadEntry): string {
  return albumArtworkAddress(entry.albumId) ?? entry.artwork;
}

/** A downloaded song as the player takes it: its own id, playing from its file. */
export function downloadRow(entry: DownloadEntry): Song {
  return {
    ...entry,
    id: `${entry.sid}_download`,
    url: songFileAddress(entry.sid),
    artwork: localArtwork(entry),
  };
}

/** The index entries whose files are in the songs folder, in index order. */
async function entriesOnDevice(): Promise<DownloadEntry[]> {
  const onDevice = new Set(mediaIdsOfFileNames(await files.readDirectory(SongsCacheURL)));
  if (onDevice.size === 0) return [];
  return (await readDownloadIndex()).filter((entry) => onDevice.has(entry.sid));
}

/** Lists the downloaded songs that pass the filters, as rows for playback, sorted if asked. */
export async function getDownloadedSongs(
  setList: (list: DownloadList<Song>) => void,
  setLoading: (loading: boolean) => void,
  sortKeys?: readonly string[] | null,
  sortOrders?: readonly (SortOrder | string)[] | null,
  filters?: DownloadFilters | null,
): Promise<void> {
  setLoading(true);
  setList({ rows: [], count: 0 });
  try {
    const entries = (await entriesOnDevice()).filter((entry) => passesFilters(entry, filters));
    const rows = sortRows(entries.map(downloadRow), sortKeys, sortOrders);
    setList({ rows, count: rows.length });
  } catch (error) {
    devLog('Downloaded songs not listed', error);
  }
  setLoading(false);
}

/** Lists the albums of the downloaded songs: the first song of each album stands for it. */
export async function getDownloadedAlbums(
  setList: (list: DownloadList<DownloadedAlbum>) => void,
  setLoading: (loading: boolean) => void,
  sortKeys?: readonly string[] | null,
  sortOrders?: readonly (SortOrder | string)[] | null,
): Promise<void> {
  setLoading(true);
  setList({ rows: [], count: 0 });
  try {
    const seen = new Set<string>();
    const albums: DownloadedAlbum[] = [];
    for (const entry of await entriesOnDevice()) {
      // Songs without an album id have no album to stand for.
      if (entry.albumId === undefined || seen.has(entry.albumId)) continue;
      seen.add(entry.albumId);
      const details = typeof entry.albumDetails === 'object' ? entry.albumDetails : {};
      albums.push({ ...details, artwork: localArtwork(entry) });
    }
    const rows = sortRows(albums, sortKeys, sortOrders);
    setList({ rows, count: rows.length });
  } catch (error) {
    devLog('Downloaded albums not listed', error);
  }
  setLoading(false);
}

import { DEFAULT_ARTWORK, SONGS_PER_PAGE } from '../core/constants';
import { ACCOUNT_ID, MEDIA_API_BASE } from '../core/settings';
import {
  readJson,
  type ErrorSetter,
  type LoadingSetter,
  type Receiver,
  runQuery,
} from './callbacks';
import { cacheBreaker, encodeKey } from './encoding';
import { fetchDetailQuery, fetchListQuery } from './listQuery';
import { restDelete, restGet, restPost } from './request';
import type { PlaylistItem, PlaylistRecord } from '../core/mediaTypes';

const AUDIO_PLAYLISTS = 'db.tags=Solvane%20Audio%20Playlist&clean=true&parent=Solvane';
const publicSettings = () => `${MEDIA_API_BASE}/feeds/${ACCOUNT_ID}/publicSettings`;
const myPlaylists = () => `${MEDIA_API_BASE}/feeds/${ACCOUNT_ID}/viewer/playlist`;

/** A playlist item with its display name, cover and creation time added. */
export function reformPlaylist(item: PlaylistItem): PlaylistRecord {
  return {
    ...item,
    name: item.title || 'No Title',
    artwork: item.files?.[0]?.url || DEFAULT_ARTWORK,
    createdAtDate: new Date(item.createdAt ?? Number.NaN),
  };
}

const FEATURED_SORTS: Record<string, string> = {
  Newest: '&sort=releaseDate:desc',
  Oldest: '&sort=releaseDate:asc',
  'A-Z': '&sort=title.ignorecase:asc',
  'Z-A': '&sort=title.ignorecase:desc',
};

export function featuredPlaylistsAddress(page: number, sortKey: string | undefined): string {
  const sort = (sortKey !== undefined && FEATURED_SORTS[sortKey]) || '';
  return `${publicSettings()}?${AUDIO_PLAYLISTS}&page=${page}&count=${SONGS_PER_PAGE}${sort}`;
}

export function featuredPlaylistDetailsAddress(id: string): string {
  return `${publicSettings()}?${AUDIO_PLAYLISTS}&db.id=${encodeKey(id)}`;
}

export function myPlaylistsAddress(): string {
  return `${myPlaylists()}?sort=title.ignorecase%3Aasc&random=${cacheBreaker()}`;
}

/** The featured audio playlists, page by page. */
export async function fetchPlaylistsAPI(
  page = 1,
  sortKey: string | undefined,
  setPlaylists: Receiver<PlaylistRecord[]>,
  setTotal: Receiver<number>,
  setLoading: LoadingSetter,
  setError: ErrorSetter,
): Promise<void> {
  const address = featuredPlaylistsAddress(page, sortKey);
  return fetchListQuery(address, reformPlaylist, setPlaylists, setTotal, setLoading, setError);
}

export const PLAYLIST_DOES_NOT_EXIST = 'Playlist does not exist';

/** One featured playlist; loading is not set on before sending. */
export async function fetchPlaylistDetailsAPI(
  id: string,
  setPlaylist: Receiver<PlaylistRecord>,
  setLoading: LoadingSetter,
  setError: ErrorSetter,
): Promise<void> {
  return fetchDetailQuery(
    featuredPlaylistDetailsAddress(id),
    'hits',
    PLAYLIST_DOES_NOT_EXIST,
    (playlist: PlaylistItem | undefined) => {
      if (!playlist) throw new Error('The answer has no playlist');
      return reformPlaylist(playlist);
    },
    setPlaylist,
    setLoading,
    setError,
  );
}

const byCharacterCodes = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The user's playlists in the order of a sort key: by name (character codes, so upper-case
 * initials first) or by creation time; ties keep the order they came in.
 */
export function orderMyPlaylists(
  playlists: readonly PlaylistRecord[],
  sortKey: string | undefined,
): PlaylistRecord[] {
  const byName = (a: PlaylistRecord, b: PlaylistRecord) => byCharacterCodes(a.name, b.name);
  const byCreation = (a: PlaylistRecord, b: PlaylistRecord) =>
    (a.createdAtDate.getTime() || 0) - (b.createdAtDate.getTime() || 0);
  const compare: (a: PlaylistRecord, b: PlaylistRecord) => number =
    sortKey === 'Z-A'
      ? (a, b) => byName(b, a)
      : sortKey === 'Oldest'
        ? byCreation
        : sortKey === 'Newest'
          ? (a, b) => byCreation(b, a)
          : byName;
  // Array.prototype.sort is stable.
  return [...playlists].sort(compare);
}

/** The signed-in user's own playlists, ordered on the device by the sort key. */
export async function fetchMyPlaylistsAPI(
  sortKey: string | undefined,
  setPlaylists: Receiver<PlaylistRecord[]>,
  setLoading: LoadingSetter,
  setError: ErrorSetter,
): Promise<void> {
  return runQuery(setLoading, setError, async () => {
    const answer = await readJson(restGet(myPlaylistsAddress()));
    if (!Array.isArray(answer)) throw new Error('The answer is not a list of playlists');
    setPlaylists(orderMyPlaylists((answer as PlaylistItem[]).map(reformPlaylist), sortKey));
    setLoading(false);
    setError(null);
  });
}

function playlistBody(title: string | undefined, assets: readonly string[] | undefined): string {
  return JSON.stringify({ title, assets });
}

/**
 * The playlist a create or edit answered with. A refusal (say, a lapsed sign-in) comes back as a
 * JSON error, which must not pass for a playlist: it fails with the service's message.
 */
async function playlistRecord(pending: Promise<Response>): Promise<PlaylistRecord> {
  const response = await pending;
  const answer = (await readJson(response)) as Partial<PlaylistItem> | null;
  if (!response.ok || typeof answer?.id !== 'string') {
    const message = (answer as { message?: unknown } | null)?.message;
    throw new Error(
      typeof message === 'string' ? message : `The playlist was not saved (${response.status})`,
    );
  }
  return reformPlaylist(answer as PlaylistItem);
}

export function createMyPlaylistAPI(
  title: string,
  assets?: readonly string[],
): Promise<PlaylistRecord> {
  return playlistRecord(restPost(myPlaylists(), playlistBody(title, assets ?? [])));
}

/** Sends the playlist's whole new song list and title: adding, removing, reordering, renaming. */
export function editMyPlaylistAPI(
  playlistId: string,
  assets: readonly string[],
  title: string,
): Promise<PlaylistRecord> {
  return playlistRecord(restPost(`${myPlaylists()}/${playlistId}`, playlistBody(title, assets)));
}

export function deleteMyPlaylistAPI(playlistId: string): Promise<Response> {
  return restDelete(`${myPlaylists()}/${playlistId}`);
}

import { DEFAULT_ARTWORK } from '../core/constants';
import { thin } from './installed';
import type { PlaylistItem, PlaylistRecord } from '../core/mediaTypes';
import { playlistName } from '../core/playlistName';

/** A playlist item with its display name, cover and creation time added. */
export function reformPlaylist(item: PlaylistItem): PlaylistRecord {
  return {
    ...item,
    name: playlistName(item.title),
    artwork: item.files?.[0]?.url || DEFAULT_ARTWORK,
    createdAtDate: new Date(item.createdAt ?? Number.NaN),
  };
}

export const PLAYLIST_DOES_NOT_EXIST = 'Playlist does not exist';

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

// The queries as the screens call them, over the installed client.
export const fetchPlaylistsAPI = thin('fetchPlaylistsAPI');
export const fetchPlaylistDetailsAPI = thin('fetchPlaylistDetailsAPI');
export const fetchMyPlaylistsAPI = thin('fetchMyPlaylistsAPI');
export const createMyPlaylistAPI = thin('createMyPlaylistAPI');
export const editMyPlaylistAPI = thin('editMyPlaylistAPI');
export const deleteMyPlaylistAPI = thin('deleteMyPlaylistAPI');

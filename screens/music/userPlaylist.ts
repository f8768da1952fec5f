import { deleteMyPlaylistAPI, editMyPlaylistAPI } from '../../api/playlists';
import { fetchMyPlaylistSongs } from '../../api/songs';
import { SORT_KEYS, type PlaylistRecord, type Song, type SongFilters } from '../../core/mediaTypes';
import { assetsWithout } from './playlistDialogs';
import { orderPlaylistSongs } from './playlistSongOrder';

export interface UserPlaylistState {
  /** The playlist as last saved: the record the screen opened with, then each edit's answer. */
  playlist: PlaylistRecord;
  songs: Song[];
  /** The key the sort bar shows. */
  sortKey: string;
  loading: boolean;
  error: string | null;
  /** A new title is being saved. */
  renaming: boolean;
}

/** A playlist's page before anything has loaded. */
export function initialUserPlaylistState(playlist: PlaylistRecord): UserPlaylistState {
  return {
    playlist,
    songs: [],
    sortKey: SORT_KEYS.aToZ,
    loading: false,
    error: null,
    renaming: false,
  };
}

/**
 * One of the listener's playlists and its songs as its page holds them. The songs come in the
 * playlist's own order; a sort key re-orders those loaded on the device, without a request.
 * Filters go to the service. Each reload starts a new turn, and answers of an overtaken turn are
 * dropped, so the songs of two loads never mix.
 */
export function createUserPlaylist(
  playlist: PlaylistRecord,
  onChange: (state: UserPlaylistState) => void,
) {
  let state = initialUserPlaylistState(playlist);
  let filters: SongFilters | null = null;
  let turn = 0;

  const update = (patch: Partial<UserPlaylistState>) => {
    state = { ...state, ...patch };
    onChange(state);
  };

  const nextTurn = () => {
    turn += 1;
    const mine = turn;
    return () => mine === turn;
  };

  /** Empties the list and asks for the songs; they arrive in the service's order. */
  const reload = (): Promise<void> => {
    const current = nextTurn();
    update({ songs: [] });
    return fetchMyPlaylistSongs(
      state.playlist.id,
      state.sortKey,
      filters,
      (answer) => {
        if (current() && answer.length > 0) update({ songs: [...state.songs, ...answer] });
      },
      (loading) => current() && update({ loading }),
      (error) => current() && update({ error }),
    );
  };

  return {
    getState: () => state,
    reload,
    /** Re-orders the songs loaded now; songs of a later reload come in the service's order. */
    sortBy(sortKey: string) {
      update({ sortKey, songs: orderPlaylistSongs(state.songs, sortKey) });
    },
    /** The filter sheet's selections replace the last ones and the songs are asked for again. */
    submitFilters(next: SongFilters | null): Promise<void> {
      filters = next;
      return reload();
    },
    /** Changes loaded songs in place (a download or a like of one of them). */
    mapSongs(change: (song: Song) => Song) {
      update({ songs: state.songs.map(change) });
    },
    /**
     * Takes a song out of the playlist (every occurrence of it). The list stays empty while the
     * change is sent; on success the playlist is the one the service returns and the songs are
     * loaded again, on failure the list stays empty until the next reload.
     */
    async removeSong(song: Pick<Song, 'sid'>): Promise<void> {
      nextTurn();
      update({ songs: [], loading: true });
      const { id, assets, title } = state.playlist;
      let saved: PlaylistRecord;
      try {
        saved = await editMyPlaylistAPI(id, assetsWithout(assets, song.sid), title ?? '');
      } catch {
        update({ loading: false });
        return;
      }
      update({ loading: false, playlist: saved });
      await reload();
    },
    /** Saves a new title for `copy` (the playlist as the rename dialog took it); a failure keeps the old one. */
    async rename(copy: PlaylistRecord, title: string): Promise<void> {
      update({ renaming: true, error: null });
      try {
        const saved = await editMyPlaylistAPI(copy.id, copy.assets ?? [], title);
        update({ playlist: saved, renaming: false });
      } catch {
        update({ renaming: false });
      }
    },
    /** Deletes the playlist; resolves to whether the service did. */
    async deletePlaylist(): Promise<boolean> {
      nextTurn();
      update({ songs: [], loading: true });
      let deleted = false;
      try {
        deleted = (await deleteMyPlaylistAPI(state.playlist.id)).ok;
      } catch {
        deleted = false;
      }
      update({ loading: false });
      return deleted;
    },
  };
}

export type UserPlaylist = ReturnType<typeof createUserPlaylist>;

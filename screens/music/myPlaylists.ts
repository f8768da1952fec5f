import { messageOf } from '../../api/callbacks';
import {
  createMyPlaylistAPI,
  deleteMyPlaylistAPI,
  editMyPlaylistAPI,
  fetchMyPlaylistsAPI,
} from '../../api/playlists';
import { SORT_KEYS, type PlaylistRecord } from '../../core/mediaTypes';

export interface MyPlaylistsState {
  playlists: PlaylistRecord[];
  loading: boolean;
  error: string | null;
}

export const INITIAL_MY_PLAYLISTS: MyPlaylistsState = {
  playlists: [],
  loading: false,
  error: null,
};

/**
 * The listener's own playlists as the Playlists screen holds them, with the changes it makes.
 * Every load, creation, rename and deletion starts a new turn: the answers of a turn that another
 * has overtaken (a focus load still running when a playlist is created) are dropped, so the list
 * never holds two answers at once.
 */
export function createMyPlaylists(onChange: (state: MyPlaylistsState) => void) {
  let state = INITIAL_MY_PLAYLISTS;
  let sortKey: string = SORT_KEYS.aToZ;
  let turn = 0;

  const update = (patch: Partial<MyPlaylistsState>) => {
    state = { ...state, ...patch };
    onChange(state);
  };

  /** A new turn; the returned check tells whether it is still the latest. */
  const nextTurn = () => {
    turn += 1;
    const mine = turn;
    return () => mine === turn;
  };

  /** Empties the list and asks for the playlists in the current sort key's order. */
  const load = (): Promise<void> => {
    const current = nextTurn();
    update({ playlists: [] });
    return fetchMyPlaylistsAPI(
      sortKey,
      (answer) => {
        // A non-empty answer goes in front of what the list holds; an empty one changes nothing.
        if (current() && answer.length > 0) update({ playlists: [...answer, ...state.playlists] });
      },
      (loading) => current() && update({ loading }),
      (error) => current() && update({ error }),
    );
  };

  /** Empties the list and shows the spinner while a change is sent. */
  const beginChange = () => {
    const current = nextTurn();
    update({ playlists: [], loading: true, error: null });
    return current;
  };

  /** Sends a change; on failure the spinner stops and the message shows in place of the list. */
  const change = async (send: () => Promise<unknown>): Promise<boolean> => {
    const current = beginChange();
    try {
      await send();
    } catch (failure) {
      if (current()) update({ loading: false, error: messageOf(failure) });
      return false;
    }
    if (current()) await load();
    return true;
  };

  return {
    getState: () => state,
    getSortKey: () => sortKey,
    load,
    /** A new order: the list is loaded afresh, the service's answer ordered by the key. */
    sortBy(next: string): Promise<void> {
      sortKey = next;
      return load();
    },
    /** Creates an empty playlist; resolves to whether the service made it. */
    create: (name: string) => change(() => createMyPlaylistAPI(name, [])),
    /** Renames a playlist, its songs unchanged. */
    rename: (playlist: PlaylistRecord, title: string) =>
      change(() => editMyPlaylistAPI(playlist.id, playlist.assets ?? [], title)),
    /** Deletes a playlist, then loads the list whether or not the service did it. */
    async remove(playlist: PlaylistRecord): Promise<void> {
      const current = beginChange();
      try {
        await deleteMyPlaylistAPI(playlist.id);
      } catch {
        // The reload below shows the playlist again if it is still there.
      }
      if (current()) await load();
    },
  };
}

export type MyPlaylists = ReturnType<typeof createMyPlaylists>;

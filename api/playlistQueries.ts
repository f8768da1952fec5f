import { SONGS_PER_PAGE } from '../core/constants';
import {
  readJson,
  type ErrorSetter,
  type LoadingSetter,
  type Receiver,
  runQuery,
} from './callbacks';
import type { MediaContext } from './context';
import { cacheBreaker, encodeKey } from './encoding';
import { fetchDetailQuery, fetchListQuery } from './listQuery';
import type { PlaylistItem, PlaylistRecord } from '../core/mediaTypes';
import { reapplyEdit, type PlaylistState } from './playlistEdits';
import { orderMyPlaylists, PLAYLIST_DOES_NOT_EXIST, reformPlaylist } from './playlists';

const AUDIO_PLAYLISTS = 'db.tags=Solvane%20Audio%20Playlist&clean=true&parent=Solvane';

const FEATURED_SORTS: Record<string, string> = {
  Newest: '&sort=releaseDate:desc',
  Oldest: '&sort=releaseDate:asc',
  'A-Z': '&sort=title.ignorecase:asc',
  'Z-A': '&sort=title.ignorecase:desc',
};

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

/** Tries of one edit that another device keeps overtaking. */
const EDIT_TRIES = 4;

/** What this client last read of one of its playlists: the basis of its next edit. */
interface SeenPlaylist {
  assets: readonly string[];
  title: string;
  /** The service's version of it, when the service gives one. */
  version?: string;
}

function seenOf(record: PlaylistItem): SeenPlaylist {
  const version = typeof record.version === 'string' ? record.version : undefined;
  return { assets: record.assets ?? [], title: record.title ?? '', version };
}

/** The featured and own playlist queries of one client. */
export function createPlaylistQueries({ base, ids, restGet, restPost, restDelete }: MediaContext) {
  const publicSettings = `${base}/feeds/${ids.ACCOUNT_ID}/publicSettings`;
  const myPlaylists = `${base}/feeds/${ids.ACCOUNT_ID}/viewer/playlist`;
  const seen = new Map<string, SeenPlaylist>();
  const remember = (record: PlaylistRecord): PlaylistRecord => {
    seen.set(record.id, seenOf(record));
    return record;
  };

  /** The playlist as the service holds it now. */
  async function readOwn(playlistId: string): Promise<SeenPlaylist> {
    const response = await restGet(`${myPlaylists}/${playlistId}?random=${cacheBreaker()}`);
    const answer = (await readJson(response)) as Partial<PlaylistItem> | null;
    if (!response.ok || typeof answer?.id !== 'string') {
      throw new Error(`The playlist could not be read again (${response.status})`);
    }
    return seenOf(answer as PlaylistItem);
  }

  function featuredPlaylistsAddress(page: number, sortKey: string | undefined): string {
    const sort = (sortKey !== undefined && FEATURED_SORTS[sortKey]) || '';
    return `${publicSettings}?${AUDIO_PLAYLISTS}&page=${page}&count=${SONGS_PER_PAGE}${sort}`;
  }

  function featuredPlaylistDetailsAddress(id: string): string {
    return `${publicSettings}?${AUDIO_PLAYLISTS}&db.id=${encodeKey(id)}`;
  }

  function myPlaylistsAddress(): string {
    return `${myPlaylists}?sort=title.ignorecase%3Aasc&random=${cacheBreaker()}`;
  }

  return {
    /** The featured audio playlists, page by page. */
    async fetchPlaylistsAPI(
      page = 1,
      sortKey: string | undefined,
      setPlaylists: Receiver<PlaylistRecord[]>,
      setTotal: Receiver<number>,
      setLoading: LoadingSetter,
      setError: ErrorSetter,
    ): Promise<void> {
      const address = featuredPlaylistsAddress(page, sortKey);
      return fetchListQuery(
        restGet,
        address,
        reformPlaylist,
        setPlaylists,
        setTotal,
        setLoading,
        setError,
      );
    },

    /** One featured playlist; loading is not set on before sending. */
    async fetchPlaylistDetailsAPI(
      id: string,
      setPlaylist: Receiver<PlaylistRecord>,
      setLoading: LoadingSetter,
      setError: ErrorSetter,
    ): Promise<void> {
      return fetchDetailQuery(
        restGet,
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
    },

    /** The signed-in user's own playlists, ordered on the device by the sort key. */
    async fetchMyPlaylistsAPI(
      sortKey: string | undefined,
      setPlaylists: Receiver<PlaylistRecord[]>,
      setLoading: LoadingSetter,
      setError: ErrorSetter,
    ): Promise<void> {
      return runQuery(setLoading, setError, async () => {
        const answer = await readJson(restGet(myPlaylistsAddress()));
        if (!Array.isArray(answer)) throw new Error('The answer is not a list of playlists');
        const records = (answer as PlaylistItem[]).map(reformPlaylist).map(remember);
        setPlaylists(orderMyPlaylists(records, sortKey));
        setLoading(false);
        setError(null);
      });
    },

    async createMyPlaylistAPI(title: string, assets?: readonly string[]): Promise<PlaylistRecord> {
      return remember(
        await playlistRecord(restPost(myPlaylists, playlistBody(title, assets ?? []))),
      );
    },

    /**
     * Sends the playlist's whole new song list and title: adding, removing, reordering,
     * renaming. When this client has read the playlist with its version, the edit is sent for
     * that version only; if another device changed the playlist since (412), the playlist is
     * read again and this edit's change (the songs it added and removed, its title) is applied
     * to the fresh list and sent again.
     */
    async editMyPlaylistAPI(
      playlistId: string,
      assets: readonly string[],
      title: string,
    ): Promise<PlaylistRecord> {
      const address = `${myPlaylists}/${playlistId}`;
      const read = seen.get(playlistId);
      if (!read?.version) {
        return remember(await playlistRecord(restPost(address, playlistBody(title, assets))));
      }
      const edited = { assets, title };
      let basis: SeenPlaylist = read;
      let sending: PlaylistState = edited;
      for (let attempt = 1; ; attempt++) {
        const response = await restPost(address, playlistBody(sending.title, sending.assets), {
          'If-Match': `"${basis.version}"`,
        });
        if (response.status !== 412 || attempt >= EDIT_TRIES) {
          return remember(await playlistRecord(Promise.resolve(response)));
        }
        basis = await readOwn(playlistId);
        sending = reapplyEdit(read, edited, basis);
      }
    },

    deleteMyPlaylistAPI(playlistId: string): Promise<Response> {
      seen.delete(playlistId);
      return restDelete(`${myPlaylists}/${playlistId}`);
    },
  };
}

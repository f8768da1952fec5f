/*
 * Reads and changes the signed-in user's likes through the request functions of one client's
 * context. A listing builds one address from kind, page, sort and filters, then either hands the
 * song answer to the context's last step or reports the hits itself. A single like and an unlike
 * share one path, differing in the sender and in the flag handed back, while a batch sends one
 * request per song in parallel. Listings run inside runQuery; a failed change only clears the busy
 * flag and leaves the done callback uncalled.
 */
import { reformArchive } from './archives';
import {
  listIn,
  readJson,
  totalOf,
  type ErrorSetter,
  type LoadingSetter,
  type Receiver,
  runQuery,
} from './callbacks';
import type { MediaContext } from './context';
import { cacheBreaker } from './encoding';
import { songFilterParameters } from './songFilters';
import type { ArchiveRecord, FeedItem, Song, SongFilters } from '../core/mediaTypes';
import type { Likable, LikedKind } from './likes';

/**
 * Each value starts with "&" because likesAddress appends it straight to the query. A key that is
 * not listed here falls back to newest first.
 */
const LIKES_SORTS: Record<string, string> = {
  Newest: '&sort=airDate:desc',
  Oldest: '&sort=airDate:asc',
  'A-Z': '&sort=title.ignorecase%3Aasc',
  'Z-A': '&sort=title.ignorecase%3Adesc',
  'Most Popular': '&sort=popularity%3Adesc',
};

/** What each kind's list holds: songs, archive records, or the items as they arrive. */
interface LikedItems {
  songs: Song;
  archives: ArchiveRecord;
  videos: FeedItem;
}

/**
 * A literal kind picks its own record type. A plain string does not extend the three known keys,
 * so it yields FeedItem, matching the branch that reports hits unchanged.
 */
type LikedItem<K extends string> = K extends keyof LikedItems ? LikedItems[K] : FeedItem;

/**
 * Whether the service accepted a like or unlike. Its JSON answer is not read further, but a
 * refusal (a lapsed or missing sign-in answers 401 with a JSON error) must not count as done.
 */
async function accepted(pending: Promise<Response>): Promise<void> {
  const response = await pending;
  await readJson(response);
  if (!response.ok) throw new Error(`The service refused the request (${response.status})`);
}

/** The likes queries of one client. */
export function createLikeQueries({
  base,
  ids,
  restGet,
  restPost,
  restDelete,
  reformSongWithCache,
}: MediaContext) {
  // Built per client because the archives category comes from `ids`. An unlisted kind adds no
  // suffix, so its listing is not narrowed by kind.
  const KIND_SUFFIXES: Record<string, string> = {
    songs: '&join=album&db.media.mimeType~=*audio/*&db.categories=Solvane',
    archives: `&db.categories=${ids.ARCHIVES_CATEGORY}&clean=true`,
    videos: '&db.media.mimeType=application/x-mpegURL%7Cvideo/mp4&db.categories=Solvane',
  };

  function likesAddress(
    kind: string,
    page: number,
    sortKey: string | undefined,
    filters: SongFilters | string | null | undefined,
  ): string {
    // The `||` covers both a missing sort key and an unknown one. Filters given as a string count
    // as none; null passes the typeof test as an object and so reaches songFilterParameters as
    // null too.
    return (
      `${base}/feeds/${ids.ACCOUNT_ID}/likes/viewer?page=${page}&count=20&random=${cacheBreaker()}` +
      (KIND_SUFFIXES[kind] ?? '') +
      ((sortKey !== undefined && LIKES_SORTS[sortKey]) || '&sort=airDate:desc') +
      songFilterParameters(typeof filters === 'object' ? filters : null)
    );
  }

  function likeAddress(item: Likable): string {
    // The `sid` wins when both are present, so a song is liked by its `sid` even if its `id`
    // differs.
    const id = item.sid ?? item.id;
    return `${base}/assets-stats/${ids.ACCOUNT_ID}/likes/${id}/viewer?random=${cacheBreaker()}`;
  }

  async function toggleLike<T extends Likable>(
    send: (address: string) => Promise<Response>,
    liked: boolean,
    item: T,
    setBusy: (busy: boolean) => void,
    onDone: (item: T, liked: boolean) => void,
  ): Promise<void> {
    setBusy(true);
    try {
      await accepted(send(likeAddress(item)));
    } catch {
      setBusy(false);
      return;
    }
    // Kept outside the try so that an exception thrown by `onDone` reaches the caller instead of
    // being taken for a refused request.
    setBusy(false);
    onDone(item, liked);
  }

  return {
    /** A page of the items of one kind that the signed-in user likes. */
    async fetchLikesAPI<K extends LikedKind | (string & {})>(
      kind: K,
      page = 1,
      sortKey: string | undefined,
      filters: SongFilters | string | null | undefined,
      setItems: Receiver<LikedItem<K>[]>,
      setTotal: Receiver<number>,
      setLoading: LoadingSetter,
      setError: ErrorSetter,
    ): Promise<void> {
      return runQuery(setLoading, setError, async () => {
        const answer = await readJson(restGet(likesAddress(kind, page, sortKey, filters)));
        // Checking `kind` does not narrow the type parameter K, so the receiver is widened here.
        // The branches below must keep each kind paired with its record type.
        const report = setItems as Receiver<unknown[]>;
        if (kind === 'songs') {
          // The step receives all four callbacks, including the total, so nothing is reported here
          // afterwards. Awaiting it lets a rejection reach runQuery.
          await reformSongWithCache(answer, report, setLoading, setError, setTotal);
          return;
        }
        const hits = listIn<FeedItem>(answer, 'hits');
        const total = totalOf(answer);
        report(kind === 'archives' ? hits.map(reformArchive) : hits);
        setTotal(total);
        setLoading(false);
        setError(null);
      });
    },

    addToFavortiesAPI<T extends Likable>(
      item: T,
      setBusy: (busy: boolean) => void,
      onDone: (item: T, liked: boolean) => void,
    ): Promise<void> {
      return toggleLike((address) => restPost(address), true, item, setBusy, onDone);
    },

    removeFromFavortiesAPI<T extends Likable>(
      item: T,
      setBusy: (busy: boolean) => void,
      onDone: (item: T, liked: boolean) => void,
    ): Promise<void> {
      return toggleLike(restDelete, false, item, setBusy, onDone);
    },

    /** Likes every song at once; done only when the service accepted every one. */
    async addSongsToFavortiesAPI<T extends Song>(
      songs: readonly T[],
      setBusy: (busy: boolean) => void,
      onDone: (songs: readonly T[], liked: boolean) => void,
    ): Promise<void> {
      setBusy(true);
      try {
        // Rejects at the first refusal, but requests already sent are not cancelled, so some songs
        // may end up liked without `onDone` being called. An empty list resolves at once and
        // counts as done.
        await Promise.all(
          songs.map(async (song) => {
            const response = await restPost(likeAddress({ id: song.sid, sid: song.sid }));
            if (!response.ok) throw new Error(`The service refused a like (${response.status})`);
          }),
        );
      } catch {
        setBusy(false);
        return;
      }
      setBusy(false);
      onDone(songs, true);
    },
  };
}

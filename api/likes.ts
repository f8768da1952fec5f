import { ACCOUNT_ID, ARCHIVES_CATEGORY, MEDIA_API_BASE } from '../core/settings';
import { reformSongWithCache } from '../downloads/reformSongWithCache';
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
import { cacheBreaker } from './encoding';
import { restDelete, restGet, restPost } from './request';
import { songFilterParameters } from './songFilters';
import type { ArchiveRecord, FeedItem, Song, SongFilters } from '../core/mediaTypes';

export const LIKED_KINDS = { songs: 'songs', archives: 'archives', videos: 'videos' } as const;
export type LikedKind = (typeof LIKED_KINDS)[keyof typeof LIKED_KINDS];

const KIND_SUFFIXES: Record<string, () => string> = {
  songs: () => '&join=album&db.media.mimeType~=*audio/*&db.categories=Solvane',
  archives: () => `&db.categories=${ARCHIVES_CATEGORY}&clean=true`,
  videos: () => '&db.media.mimeType=application/x-mpegURL%7Cvideo/mp4&db.categories=Solvane',
};

const LIKES_SORTS: Record<string, string> = {
  Newest: '&sort=airDate:desc',
  Oldest: '&sort=airDate:asc',
  'A-Z': '&sort=title.ignorecase%3Aasc',
  'Z-A': '&sort=title.ignorecase%3Adesc',
  'Most Popular': '&sort=popularity%3Adesc',
};

export function likesAddress(
  kind: string,
  page: number,
  sortKey: string | undefined,
  filters: SongFilters | string | null | undefined,
): string {
  return (
    `${MEDIA_API_BASE}/feeds/${ACCOUNT_ID}/likes/viewer?page=${page}&count=20&random=${cacheBreaker()}` +
    (KIND_SUFFIXES[kind]?.() ?? '') +
    ((sortKey !== undefined && LIKES_SORTS[sortKey]) || '&sort=airDate:desc') +
    songFilterParameters(typeof filters === 'object' ? filters : null)
  );
}

/** What each kind's list holds: songs, archive records, or the items as they arrive. */
interface LikedItems {
  songs: Song;
  archives: ArchiveRecord;
  videos: FeedItem;
}
type LikedItem<K extends string> = K extends keyof LikedItems ? LikedItems[K] : FeedItem;

/** A page of the items of one kind that the signed-in user likes. */
export async function fetchLikesAPI<K extends LikedKind | (string & {})>(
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
    const report = setItems as Receiver<unknown[]>;
    if (kind === 'songs') {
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
}

/** What can be liked: a song (by its `sid`) or a video or archive item (by its `id`). */
export interface Likable {
  id: string;
  sid?: string;
}

function likeAddress(item: Likable): string {
  const id = item.sid ?? item.id;
  return `${MEDIA_API_BASE}/assets-stats/${ACCOUNT_ID}/likes/${id}/viewer?random=${cacheBreaker()}`;
}

/**
 * Whether the service accepted a like or unlike. Its JSON answer is not read further, but a
 * refusal (a lapsed or missing sign-in answers 401 with a JSON error) must not count as done.
 */
async function accepted(pending: Promise<Response>): Promise<void> {
  const response = await pending;
  await readJson(response);
  if (!response.ok) throw new Error(`The service refused the request (${response.status})`);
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
  setBusy(false);
  onDone(item, liked);
}

export function addToFavortiesAPI<T extends Likable>(
  item: T,
  setBusy: (busy: boolean) => void,
  onDone: (item: T, liked: boolean) => void,
): Promise<void> {
  return toggleLike((address) => restPost(address), true, item, setBusy, onDone);
}

export function removeFromFavortiesAPI<T extends Likable>(
  item: T,
  setBusy: (busy: boolean) => void,
  onDone: (item: T, liked: boolean) => void,
): Promise<void> {
  return toggleLike(restDelete, false, item, setBusy, onDone);
}

/** Likes every song at once; done only when the service accepted every one. */
export async function addSongsToFavortiesAPI<T extends Song>(
  songs: readonly T[],
  setBusy: (busy: boolean) => void,
  onDone: (songs: readonly T[], liked: boolean) => void,
): Promise<void> {
  setBusy(true);
  try {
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
}

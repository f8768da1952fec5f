import { VIDEOS_PER_PAGE } from '../core/constants';
import { ACCOUNT_ID, MEDIA_API_BASE, SONGS_FEED_ID } from '../core/settings';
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
import { restGet, restPost } from './request';
import type { FeedItem, PlaylistItem, VideoCategory } from '../core/mediaTypes';

export function videoCategoriesAddress(): string {
  return (
    `${MEDIA_API_BASE}/feeds/${ACCOUNT_ID}/publicSettings?db.tags=Solvane%20Video%20Playlist` +
    `&clean=true&parent=Solvane&sort=releaseDate:desc`
  );
}

export function multiFeedAddress(): string {
  return `${MEDIA_API_BASE}/feeds/${ACCOUNT_ID}/multiFeed`;
}

/** The address of a category's ten newest aired videos, as the multi-feed request lists it. */
export function firstVideosAddress(category: Pick<PlaylistItem, 'feedUrl'>): string {
  return `${category.feedUrl}?count=10&db.airDate%3C=now`;
}

/**
 * The video categories, newest first, each with its first videos, read in one batched request.
 * Nothing is handed on unless both requests gave everything asked for.
 */
export async function fetchVideosList(
  setCategories: Receiver<VideoCategory[]>,
  setLoading: LoadingSetter,
  setError: ErrorSetter,
): Promise<void> {
  return runQuery(setLoading, setError, async () => {
    const categories = listIn<PlaylistItem>(
      await readJson(restGet(videoCategoriesAddress())),
      'hits',
    );
    const body = JSON.stringify(categories.map(firstVideosAddress));
    const answers = await readJson(restPost(multiFeedAddress(), body));
    if (!Array.isArray(answers) || answers.length < categories.length) {
      throw new Error('The first videos of some categories are missing');
    }
    const filled = categories.map((category, i) => ({
      ...category,
      videos: listIn<FeedItem>(answers[i], 'hits'),
    }));
    setCategories(filled);
    setLoading(false);
    setError(null);
  });
}

export function categoryVideosAddress(category: Pick<PlaylistItem, 'feedUrl'>, page: number) {
  return `${category.feedUrl}?count=${VIDEOS_PER_PAGE}&page=${page}&db.airDate%3C=now`;
}

export async function fetchVideosOfCategory(
  category: Pick<PlaylistItem, 'feedUrl'>,
  page = 1,
  setVideos: Receiver<FeedItem[]>,
  setTotal: Receiver<number>,
  setLoading: LoadingSetter,
  setError: ErrorSetter,
): Promise<void> {
  return runQuery(setLoading, setError, async () => {
    const answer = await readJson(restGet(categoryVideosAddress(category, page)));
    const hits = listIn<FeedItem>(answer, 'hits');
    const total = totalOf(answer);
    setLoading(false);
    setError(null);
    setTotal(total);
    setVideos(hits);
  });
}

export function videoByIdAddress(id: string): string {
  return `${MEDIA_API_BASE}/feeds/${ACCOUNT_ID}/${SONGS_FEED_ID}/public?db.id=${id}&random=${cacheBreaker()}`;
}

export const VIDEO_NOT_FOUND = 'Not found!';

/**
 * A fresh copy of one video. An answer without it is an error, so the screen keeps the copy it
 * was opened with rather than losing it.
 */
export async function fetchVideoById(
  id: string,
  setLoading: LoadingSetter,
  setError: ErrorSetter,
  setVideo: Receiver<FeedItem>,
): Promise<void> {
  return runQuery(setLoading, setError, async () => {
    const [video] = listIn<FeedItem>(await readJson(restGet(videoByIdAddress(id))), 'hits');
    if (!video) throw new Error(VIDEO_NOT_FOUND);
    setLoading(false);
    setError(null);
    setVideo(video);
  });
}

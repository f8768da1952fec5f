import { VIDEOS_PER_PAGE } from '../core/constants';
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
import { cacheBreaker, encodeKey } from './encoding';
import type { FeedItem, PlaylistItem, VideoCategory } from '../core/mediaTypes';
import { MULTI_FEED_LIMIT, VIDEO_NOT_FOUND } from './videos';

/** The address of a category's ten newest aired videos, as the multi-feed request lists it. */
function firstVideosAddress(category: Pick<PlaylistItem, 'feedUrl'>): string {
  return `${category.feedUrl}?count=10&db.airDate%3C=now`;
}

function categoryVideosAddress(category: Pick<PlaylistItem, 'feedUrl'>, page: number) {
  return `${category.feedUrl}?count=${VIDEOS_PER_PAGE}&page=${page}&db.airDate%3C=now`;
}

/** `items` in runs of at most `size`, in order. */
function inBatches<T>(items: readonly T[], size: number): T[][] {
  const batches: T[][] = [];
  for (let start = 0; start < items.length; start += size) {
    batches.push(items.slice(start, start + size));
  }
  return batches;
}

/** The video queries of one client. */
export function createVideoQueries({ base, ids, restGet, restPost }: MediaContext) {
  function videoCategoriesAddress(): string {
    return (
      `${base}/feeds/${ids.ACCOUNT_ID}/publicSettings?db.tags=Solvane%20Video%20Playlist` +
      `&clean=true&parent=Solvane&sort=releaseDate:desc`
    );
  }

  function videoCategoryAddress(id: string): string {
    return `${videoCategoriesAddress()}&db.id=${encodeKey(id)}`;
  }

  function multiFeedAddress(): string {
    return `${base}/feeds/${ids.ACCOUNT_ID}/multiFeed`;
  }

  function videoByIdAddress(id: string): string {
    return `${base}/feeds/${ids.ACCOUNT_ID}/${ids.SONGS_FEED_ID}/public?db.id=${id}&random=${cacheBreaker()}`;
  }

  return {
    /**
     * The video categories, newest first, each with its first videos, read in batched requests
     * of as many categories as the service takes at once (one request for a usual catalogue).
     * Nothing is handed on unless every request gave everything asked for.
     */
    async fetchVideosList(
      setCategories: Receiver<VideoCategory[]>,
      setLoading: LoadingSetter,
      setError: ErrorSetter,
    ): Promise<void> {
      return runQuery(setLoading, setError, async () => {
        const categories = listIn<PlaylistItem>(
          await readJson(restGet(videoCategoriesAddress())),
          'hits',
        );
        const batches = inBatches(categories.map(firstVideosAddress), MULTI_FEED_LIMIT);
        const answered = await Promise.all(
          batches.map(async (addresses) => {
            const answer = await readJson(restPost(multiFeedAddress(), JSON.stringify(addresses)));
            if (!Array.isArray(answer) || answer.length < addresses.length) {
              throw new Error('The first videos of some categories are missing');
            }
            return answer as unknown[];
          }),
        );
        const answers = answered.flat();
        const filled = categories.map((category, i) => ({
          ...category,
          videos: listIn<FeedItem>(answers[i], 'hits'),
        }));
        setCategories(filled);
        setLoading(false);
        setError(null);
      });
    },

    /**
     * One video category by its id, for a category list opened by its address. An answer
     * without it is an error (`VIDEO_NOT_FOUND`).
     */
    async fetchVideoCategoryById(
      id: string,
      setLoading: LoadingSetter,
      setError: ErrorSetter,
      setCategory: Receiver<PlaylistItem>,
    ): Promise<void> {
      return runQuery(setLoading, setError, async () => {
        const [category] = listIn<PlaylistItem>(
          await readJson(restGet(videoCategoryAddress(id))),
          'hits',
        );
        if (!category) throw new Error(VIDEO_NOT_FOUND);
        setLoading(false);
        setError(null);
        setCategory(category);
      });
    },

    async fetchVideosOfCategory(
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
    },

    /**
     * A fresh copy of one video. An answer without it is an error, so the screen keeps the copy
     * it was opened with rather than losing it.
     */
    async fetchVideoById(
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
    },
  };
}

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
import { cacheBreaker } from './encoding';
import { thin } from './installed';
import type { FeedItem, PlaylistItem, VideoCategory } from '../core/mediaTypes';

/** The address of a category's ten newest aired videos, as the multi-feed request lists it. */
function firstVideosAddress(category: Pick<PlaylistItem, 'feedUrl'>): string {
  return `${category.feedUrl}?count=10&db.airDate%3C=now`;
}

function categoryVideosAddress(category: Pick<PlaylistItem, 'feedUrl'>, page: number) {
  return `${category.feedUrl}?count=${VIDEOS_PER_PAGE}&page=${page}&db.airDate%3C=now`;
}

export const VIDEO_NOT_FOUND = 'Not found!';

/** The video queries of one client. */
export function createVideoQueries({ base, ids, restGet, restPost }: MediaContext) {
  function videoCategoriesAddress(): string {
    return (
      `${base}/feeds/${ids.ACCOUNT_ID}/publicSettings?db.tags=Solvane%20Video%20Playlist` +
      `&clean=true&parent=Solvane&sort=releaseDate:desc`
    );
  }

  function multiFeedAddress(): string {
    return `${base}/feeds/${ids.ACCOUNT_ID}/multiFeed`;
  }

  function videoByIdAddress(id: string): string {
    return `${base}/feeds/${ids.ACCOUNT_ID}/${ids.SONGS_FEED_ID}/public?db.id=${id}&random=${cacheBreaker()}`;
  }

  return {
    /**
     * The video categories, newest first, each with its first videos, read in one batched
     * request. Nothing is handed on unless both requests gave everything asked for.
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

// The queries as the screens call them, over the installed client.
export const fetchVideosList = thin('fetchVideosList');
export const fetchVideosOfCategory = thin('fetchVideosOfCategory');
export const fetchVideoById = thin('fetchVideoById');

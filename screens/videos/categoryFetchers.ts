import { LIKED_KINDS, fetchLikesAPI } from '../../api/likes';
import { fetchVideosOfCategory } from '../../api/videos';
import type { FeedItem } from '../../core/mediaTypes';
import type { CategoryPageFetcher } from './categoryList';
import type { CategoryParam } from '../navigation/videosRoutes';

/** Pages of one category's aired videos, 50 at a time. */
export function categoryPages(category: CategoryParam): CategoryPageFetcher {
  return (page, r) =>
    fetchVideosOfCategory(
      { feedUrl: category.feedUrl },
      page,
      r.setItems,
      r.setTotal,
      r.setLoading,
      r.setError,
    );
}

/** Pages of the liked videos, 20 at a time, in the likes query's own order. */
export const favouriteVideoPages: CategoryPageFetcher = (page, r) =>
  fetchLikesAPI(
    LIKED_KINDS.videos,
    page,
    '',
    null,
    r.setItems as (items: FeedItem[]) => void,
    r.setTotal,
    r.setLoading,
    r.setError,
  );

import type { VideoCategory } from '../../core/mediaTypes';

/** The categories that have videos to show, in the service's order. */
export function shownCategories<C extends Pick<VideoCategory, 'videos'>>(
  categories: readonly C[],
): C[] {
  return categories.filter((category) => category.videos.length > 0);
}

import type { ArchiveRecord, FeedItem, VideoCategory } from '../../core/mediaTypes';

/** The pages of the archives filter: all filters, all worship leaders, a leader's filters. */
export type ArchivesFilterPage = 'allFilters' | 'allLeaders' | 'leadersFilters';

/** What the video landing shows: a library video or an archived meeting. */
export type LandingItem = FeedItem | ArchiveRecord;

/** A category as the category list takes it: a full one, or the liked videos' stand-in. */
export type CategoryParam = Pick<VideoCategory, 'title' | 'videos'> & Partial<VideoCategory>;

/**
 * The category list's parameters: the landing hands on the whole category for a quick first
 * draw; an address carries only its id, by which the screen finds it.
 */
export interface VideoCategoryParams {
  category?: CategoryParam;
  categoryId?: string;
  isFavorite?: boolean;
}

/**
 * The video landing's parameters. The lists hand on the whole item for a quick first draw; an
 * address carries its `id` (with `isArchive` for a recorded set), and the screen fetches it.
 */
export interface VideoLandingParams {
  video?: LandingItem;
  id?: string;
  isArchive?: boolean;
  isLive?: boolean;
  title?: string;
}

export interface ArchivesFilterParams {
  pageName: ArchivesFilterPage;
  title?: string;
  leader?: string;
}

export interface ArchivesParams {
  type?: string;
  leader?: string;
  isFavorite?: boolean;
}

/** Routes of the Videos tab's stack; the first is its initial route. */
export type VideosStackParamList = {
  Videos: undefined;
  VideoCategory: VideoCategoryParams | undefined;
  VideoLanding: VideoLandingParams | undefined;
  ArchivesFilter: ArchivesFilterParams;
  Archives: ArchivesParams | undefined;
};

/** The liked videos and archives, and their landing, as the My Music tab's favourites hold them. */
export type VideoFavoritesParamList = {
  FavoriteArchives: ArchivesParams | undefined;
  FavoriteVideos: VideoCategoryParams;
  VideoLanding: VideoLandingParams | undefined;
};

/** The full-screen player, a route of the root stack. */
export interface VideoPlayerParams {
  url: string;
  /** The item's id, title and picture: a long one keeps its place under the id. */
  id?: string;
  title?: string;
  artwork?: string;
}

import { fetchLikesAPI, LIKED_KINDS } from '../../api/likes';
import { fetchSongsAPI } from '../../api/songs';
import type { Song, SongFilters } from '../../core/mediaTypes';
import type { PageFetcher } from '../../lists';

/** A page of the whole song catalogue. */
export const fetchCataloguePage: PageFetcher<Song, SongFilters> = (page, sortKey, filters, r) =>
  fetchSongsAPI(page, sortKey, filters, r.setItems, r.setTotal, r.setLoading, r.setError);

/** A page of the songs the listener likes. */
export const fetchFavouritePage: PageFetcher<Song, SongFilters> = (page, sortKey, filters, r) =>
  fetchLikesAPI(
    LIKED_KINDS.songs,
    page,
    sortKey,
    filters,
    r.setItems,
    r.setTotal,
    r.setLoading,
    r.setError,
  );

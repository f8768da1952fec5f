import { NO_SONGS_FOUND } from '../api/reformSong';
import type { SongFilters } from '../core/mediaTypes';

/** What the empty favourites say, in place of PLAY, SHUFFLE and the filter bar. */
export const NO_FAVOURITE_SONGS = 'Songs you like appear here. Tap the heart on a song to add it.';

/** What a list narrowed to nothing by its filters says: the filter sheet is the way out. */
export const NOTHING_MATCHES =
  'No songs match these filters. Open Filter and choose Clear All Filters to see them all.';

/** Under "No Downloaded Music.": how a song comes onto the device. */
export const HOW_TO_DOWNLOAD =
  "Tap a song's download button, or hold the song and choose Download, to keep it on this device.";

/** A listener's playlist with no songs yet. */
export const EMPTY_PLAYLIST =
  'No songs in this playlist yet. Hold a song and choose Add to Playlist to add it here.';

/** Search before anything is typed or remembered. */
export const SEARCH_HINT = 'Type the name of a song, an album or an artist to search.';

/** Whether `filters` narrow a list at all: some facet has a value chosen. */
export function filtersNarrow(filters: SongFilters | null | undefined): boolean {
  if (!filters) return false;
  return [filters.genre, filters.mood, filters.theme, filters.artist].some(
    (values) => (values?.length ?? 0) > 0,
  );
}

/**
 * Whether a list screen draws its list controls (PLAY, SHUFFLE, filter and sort): always but
 * when the list is empty for good (loaded, nothing failed, the service's empty answer included)
 * with no filter to clear, where they
 * would act on nothing and the empty text says what to do instead.
 */
export function showsListControls(list: {
  count: number;
  loading: boolean;
  error: string | null;
  filters: SongFilters | null | undefined;
}): boolean {
  if (list.count > 0 || list.loading || failedList(list.error)) return true;
  return filtersNarrow(list.filters);
}

/**
 * Whether a list's error is a failure: the service answers a list with nothing in it as "No
 * songs were found!", which is the list being empty, not failing.
 */
export function failedList(error: string | null): boolean {
  return error !== null && error !== NO_SONGS_FOUND;
}

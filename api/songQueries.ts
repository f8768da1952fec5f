/*
 * Builds the addresses of the song queries and runs them against the media service.
 * `createSongQueries` closes over one client's base address, feed ids and request step; each query
 * turns page, sort key and filters into an address, fetches it and hands the parsed answer to
 * `reformSongWithCache`, which makes the songs. Results and failures reach the caller through the
 * setters it passes, not through the returned promise, which carries no value. The filter-options
 * query shares the address helpers but reports facet lists in place of songs.
 */
import { SONGS_PER_PAGE } from '../core/constants';
import {
  catchQuery,
  readJson,
  totalOf,
  type ErrorSetter,
  type LoadingSetter,
  type Receiver,
  runQuery,
} from './callbacks';
import type { MediaContext } from './context';
import { cacheBreaker, encodeQueryValue } from './encoding';
import {
  filterValues,
  selectionParameters,
  songFilterParameters,
  songFilterParametersWithoutArtist,
} from './songFilters';
import type {
  FilterOptions,
  FilterSelections,
  PlaylistItem,
  Song,
  SongFilters,
} from '../core/mediaTypes';
import { mergeSelections, NO_SONGS, NOT_FOUND, type ScopeKind } from './songs';

/**
 * Already in query form and without a leading `&`, so each address that uses it must supply the
 * separator; `AIRED` below brings its own.
 */
const AUDIO_ONLY = 'db.media.mimeType~=*audio/*';

/**
 * %3C is an encoded `<`, so the condition reads airDate<=now and leaves out songs whose air date
 * is still to come.
 */
const AIRED = '&db.airDate%3C=now';

/** The sort parameter of the "Oldest" forms, by sort key (with the colon as each is written). */
const EXPLICIT_SORTS: Record<string, string> = {
  Oldest: 'sort=airDate:asc',
  'A-Z': 'sort=title.ignorecase%3Aasc',
  'Z-A': 'sort=title.ignorecase%3Adesc',
  'Most Popular': 'sort=popularity%3Adesc',
};

/**
 * "Newest" is in neither table: featured playlists fall back to the newest-first sort, while the
 * other queries treat it as no explicit sort unless they handle it themselves.
 */
const FEATURED_SORTS: Record<string, string> = {
  Oldest: 'sort=airDate:asc',
  'A-Z': 'sort=title.ignorecase:asc',
  'Z-A': 'sort=title.ignorecase:desc',
  'Most Popular': 'sort=popularity:desc',
};

/**
 * Undefined for a missing key and for an unlisted one alike; callers then leave the sort parameter
 * out.
 */
function explicitSort(sortKey: string | undefined): string | undefined {
  return sortKey === undefined ? undefined : EXPLICIT_SORTS[sortKey];
}

/**
 * The artist condition of an artist page: the artist's own name first, then the artists ticked
 * in the filter sheet, in one parameter, so that a song by any of them passes.
 */
function artistPageParameter(artistName: string, ticked: readonly string[] | null | undefined) {
  // For the page of "Anna" with "A,B" ticked this gives `&db.bios.artists=Anna,A%2CB`: two values,
  // as the comma inside the name is encoded.
  return `&db.bios.artists=${filterValues([artistName, ...(ticked ?? [])])}`;
}

/**
 * The order matters, because callers pass these by position. `reformSongWithCache` takes the total
 * setter last, so the tuple can't simply be spread into it.
 */
type SongReceivers = [
  setSongs: Receiver<Song[]>,
  setTotal: Receiver<number>,
  setLoading: LoadingSetter,
  setError: ErrorSetter,
];

function featuredPlaylistSongsAddress(
  playlist: Pick<PlaylistItem, 'feedUrl'>,
  page: number,
  sortKey: string | undefined,
  filters?: SongFilters | null,
) {
  // An absent or unlisted key sorts newest first. The `?` is added right after `feedUrl`, which
  // therefore has to come without a query of its own.
  const sort = (sortKey !== undefined && FEATURED_SORTS[sortKey]) || 'sort=airDate:desc';
  return (
    `${playlist.feedUrl}?${sort}&page=${page}&count=${SONGS_PER_PAGE}&toggleRestricted=true&join=album` +
    AIRED +
    songFilterParameters(filters) +
    `&random=${cacheBreaker()}`
  );
}

/** The song queries of one client. */
export function createSongQueries({ base, ids, restGet, reformSongWithCache }: MediaContext) {
  const feed = `${base}/feeds/${ids.ACCOUNT_ID}/${ids.SONGS_FEED_ID}/public`;

  /** Loading on, error off, GET, then the answer reported as songs; failures as their message. */
  async function reportSongs(
    address: string,
    [setSongs, setTotal, setLoading, setError]: SongReceivers,
  ): Promise<void> {
    // Both awaits keep the work inside the callback's promise. Without the second one, `runQuery`
    // would see the query finish before the songs were reported and would miss a rejection from
    // that step.
    return runQuery(setLoading, setError, async () => {
      const answer = await readJson(restGet(address));
      await reformSongWithCache(answer, setSongs, setLoading, setError, setTotal);
    });
  }

  function songsAddress(page: number, sortKey: string | undefined, filters?: SongFilters | null) {
    const sort = explicitSort(sortKey);
    // With a sort the address also carries the parent parameter; without one, as for "Newest", no
    // sort is sent and the order is left to the service.
    const start = sort
      ? `${feed}?${AUDIO_ONLY}&${sort}&clean=true&parent=Solvane&join=album&page=${page}&count=${SONGS_PER_PAGE}&toggleRestricted=true`
      : `${feed}?clean=true&${AUDIO_ONLY}&join=album&page=${page}&count=${SONGS_PER_PAGE}&toggleRestricted=true`;
    return start + AIRED + songFilterParameters(filters);
  }

  // Takes no sort or filters. The page size is the caller's, and the typed text is encoded so that
  // characters such as `&` can't end the parameter.
  function songSearchAddress(page: number, count: number, query: string) {
    return (
      `${feed}?clean=true&parent=Solvane&join=album&toggleRestricted=true&page=${page}&count=${count}` +
      `&qs=${encodeQueryValue(query)}&${AUDIO_ONLY}${AIRED}`
    );
  }

  /** Start of the album and artist song queries: the sort (if any) leads, then the fixed flags. */
  function scopedStart(page: number, sort: string | undefined): string {
    // The `&` belongs to the sort: "Oldest" starts the query with `sort=airDate:asc&clean=true`,
    // no sort with `clean=true`.
    const lead = sort ? `${sort}&` : '';
    return `${feed}?${lead}clean=true&join=album&page=${page}&count=${SONGS_PER_PAGE}&toggleRestricted=true`;
  }

  function albumSongsAddress(
    albumName: string,
    page: number,
    sortKey: string | undefined,
    filters?: SongFilters | null,
  ) {
    // The album name goes in as a single text, so "Rise,Fall" becomes Rise%2CFall and is matched
    // as one album, not two.
    return (
      scopedStart(page, explicitSort(sortKey)) +
      `&${AUDIO_ONLY}${AIRED}` +
      songFilterParameters(filters) +
      `&db.album=${filterValues(albumName)}&random=${cacheBreaker()}`
    );
  }

  function artistSongsAddress(
    artistName: string,
    page: number,
    sortKey: string | undefined,
    filters?: SongFilters | null,
  ) {
    // "Newest" gets a real sort here, as the table has no entry for it; other unlisted keys still
    // send none.
    const sort = sortKey === 'Newest' ? 'sort=airDate:desc' : explicitSort(sortKey);
    // The ticked artists are kept out of the filter part and joined to the page's artist instead.
    // A second artist condition would have to hold as well and would narrow the list.
    return (
      scopedStart(page, sort) +
      `&${AUDIO_ONLY}${AIRED}` +
      songFilterParametersWithoutArtist(filters) +
      artistPageParameter(artistName, filters?.artist)
    );
  }

  // The playlist id takes the place of the feed id, and there is no page parameter: up to 300
  // songs are asked for in one request.
  function myPlaylistSongsAddress(playlistId: string, filters?: SongFilters | null) {
    return (
      `${base}/feeds/${ids.ACCOUNT_ID}/${playlistId}/viewer?join=album&count=300&random=${cacheBreaker()}` +
      songFilterParameters(filters) +
      `&random=${cacheBreaker()}`
    );
  }

  /**
   * The distinct query of the facets among the songs of a scope that match the selections. On an
   * artist page the ticked artists join the page's artist in its one condition, as the page's
   * list reads them, rather than standing as a second condition that must hold too.
   */
  function filterOptionsAddress(
    selections: FilterSelections | null | undefined,
    scopeName?: string,
    scopeKind?: ScopeKind | null,
  ) {
    // The ticked artists move into the artist condition, and `artists: []` stops
    // `selectionParameters` from writing them again. "Anna" with "Bo" ticked gives one condition,
    // Anna,Bo. Without a scope kind the scope name is ignored.
    const conditions =
      scopeKind === 'artist'
        ? artistPageParameter(scopeName ?? '', selections?.artists) +
          selectionParameters({ ...selections, artists: [] })
        : (scopeKind === 'album' ? `&db.album=${filterValues(scopeName ?? '')}` : '') +
          selectionParameters(selections);
    // The fields asked for here must match the lists `mergeSelections` reads, where
    // metadata.genres appears as metadata_genres.
    return (
      `${feed}?type=distinct&fields=metadata.genres,metadata.themes,bios.artists,metadata.mood` +
      `&toggleRestricted=true&toggleRestricted=true&removeDot=true` +
      conditions
    );
  }

  // The defaults stand before required parameters, so a caller gets them by passing undefined in
  // that place.
  return {
    /** The catalogue's songs, page by page. */
    fetchSongsAPI(
      page = 1,
      sortKey: string | undefined,
      filters: SongFilters | null | undefined,
      ...receivers: SongReceivers
    ): Promise<void> {
      return reportSongs(songsAddress(page, sortKey, filters), receivers);
    },

    searchSongsAPI(page = 1, count = 3, query: string, ...receivers: SongReceivers): Promise<void> {
      return reportSongs(songSearchAddress(page, count, query), receivers);
    },

    fetchSongsByAlbumNameAPI(
      albumName: string,
      page = 1,
      sortKey: string | undefined,
      filters: SongFilters | null | undefined,
      ...receivers: SongReceivers
    ): Promise<void> {
      return reportSongs(albumSongsAddress(albumName, page, sortKey, filters), receivers);
    },

    fetchSongsByArtistNameAPI(
      artistName: string,
      page = 1,
      sortKey: string | undefined,
      filters: SongFilters | null | undefined,
      ...receivers: SongReceivers
    ): Promise<void> {
      return reportSongs(artistSongsAddress(artistName, page, sortKey, filters), receivers);
    },

    async fetchSongsByFeaturedPlaylist(
      playlist: Pick<PlaylistItem, 'feedUrl'>,
      page = 1,
      sortKey: string | undefined,
      filters: SongFilters | null | undefined,
      ...[setSongs, setTotal, setLoading, setError]: SongReceivers
    ): Promise<void> {
      return runQuery(setLoading, setError, async () => {
        const answer = await readJson(
          restGet(featuredPlaylistSongsAddress(playlist, page, sortKey, filters)),
        );
        // An answer without a list of hits is reported as not found, and the old songs and total
        // are cleared. This has to come before `reformSongWithCache`, which may reject such an
        // answer. An empty list passes on to that step.
        if (!Array.isArray((answer as { hits?: unknown } | null)?.hits)) {
          setSongs([]);
          setLoading(false);
          setError(NOT_FOUND);
          setTotal(0);
          return;
        }
        await reformSongWithCache(answer, setSongs, setLoading, setError, setTotal);
      });
    },

    /** Every song of one of the user's playlists; the caller orders them by its sort key. */
    async fetchMyPlaylistSongs(
      playlistId: string,
      _sortKey: string | undefined,
      filters: SongFilters | null | undefined,
      setSongs: Receiver<Song[]>,
      setLoading: LoadingSetter,
      setError: ErrorSetter,
    ): Promise<void> {
      return runQuery(setLoading, setError, async () => {
        const answer = await readJson(restGet(myPlaylistSongsAddress(playlistId, filters)));
        // An empty playlist gets its own message, and `setSongs` is not called, so the caller
        // keeps whatever songs it holds.
        if (totalOf(answer) === 0) {
          setError(NO_SONGS);
          setLoading(false);
          return;
        }
        // No total setter is passed; the step calls it only when there is one.
        await reformSongWithCache(answer, setSongs, setLoading, setError);
      });
    },

    /** The distinct facet values among the songs that match the current selections. */
    async fetchFilterOption(
      setOptions: Receiver<FilterOptions>,
      setLoading: LoadingSetter,
      setError: ErrorSetter,
      selections: FilterSelections | null | undefined,
      scopeName?: string,
      scopeKind?: ScopeKind | null,
    ): Promise<void> {
      // Loading is raised before the request, but this method clears the error only once the
      // options are set.
      setLoading(true);
      return catchQuery(setLoading, setError, async () => {
        const address = filterOptionsAddress(selections, scopeName, scopeKind);
        const answer = await readJson(restGet(address));
        // Ticked values the service no longer returns are added back, so the listener can still
        // untick them.
        setOptions(mergeSelections(answer, selections));
        setLoading(false);
        setError(null);
      });
    },
  };
}

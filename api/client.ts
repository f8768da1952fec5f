import { createAlbumQueries } from './albums';
import type * as ArchiveQueries from './archiveQueries';
import type * as ArtistQueries from './artistQueries';
import type { CatalogueIds, LocalCopies, MediaContext } from './context';
import type * as LikeQueries from './likeQueries';
import type * as PlaylistQueries from './playlistQueries';
import { songAnswerStep } from './reformSong';
import { createRequests, type RenewToken } from './request';
import type * as SongQueries from './songQueries';
import type * as StatisticQueries from './statisticQueries';
import type * as VideoQueries from './videoQueries';

export type { CatalogueIds, LocalCopies } from './context';
export { installMediaClient } from './installed';

export interface MediaClientOptions {
  /** The media service's address, without a trailing slash. */
  base: string;
  /** The catalogue's identifiers in that service. */
  catalogue: CatalogueIds;
  /** The media token held when a request is made, if any; it is read for every request. */
  token: () => string | undefined;
  /** The songs stored on the device, merged into every song answer. */
  localCopies: LocalCopies;
  /** Renews a token the service refused (401) before the request is sent once more. */
  renewToken?: RenewToken;
}

type Queries = Record<string, (...args: never[]) => Promise<unknown>>;

/**
 * A group of queries whose code loads on its first call (a script of its own on the web): the
 * library home sends none of them, so the page's first scripts need not hold them. Each query
 * takes the same arguments and answers the same as the group's own; a call made before the code
 * is there waits for it, later calls go straight through. A failed load is forgotten, so the
 * next call tries again. `names` lists every query of the group (the type holds it complete).
 */
function loadOnFirstCall<F extends Queries>(
  context: MediaContext,
  load: () => Promise<(context: MediaContext) => F>,
  names: Record<keyof F, true>,
  loaders: (() => Promise<unknown>)[],
): F {
  let queries: F | undefined;
  let loading: Promise<F> | undefined;
  const loaded = () =>
    (loading ??= load().then(
      (create) => (queries = create(context)),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  loaders.push(loaded);
  const forwarders: Partial<Record<keyof F, unknown>> = {};
  for (const name of Object.keys(names) as (keyof F)[]) {
    const call = (group: F, args: unknown[]) =>
      (group[name] as unknown as (...given: unknown[]) => Promise<unknown>)(...args);
    forwarders[name] = (...args: unknown[]) =>
      queries ? call(queries, args) : loaded().then((group) => call(group, args));
  }
  return forwarders as F;
}

/**
 * A media-service client: every query of the app, addressed to `base` and the catalogue given,
 * carrying the token `token` reads, with the device copies of `localCopies` merged into songs.
 * It holds nothing else: each client keeps its own state (the queue of plays made offline).
 * The album queries (the library home's) are built at once; the other groups on first use.
 */
export function createMediaClient({
  base,
  catalogue,
  token,
  localCopies,
  renewToken,
}: MediaClientOptions) {
  const context: MediaContext = {
    base,
    ids: catalogue,
    ...createRequests(token, renewToken),
    reformSongWithCache: songAnswerStep(localCopies),
  };
  const loaders: (() => Promise<unknown>)[] = [];
  return {
    /**
     * Loads every group's code now: the root asks once the first screen is drawn, so that a
     * listener who loses the connection later still has every query (a group's first call
     * would otherwise fetch its script then). A group that fails to load tries again on its
     * first call.
     */
    loadAllQueries: () => Promise.allSettled(loaders.map((load) => load())).then(() => undefined),
    ...createAlbumQueries(context),
    ...loadOnFirstCall<ReturnType<typeof ArchiveQueries.createArchiveQueries>>(
      context,
      () => import('./archiveQueries').then((code) => code.createArchiveQueries),
      { fetchLeadersAPI: true, fetchArchivesAPI: true, fetchArchiveById: true, fetchLiveApi: true },
      loaders,
    ),
    ...loadOnFirstCall<ReturnType<typeof ArtistQueries.createArtistQueries>>(
      context,
      () => import('./artistQueries').then((code) => code.createArtistQueries),
      { fetchArtistsAPI: true, searchArtistsAPI: true, fetchArtistDetailsAPI: true },
      loaders,
    ),
    ...loadOnFirstCall<ReturnType<typeof LikeQueries.createLikeQueries>>(
      context,
      () => import('./likeQueries').then((code) => code.createLikeQueries),
      {
        fetchLikesAPI: true,
        addToFavortiesAPI: true,
        removeFromFavortiesAPI: true,
        addSongsToFavortiesAPI: true,
      },
      loaders,
    ),
    ...loadOnFirstCall<ReturnType<typeof PlaylistQueries.createPlaylistQueries>>(
      context,
      () => import('./playlistQueries').then((code) => code.createPlaylistQueries),
      {
        fetchPlaylistsAPI: true,
        fetchPlaylistDetailsAPI: true,
        fetchMyPlaylistsAPI: true,
        createMyPlaylistAPI: true,
        editMyPlaylistAPI: true,
        deleteMyPlaylistAPI: true,
      },
      loaders,
    ),
    ...loadOnFirstCall<ReturnType<typeof SongQueries.createSongQueries>>(
      context,
      () => import('./songQueries').then((code) => code.createSongQueries),
      {
        fetchSongsAPI: true,
        searchSongsAPI: true,
        fetchSongsByAlbumNameAPI: true,
        fetchSongsByArtistNameAPI: true,
        fetchSongsByFeaturedPlaylist: true,
        fetchMyPlaylistSongs: true,
        fetchFilterOption: true,
      },
      loaders,
    ),
    ...loadOnFirstCall<ReturnType<typeof StatisticQueries.createStatistics>>(
      context,
      () => import('./statisticQueries').then((code) => code.createStatistics),
      { statPlaySong: true, flushPendingPlays: true, statShareSong: true },
      loaders,
    ),
    ...loadOnFirstCall<ReturnType<typeof VideoQueries.createVideoQueries>>(
      context,
      () => import('./videoQueries').then((code) => code.createVideoQueries),
      {
        fetchVideosList: true,
        fetchVideoCategoryById: true,
        fetchVideosOfCategory: true,
        fetchVideoById: true,
      },
      loaders,
    ),
  };
}

export type MediaClient = ReturnType<typeof createMediaClient>;

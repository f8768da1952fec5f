import { createAlbumQueries } from './albums';
import { createArchiveQueries } from './archives';
import { createArtistQueries } from './artists';
import type { CatalogueIds, LocalCopies, MediaContext } from './context';
import { createLikeQueries } from './likes';
import { createPlaylistQueries } from './playlists';
import { songAnswerStep } from './reformSong';
import { createRequests, type RenewToken } from './request';
import { createSongQueries } from './songs';
import { createStatistics } from './statistics';
import { createVideoQueries } from './videos';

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

/**
 * A media-service client: every query of the app, addressed to `base` and the catalogue given,
 * carrying the token `token` reads, with the device copies of `localCopies` merged into songs.
 * It holds nothing else: each client keeps its own state (the queue of plays made offline).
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
  return {
    ...createAlbumQueries(context),
    ...createArchiveQueries(context),
    ...createArtistQueries(context),
    ...createLikeQueries(context),
    ...createPlaylistQueries(context),
    ...createSongQueries(context),
    ...createStatistics(context),
    ...createVideoQueries(context),
  };
}

export type MediaClient = ReturnType<typeof createMediaClient>;

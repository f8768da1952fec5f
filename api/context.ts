import type { Settings } from '../core/settings';
import type { Song } from '../core/mediaTypes';
import type { ErrorSetter, LoadingSetter, Receiver } from './callbacks';

/** The catalogue's identifiers in the media service, under the names the build settings use. */
export type CatalogueIds = Pick<
  Settings,
  'ACCOUNT_ID' | 'SONGS_FEED_ID' | 'ARCHIVES_FEED_ID' | 'ARCHIVES_CATEGORY' | 'LIVE_PROGRAMME_ID'
>;

/**
 * The songs stored on the device, as the download store knows them: of the media ids asked
 * about, those with a stored copy, each with the address that copy plays from.
 */
export type LocalCopies = (mediaIds: readonly string[]) => Promise<ReadonlyMap<string, string>>;

/** Reports a song answer through a query's callbacks (see `songAnswerStep`). */
export type SongAnswerStep = (
  answer: unknown,
  setItems: Receiver<Song[]>,
  setLoading: LoadingSetter,
  setError: ErrorSetter,
  setTotal?: Receiver<number>,
) => Promise<void>;

/** What every query group of one client is built from. */
export interface MediaContext {
  /** The media service's address, without a trailing slash. */
  base: string;
  ids: CatalogueIds;
  restGet(address: string): Promise<Response>;
  /** `headers`: more request headers (a conditional edit's If-Match). */
  restPost(address: string, body?: string, headers?: Record<string, string>): Promise<Response>;
  restDelete(address: string): Promise<Response>;
  /** The last step of the song queries, merging in the copies on the device. */
  reformSongWithCache: SongAnswerStep;
}

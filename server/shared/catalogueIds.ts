/**
 * Identifiers of the sample catalogue served by the local media service. The app build uses
 * them as defaults, so a build with nothing configured talks to the local services.
 */
export const LOCAL_CATALOGUE = {
  ACCOUNT_ID: 'solvane-local-acct01',
  SONGS_FEED_ID: 'SongsFeed1',
  ARCHIVES_FEED_ID: 'ArchFeed01',
  /** Category path of recorded prayer meetings, already escaped for a query. */
  ARCHIVES_CATEGORY: 'Live%20Production/hlv',
  LIVE_PROGRAMME_ID: 'hlv',
} as const;

export const DEFAULT_MEDIA_PORT = 4100;
export const DEFAULT_ACCOUNT_PORT = 4200;
export const SERVICE_HOST = '127.0.0.1';

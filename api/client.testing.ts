import { LOCAL_CATALOGUE } from '../server/shared/catalogueIds';
import { createMediaClient, type MediaClient, type MediaClientOptions } from './client';

/** No song is on the device. */
export const noLocalCopies: MediaClientOptions['localCopies'] = async () => new Map();

/**
 * A media client for tests: by default addressed to "https://media.test" (where a scripted
 * fetch answers) with the local catalogue's ids, no token and no songs on the device. A test
 * gives what it needs instead, such as the address of a media service it started.
 */
export function testClient(options: Partial<MediaClientOptions> = {}): MediaClient {
  return createMediaClient({
    base: 'https://media.test',
    catalogue: LOCAL_CATALOGUE,
    token: () => undefined,
    localCopies: noLocalCopies,
    ...options,
  });
}

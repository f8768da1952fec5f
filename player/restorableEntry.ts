import { files } from '../platform/files';
import type { QueueTrack } from './types';

const FILE_SCHEME = 'file://';

async function storedFileExists(url: string): Promise<boolean> {
  try {
    return await files.exists(url.slice(FILE_SCHEME.length));
  } catch {
    return false;
  }
}

/** Whether an address (with "file://" or without, as platforms give pictures) is in the caches folder. */
const inCaches = (address: string) =>
  address.replace(FILE_SCHEME, '').startsWith(`${files.cachesDirectory}/`);

/**
 * A saved queue entry as it can be put back into the audio player. A downloaded song whose file
 * has gone since (the system may empty the caches folder, and the album picture with it) streams
 * from its `mediaUrl` instead, with the served picture; without a `mediaUrl` it cannot be played
 * and is left out (none).
 */
export async function restorableEntry(entry: QueueTrack): Promise<QueueTrack | undefined> {
  if (!entry.url.startsWith(FILE_SCHEME) || (await storedFileExists(entry.url))) return entry;
  if (!('mediaUrl' in entry) || !entry.mediaUrl) return undefined;
  const artwork =
    inCaches(entry.artwork) && entry.originalArtwork ? entry.originalArtwork : entry.artwork;
  return { ...entry, url: entry.mediaUrl, isLocal: false, artwork };
}

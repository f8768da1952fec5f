import { playerCode } from '../platform/playerCode';
import { readDownloadIndex } from './downloadIndex';

/**
 * Downloaded songs play without a connection, which needs the player's own code on the device
 * (on the web it loads apart from the app's): where the index holds a song at start, it is
 * fetched ahead at once instead of a while after (each download asks for it as it starts). A
 * failed read leaves it to that later fetch.
 */
export async function keepPlayerReadyOffline(): Promise<void> {
  // Phones, and pages a worker keeps: the index is not read for nothing at every start.
  if (!playerCode.needsKeeping()) return;
  const entries = await readDownloadIndex().catch(() => []);
  if (entries.length > 0) playerCode.keepForOffline();
}

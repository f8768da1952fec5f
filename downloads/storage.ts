import { files } from '../platform/files';
import { changeDownloadIndex } from './downloadIndex';
import { ArtworkCacheURL, SongsCacheURL } from './paths';

/** The names in a folder; none when it is not there. */
const namesIn = (folder: string) => files.readDirectory(folder).catch(() => [] as string[]);

/** Bytes taken by the downloaded music: every song file and album picture. */
export async function downloadedMusicBytes(): Promise<number> {
  let total = 0;
  for (const folder of [SongsCacheURL, ArtworkCacheURL]) {
    for (const name of await namesIn(folder)) {
      total += await files.fileSize(`${folder}/${name}`).catch(() => 0);
    }
  }
  return total;
}

/**
 * Removes every downloaded song and album picture, and empties the index. The index goes first,
 * so a removal broken off half-way leaves files without entries (which no downloads screen
 * lists) rather than entries without files.
 */
export async function removeDownloadedFiles(): Promise<void> {
  await changeDownloadIndex(() => ({ entries: [], result: undefined }));
  for (const folder of [SongsCacheURL, ArtworkCacheURL]) {
    for (const name of await namesIn(folder)) {
      await files.deleteFile(`${folder}/${name}`).catch(() => undefined);
    }
  }
}

/** "12.3 MB": a size in bytes as the listener reads it. */
export function formatBytes(bytes: number): string {
  if (bytes < 1000) return `${bytes} B`;
  const units = ['KB', 'MB', 'GB'];
  let value = bytes / 1000;
  let unit = 0;
  while (value >= 1000 && unit < units.length - 1) {
    value /= 1000;
    unit += 1;
  }
  return `${value < 10 ? value.toFixed(1) : Math.round(value)} ${units[unit]}`;
}

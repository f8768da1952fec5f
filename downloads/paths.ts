import { files } from '../platform/files';

/** Folder of the downloaded song files, one per song, named after its media id. */
export const SongsCacheURL = `${files.cachesDirectory}/songs`;
/** Folder of the album pictures of downloaded songs, one per album. */
export const ArtworkCacheURL = `${files.cachesDirectory}/artwork`;

export function songFilePath(mediaId: string): string {
  return `${SongsCacheURL}/${encodeURI(mediaId)}.mp3`;
}

/** The "file://" address at which the player finds a downloaded song. */
export function songFileAddress(mediaId: string): string {
  return `file://${songFilePath(mediaId)}`;
}

export function artworkFilePath(albumId: string): string {
  return `${ArtworkCacheURL}/${encodeURI(albumId.replace(/ /g, '_'))}.jpg`;
}

/**
 * The media ids of the song files among the names of the songs folder: each name cut before its
 * first ".mp3", then decoded, since the names are the ids as encoded for a path.
 */
export function mediaIdsOfFileNames(names: readonly string[]): string[] {
  return names.map((name) => {
    const end = name.indexOf('.mp3');
    const encoded = end === -1 ? name : name.slice(0, end);
    try {
      return decodeURI(encoded);
    } catch {
      return encoded;
    }
  });
}

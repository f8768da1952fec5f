import { fileUri, files } from '../platform/files';

/** Folder of the downloaded song files, one per song, named after its media id. */
export const SongsCacheURL = `${files.cachesDirectory}/songs`;
/** Folder of the album pictures of downloaded songs, one per album. */
export const ArtworkCacheURL = `${files.cachesDirectory}/artwork`;

/**
 * The song file's plain path: its name is the media id as it is. The files service and the file
 * URIs encode names (platform/files/fileUri), so a name is never encoded here as well.
 */
export function songFilePath(mediaId: string): string {
  return `${SongsCacheURL}/${mediaId}.mp3`;
}

/** The "file://" address at which the player finds a downloaded song. */
export function songFileAddress(mediaId: string): string {
  return fileUri(songFilePath(mediaId));
}

/** The album picture's plain path: the album id with each space made "_". */
export function artworkFilePath(albumId: string): string {
  return `${ArtworkCacheURL}/${albumId.replace(/ /g, '_')}.jpg`;
}

/** How an image view is given the stored picture of an album; none for a song without album id. */
export function albumArtworkAddress(albumId: string | undefined): string | undefined {
  return albumId === undefined ? undefined : files.pictureAddress(artworkFilePath(albumId));
}

/** The media ids of the song files among the names of the songs folder: each cut before ".mp3". */
export function mediaIdsOfFileNames(names: readonly string[]): string[] {
  return names.map((name) => {
    const end = name.indexOf('.mp3');
    return end === -1 ? name : name.slice(0, end);
  });
}

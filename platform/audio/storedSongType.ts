/** shaka-player's `Player.load`: an address, where to start, and the media's type if known. */
export type MediaLoad = (
  uri: string,
  startTime?: number | null,
  mimeType?: string,
) => Promise<void>;

/** The type of the stored song files: MP3, as the media service serves them. */
export const STORED_SONG_TYPE = 'audio/mpeg';

/**
 * Loads a stored song (a Blob URL) with its type given. Without a type, shaka-player guesses it
 * from the address's file extension, and an address without one (as a Blob URL is) it asks with
 * a HEAD request, which Blob URLs refuse (net::ERR_METHOD_NOT_SUPPORTED) before it falls back to
 * a GET. Other addresses, and loads that give a type, go through unchanged.
 */
export function withStoredSongType(load: MediaLoad): MediaLoad {
  return (uri, startTime, mimeType) =>
    load(uri, startTime, mimeType ?? (uri.startsWith('blob:') ? STORED_SONG_TYPE : undefined));
}

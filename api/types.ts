/** Records of the media service as the app reads them, and the app's own song record. */

export interface MediaFile {
  url: string;
  isDefault?: boolean;
}

export interface AlbumObject {
  _id?: string;
  name?: string;
  files?: MediaFile[];
  metadata?: { releaseDate?: string | null; artists?: string[] };
}

/** An item of a list answer's `hits`, as the service sends it. */
export interface FeedItem {
  id: string;
  _id?: string;
  title: string;
  duration?: number;
  airDate?: string;
  media?: { url: string; mimeType?: string };
  album?: AlbumObject | string;
  bios?: { artists?: string[]; worshipLeaders?: string[] };
  metadata?: {
    genres?: string[];
    mood?: string[];
    themes?: string[];
    setType?: string[];
    [key: string]: unknown;
  };
  files?: MediaFile[];
  liked?: boolean;
}

export interface SongFacets {
  genres: string[];
  mood: string[];
  themes: string[];
  artists: string[];
}

/** The app's song record: what lists, the queue, downloads and favourites carry. */
export interface Song {
  url: string;
  mediaUrl: string;
  isLocal: boolean;
  artist: string;
  title: string;
  album: string;
  albumId?: string;
  albumDetails?: AlbumObject | string;
  airDate: string;
  releaseDate: string | null;
  duration: number;
  artwork: string;
  originalArtwork: string;
  sid: string;
  id: string;
  filters: SongFacets;
  liked?: boolean;
}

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
  [key: string]: unknown;
}

/** An item of a list answer's `hits`, as the service sends it. */
export interface FeedItem {
  id: string;
  _id?: string;
  title: string;
  duration?: number | null;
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
  [key: string]: unknown;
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

/** The sort keys of the song, album, artist and playlist lists; any other text is allowed too. */
export const SORT_KEYS = {
  newest: 'Newest',
  oldest: 'Oldest',
  aToZ: 'A-Z',
  zToA: 'Z-A',
  mostPopular: 'Most Popular',
} as const;

/** The filters a song list applies, as the filter sheet submits them. */
export interface SongFilters {
  genre?: string[] | null;
  mood?: string[] | null;
  theme?: string[] | null;
  artist?: string[] | null;
}

/** The same selections under the names the filter sheet uses when it asks for options. */
export interface FilterSelections {
  genres?: string[] | null;
  mood?: string[] | null;
  themes?: string[] | null;
  artists?: string[] | null;
}

/** Distinct values of the song facets ("." of each field path written "_"). */
export interface FilterOptions {
  metadata_genres: string[];
  metadata_themes: string[];
  metadata_mood: string[];
  bios_artists: string[];
  [key: string]: unknown;
}

/** An album category as the album queries hand it on: the service's item plus `artwork`. */
export interface AlbumRecord extends AlbumObject {
  name: string;
  artwork: string;
  [key: string]: unknown;
}

export interface ArtistLink {
  types: string[];
  url: string;
}

/** An artist biography exactly as the service sends it. */
export interface ArtistRecord {
  _id: string;
  name: string;
  titles?: string[];
  defaultThumbnail?: { url: string };
  links?: ArtistLink[];
  [key: string]: unknown;
}

/** A playlist as the service sends it. */
export interface PlaylistItem {
  id: string;
  title?: string;
  files?: MediaFile[];
  createdAt?: string;
  updatedAt?: string;
  feedUrl?: string;
  assets?: string[];
  [key: string]: unknown;
}

/** A playlist with the three fields the app adds. */
export interface PlaylistRecord extends PlaylistItem {
  name: string;
  artwork: string;
  createdAtDate: Date;
}

/** A video category: a video playlist with its first videos filled in. */
export interface VideoCategory extends PlaylistItem {
  videos: FeedItem[];
}

/** A recorded prayer meeting with the fields the app adds beneath the item's own. */
export interface ArchiveRecord extends FeedItem {
  type: string;
  leader: string;
  url: string;
  artwork: string;
}

/** A list answer of the media service. */
export interface ListAnswer<T> {
  total: number;
  hits: T[];
}

import type { NavigatorScreenParams } from '@react-navigation/native';

import type { AlbumRecord, ArtistRecord, PlaylistRecord } from '../../../core/mediaTypes';
import type { DownloadedAlbum } from '../../../downloads';
import type { SettingsStackParamList } from '../settingsRoutes';
import type { VideoFavoritesParamList, VideosStackParamList } from '../videosRoutes';

/**
 * Routes of the Albums stack. The lists hand the detail the whole record; a detail opened with
 * its key alone (the album's name, as an address carries it) fetches the record itself.
 */
export type AlbumsStackParamList = {
  Albums: { isLegacy?: boolean } | undefined;
  Album: { album?: AlbumRecord; albumName: string };
};

/** Routes of the Artists stack; an address carries only the artist's name. */
export type ArtistsStackParamList = {
  Artists: undefined;
  Artist: { artist?: ArtistRecord; artistName: string };
};

/** Routes of the featured playlists stack; an address carries only the playlist's id. */
export type PlaylistsStackParamList = {
  Playlists: undefined;
  Playlist: { playlist?: PlaylistRecord; playlistId: string };
};

/**
 * Routes of the Downloaded stack. An album opened by its address has only its name and reads
 * the album from the download index.
 */
export type DownloadedStackParamList = {
  DownloadedAlbums: undefined;
  DownloadedAlbum: { album?: DownloadedAlbum; albumName: string };
  DownloadedSongs: undefined;
  /** The songs waiting to be downloaded or failed, with the storage the downloads take. */
  DownloadQueue: undefined;
};

/**
 * Routes of the Library stack; the first is its initial route. The nested stacks take the screen
 * to open and its parameters (`{ screen: 'Albums', params: { isLegacy: true } }`): parameters
 * given to a stack's own route never reach its first screen.
 */
export type LibraryStackParamList = {
  Library: undefined;
  Albums: NavigatorScreenParams<AlbumsStackParamList> | undefined;
  Songs: { isFavorite?: boolean } | undefined;
  Artists: NavigatorScreenParams<ArtistsStackParamList> | undefined;
  Playlists: NavigatorScreenParams<PlaylistsStackParamList> | undefined;
  DownloadedMusic: NavigatorScreenParams<DownloadedStackParamList> | undefined;
};

/** Routes of the Videos stack (their parameters are the video screens' own). */
export type { VideosStackParamList };

/** Routes of the My Music tab's Favorites stack; the first is its initial route. */
export type FavoritesStackParamList = {
  FavoritesList: undefined;
  FavoriteSongs: { isFavorite?: boolean } | undefined;
} & VideoFavoritesParamList;

/**
 * Routes of the My Music tab's stack of the listener's own playlists. A playlist opened by its
 * address carries only its id, and its page loads the record itself.
 */
export type MyPlaylistsStackParamList = {
  Playlists: undefined;
  MyPlaylist: { playlist?: PlaylistRecord; playlistId: string };
};

/** Routes of the My Music stack: the favourites and the listener's own playlists. */
export type MusicStackParamList = {
  Favorites: NavigatorScreenParams<FavoritesStackParamList> | undefined;
  Playlists: NavigatorScreenParams<MyPlaylistsStackParamList> | undefined;
};

/**
 * Routes of the Search stack: the search screen, and the albums and artists stacks its results
 * open (at their detail screens, `{ screen: 'Album', params: { album, albumName } }`).
 */
export type SearchStackParamList = {
  Search: undefined;
  Albums: NavigatorScreenParams<AlbumsStackParamList> | undefined;
  Artists: NavigatorScreenParams<ArtistsStackParamList> | undefined;
};

export type { SettingsStackParamList };

/** The tabs, in bar order. "None" is a second Library stack under the brand mark. */
export type HomeTabParamList = {
  Library: NavigatorScreenParams<LibraryStackParamList> | undefined;
  Music: NavigatorScreenParams<MusicStackParamList> | undefined;
  None: NavigatorScreenParams<LibraryStackParamList> | undefined;
  Search: NavigatorScreenParams<SearchStackParamList> | undefined;
  Videos: NavigatorScreenParams<VideosStackParamList> | undefined;
  Settings: NavigatorScreenParams<SettingsStackParamList> | undefined;
};

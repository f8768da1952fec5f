import type { NavigatorScreenParams } from '@react-navigation/native';

import type { AlbumRecord, ArtistRecord, PlaylistRecord } from '../../../core/mediaTypes';
import type { SettingsStackParamList } from '../../settings/routes';
import type { VideoFavoritesParamList, VideosStackParamList } from '../../videos/routes';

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
  DownloadedMusic: undefined;
  DownloadQueue: undefined;
};

/** Routes of the Videos stack (their parameters are the video screens' own). */
export type { VideosStackParamList };

/** Routes of the My Music tab's Favorites stack; the first is its initial route. */
export type FavoritesStackParamList = {
  FavoritesList: undefined;
  FavoriteSongs: { isFavorite?: boolean } | undefined;
} & VideoFavoritesParamList;

/** Routes of the My Music stack. */
export type MusicStackParamList = {
  Favorites: NavigatorScreenParams<FavoritesStackParamList> | undefined;
};

/** Routes of the Search stack, as far as its screens exist. */
export type SearchStackParamList = { Search: undefined };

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

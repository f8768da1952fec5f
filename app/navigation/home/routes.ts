import type { NavigatorScreenParams } from '@react-navigation/native';

import type { AlbumRecord } from '../../../core/mediaTypes';
import type { VideoFavoritesParamList, VideosStackParamList } from '../../../screens/videos/routes';

/** Routes of the Albums stack (its screens arrive with the albums issue). */
export type AlbumsStackParamList = {
  Albums: { isLegacy?: boolean } | undefined;
  Album: { album: AlbumRecord; albumName: string };
};

/** Routes of the Library stack; the first is its initial route. */
export type LibraryStackParamList = {
  Library: undefined;
  Albums: NavigatorScreenParams<AlbumsStackParamList> | { isLegacy?: boolean } | undefined;
  Songs: { isFavorite?: boolean } | undefined;
  Artists: undefined;
  Playlists: undefined;
  DownloadedMusic: undefined;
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

/** The tabs, in bar order. "None" is a second Library stack under the brand mark. */
export type HomeTabParamList = {
  Library: NavigatorScreenParams<LibraryStackParamList> | undefined;
  Music: NavigatorScreenParams<MusicStackParamList> | undefined;
  None: NavigatorScreenParams<LibraryStackParamList> | undefined;
  Search: undefined;
  Videos: NavigatorScreenParams<VideosStackParamList> | undefined;
  Settings: undefined;
};

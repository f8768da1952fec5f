import type { NavigatorScreenParams } from '@react-navigation/native';

import type { AlbumRecord } from '../../../core/mediaTypes';
import type { SettingsStackParamList } from '../../../screens/settings/routes';

export type { SettingsStackParamList };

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

/** Routes of the Videos stack. */
export type VideosStackParamList = {
  Videos: undefined;
  VideoLanding: { title: string; isLive?: boolean };
  ArchivesFilter: { pageName: string };
};

/** The tabs, in bar order. "None" is a second Library stack under the brand mark. */
export type HomeTabParamList = {
  Library: NavigatorScreenParams<LibraryStackParamList> | undefined;
  Music: undefined;
  None: NavigatorScreenParams<LibraryStackParamList> | undefined;
  Search: undefined;
  Videos: NavigatorScreenParams<VideosStackParamList> | undefined;
  Settings: NavigatorScreenParams<SettingsStackParamList> | undefined;
};

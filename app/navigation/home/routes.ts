import type { NavigatorScreenParams } from '@react-navigation/native';

import type { AlbumRecord, ArtistRecord, PlaylistRecord } from '../../../core/mediaTypes';

/**
 * Routes of the Albums stack. The lists hand the detail the whole record; a detail opened with
 * its key alone (the album's name) fetches the record itself.
 */
export type AlbumsStackParamList = {
  Albums: { isLegacy?: boolean } | undefined;
  Album: { album?: AlbumRecord; albumName: string };
};

/** Routes of the Artists stack; the detail opened with the name alone fetches the artist. */
export type ArtistsStackParamList = {
  Artists: undefined;
  Artist: { artist?: ArtistRecord; artistName: string };
};

/** Routes of the featured playlists stack; the detail opened with the id alone fetches it. */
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
  Settings: undefined;
};

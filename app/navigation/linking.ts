import {
  getPathFromState as pathFromState,
  type LinkingOptions,
  type NavigationState,
  type NavigatorScreenParams,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';

import type {
  AlbumsStackParamList,
  LibraryStackParamList,
} from '../../screens/navigation/home/routes';
import type { RootStackParamList } from '../../screens/navigation/routes';

/** The scheme phones open the app by (set as `scheme` in app.config.ts). */
export const APP_SCHEME = 'solvane';

const flag = (value: string) => value === 'true';

/**
 * The Library stack as its addresses see it: "Albums" is always reached through its own stack's
 * screens (the legacy flag is the albums list's parameter there).
 */
type LibraryAddresses = Omit<LibraryStackParamList, 'Albums'> & {
  Albums: NavigatorScreenParams<AlbumsStackParamList> | undefined;
};

/**
 * The Library stack's addresses under its tab's path. The detail screens of the Library tab
 * also answer at the top level ("album/:albumName"), the form shared links take; the brand
 * mark's second Library stack keeps them under its own path, since one address can only name
 * one screen.
 */
function libraryScreens(sharedDetails: boolean): PathConfigMap<LibraryAddresses> {
  const detail = (path: string) => ({ path, exact: sharedDetails });
  return {
    Library: '',
    Songs: { path: 'songs', parse: { isFavorite: flag } },
    Albums: {
      initialRouteName: 'Albums',
      screens: {
        Albums: { path: 'albums', parse: { isLegacy: flag } },
        Album: detail('album/:albumName'),
      },
    },
    Artists: {
      initialRouteName: 'Artists',
      screens: { Artists: 'artists', Artist: detail('artist/:artistName') },
    },
    Playlists: {
      initialRouteName: 'Playlists',
      screens: { Playlists: 'playlists', Playlist: detail('playlist/:playlistId') },
    },
    DownloadedMusic: {
      initialRouteName: 'DownloadedAlbums',
      screens: {
        DownloadedAlbums: 'downloads',
        DownloadedSongs: 'downloads/songs',
        DownloadedAlbum: 'downloads/album/:albumName',
        DownloadQueue: 'downloads/queue',
      },
    },
  };
}

/**
 * Every screen's address; every screen of a nested navigator needs one, or its route name would
 * be added to its parent's address. "/" names none: it opens the root's first route (the welcome slides,
 * the sign-in screens or the library home, as the signed-in rules decide). A stack opened at an
 * inner screen gets its first screen below it, so going back from a reloaded screen stays in
 * the app. An address of the other side (signed in or not) names a route the root does not
 * have, so the root opens its first route instead.
 */
export const linkingConfig: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  screens: {
    Welcome: 'welcome',
    Authentication: {
      initialRouteName: 'AuthHome',
      screens: {
        AuthHome: 'sign-in',
        Login: 'login',
        SignUp: 'sign-up',
        ForgotPassword: 'forgot-password',
        ForgotPasswordSuccess: 'forgot-password/sent',
        SignUpSuccess: 'sign-up/done',
      },
    },
    Home: {
      screens: {
        Library: { path: 'library', initialRouteName: 'Library', screens: libraryScreens(true) },
        Music: {
          path: 'my-music',
          initialRouteName: 'Favorites',
          screens: {
            Favorites: {
              initialRouteName: 'FavoritesList',
              screens: {
                FavoritesList: '',
                FavoriteSongs: { path: 'songs', parse: { isFavorite: flag } },
                FavoriteVideos: { path: 'videos', parse: { isFavorite: flag } },
                FavoriteArchives: { path: 'archives', parse: { isFavorite: flag } },
                VideoLanding: { path: 'video', parse: { isLive: flag, isArchive: flag } },
              },
            },
            Playlists: {
              initialRouteName: 'Playlists',
              screens: { Playlists: 'playlists', MyPlaylist: 'playlist/:playlistId' },
            },
          },
        },
        None: { path: 'solvane', initialRouteName: 'Library', screens: libraryScreens(false) },
        Search: {
          path: 'search',
          initialRouteName: 'Search',
          screens: {
            Search: '',
            Albums: {
              initialRouteName: 'Albums',
              screens: { Albums: 'albums', Album: 'album/:albumName' },
            },
            Artists: {
              initialRouteName: 'Artists',
              screens: { Artists: 'artists', Artist: 'artist/:artistName' },
            },
          },
        },
        Videos: {
          path: 'videos',
          initialRouteName: 'Videos',
          screens: {
            Videos: '',
            // The category's id names it; its old address, which had none, still opens the
            // screen, which then says the category is not there.
            VideoCategory: { path: 'category/:categoryId', alias: ['VideoCategory'] },
            VideoLanding: { path: 'video', parse: { isLive: flag, isArchive: flag } },
            ArchivesFilter: 'archives',
            Archives: { path: 'archives/list', parse: { isFavorite: flag } },
          },
        },
        Settings: {
          path: 'settings',
          initialRouteName: 'Settings',
          screens: {
            Settings: '',
            Profile: 'profile',
            ChangePassword: 'change-password',
            ForgotPassword: 'forgot-password',
            ForgotPasswordSuccess: 'email-sent',
          },
        },
      },
    },
    VideoPlayer: 'video-player',
  },
};

type State = NavigationState | Omit<PartialState<NavigationState>, 'stale'>;
type Params = Record<string, unknown>;

const isPlain = (value: unknown) =>
  typeof value === 'string' ||
  typeof value === 'number' ||
  typeof value === 'boolean' ||
  (Array.isArray(value) && value.every((item) => typeof item !== 'object'));

/**
 * The parameters an address can carry: texts, numbers, flags and lists of them. Records a screen
 * hands on (the album of a tile) are for a quick first draw only; the address keeps the key the
 * screen loads them by. Parameters that open a nested screen (`screen`, `params`) are kept, with
 * their own records dropped likewise.
 */
export function addressParams(params: object | undefined): Params | undefined {
  if (!params) return undefined;
  const kept: Params = {};
  for (const [key, value] of Object.entries(params)) {
    if (isPlain(value)) kept[key] = value;
    else if (key === 'params' && value && typeof value === 'object') {
      kept[key] = addressParams(value);
    }
  }
  return kept;
}

/** The state with every route's parameters reduced to those an address can carry. */
export function addressState<S extends State>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: addressParams(route.params),
      ...(route.state ? { state: addressState(route.state) } : null),
    })),
  } as S;
}

/** The navigation container's linking: the app's scheme on phones, the address bar on the web. */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [`${APP_SCHEME}://`],
  config: linkingConfig,
  getPathFromState: (state, options) => pathFromState(addressState(state), options),
};

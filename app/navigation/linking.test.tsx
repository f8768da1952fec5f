/*
 * Checks that addresses and navigation states turn into each other as the linking configuration
 * says. One table of addresses is read in both directions, from path to focused route and from a
 * bare chain of routes back to the path, and is itself compared with the configuration so that a
 * new screen cannot be left out. Further cases look at the screens placed below an opened one and
 * at the records dropped from an address. The last group mounts small real navigators and opens
 * them by a URL with the app's scheme.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  createNavigationContainerRef,
  getStateFromPath,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { renderAsync, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { addressState, linking, linkingConfig } from './linking';
import { drawOnce, setUpNavigatorTests } from './navigatorTests.testing';
import type { RootStackParamList } from '../../screens/navigation/routes';

/**
 * Parsing a path gives a partial state, where index and keys may be absent; a mounted container
 * gives a full one. The helpers take both.
 */
type AnyState = PartialState<NavigationState> | NavigationState;
type Route = AnyState['routes'][number];

/** The chain of focused route names and the focused route's parameters. */
function focused(state: AnyState | undefined) {
  const names: string[] = [];
  let params: object | undefined;
  let current = state;
  while (current) {
    // A state without an index counts its last route as focused, the same rule that
    // `pastFirstScreen` uses.
    const route: Route = current.routes[current.index ?? current.routes.length - 1];
    names.push(route.name);
    // Overwritten at each level, so what is returned belongs to the deepest route alone;
    // parameters of the navigators above it are not seen.
    params = route.params;
    current = route.state;
  }
  return { names, params };
}

/** A state holding only the given chain, as a navigation to it leaves it. */
function chain(names: string[], params?: object): PartialState<NavigationState> {
  // Takes one name per level: ['Home', 'Library', 'Songs'] becomes Home holding Library holding
  // Songs, with the parameters on Songs only. No first screens are put below, unlike in a state
  // parsed from a path.
  const [name, ...rest] = names;
  return {
    routes: [
      rest.length ? { name, state: chain(rest, params) } : { name, ...(params && { params }) },
    ],
  };
}

/**
 * Uses the configuration without the scheme prefix, so the paths given here start at "/".
 */
const toState = (path: string) => getStateFromPath(path, linkingConfig) as AnyState | undefined;
/**
 * `getPathFromState` is optional in the linking type; the fallback text makes a missing one fail
 * the comparison with a readable message.
 */
const toPath = (state: AnyState) =>
  linking.getPathFromState?.(state, linkingConfig) ?? 'no getPathFromState';

/**
 * The artwork and id stand for what a tile hands on with the album; only the name may reach the
 * address.
 */
const ALBUM = { _id: 'al-1', name: 'Quiet Mercy', artwork: 'https://x/a.png' };

/** Every screen with an address: the address, the route chain it names and its parameters. */
const SCREENS: [string, string[], object?][] = [
  ['/welcome', ['Welcome']],
  ['/sign-in', ['Authentication', 'AuthHome']],
  ['/login', ['Authentication', 'Login']],
  ['/sign-up', ['Authentication', 'SignUp']],
  ['/forgot-password', ['Authentication', 'ForgotPassword']],
  ['/forgot-password/sent', ['Authentication', 'ForgotPasswordSuccess']],
  ['/sign-up/done', ['Authentication', 'SignUpSuccess']],
  ['/library', ['Home', 'Library', 'Library']],
  ['/library/songs', ['Home', 'Library', 'Songs']],
  ['/library/songs?isFavorite=true', ['Home', 'Library', 'Songs'], { isFavorite: true }],
  ['/library/albums', ['Home', 'Library', 'Albums', 'Albums']],
  ['/library/albums?isLegacy=true', ['Home', 'Library', 'Albums', 'Albums'], { isLegacy: true }],
  ['/album/Quiet%20Mercy', ['Home', 'Library', 'Albums', 'Album'], { albumName: 'Quiet Mercy' }],
  ['/library/artists', ['Home', 'Library', 'Artists', 'Artists']],
  ['/artist/Hana%20Hart', ['Home', 'Library', 'Artists', 'Artist'], { artistName: 'Hana Hart' }],
  ['/library/playlists', ['Home', 'Library', 'Playlists', 'Playlists']],
  ['/playlist/pl-7', ['Home', 'Library', 'Playlists', 'Playlist'], { playlistId: 'pl-7' }],
  ['/library/downloads', ['Home', 'Library', 'DownloadedMusic', 'DownloadedAlbums']],
  ['/library/downloads/songs', ['Home', 'Library', 'DownloadedMusic', 'DownloadedSongs']],
  ['/library/downloads/queue', ['Home', 'Library', 'DownloadedMusic', 'DownloadQueue']],
  [
    '/library/downloads/album/Quiet%20Mercy',
    ['Home', 'Library', 'DownloadedMusic', 'DownloadedAlbum'],
    { albumName: 'Quiet Mercy' },
  ],
  ['/solvane', ['Home', 'None', 'Library']],
  ['/solvane/songs', ['Home', 'None', 'Songs']],
  ['/solvane/albums', ['Home', 'None', 'Albums', 'Albums']],
  [
    '/solvane/album/Bright%20Fire',
    ['Home', 'None', 'Albums', 'Album'],
    { albumName: 'Bright Fire' },
  ],
  ['/solvane/artists', ['Home', 'None', 'Artists', 'Artists']],
  ['/solvane/artist/Clara', ['Home', 'None', 'Artists', 'Artist'], { artistName: 'Clara' }],
  ['/solvane/playlists', ['Home', 'None', 'Playlists', 'Playlists']],
  ['/solvane/playlist/pl-2', ['Home', 'None', 'Playlists', 'Playlist'], { playlistId: 'pl-2' }],
  ['/solvane/downloads', ['Home', 'None', 'DownloadedMusic', 'DownloadedAlbums']],
  ['/solvane/downloads/songs', ['Home', 'None', 'DownloadedMusic', 'DownloadedSongs']],
  ['/solvane/downloads/queue', ['Home', 'None', 'DownloadedMusic', 'DownloadQueue']],
  [
    '/solvane/downloads/album/Bright%20Fire',
    ['Home', 'None', 'DownloadedMusic', 'DownloadedAlbum'],
    { albumName: 'Bright Fire' },
  ],
  ['/my-music', ['Home', 'Music', 'Favorites', 'FavoritesList']],
  [
    '/my-music/songs?isFavorite=true',
    ['Home', 'Music', 'Favorites', 'FavoriteSongs'],
    { isFavorite: true },
  ],
  [
    '/my-music/videos?isFavorite=true',
    ['Home', 'Music', 'Favorites', 'FavoriteVideos'],
    { isFavorite: true },
  ],
  [
    '/my-music/archives?isFavorite=true',
    ['Home', 'Music', 'Favorites', 'FavoriteArchives'],
    { isFavorite: true },
  ],
  [
    '/my-music/video?title=Evening%20prayer',
    ['Home', 'Music', 'Favorites', 'VideoLanding'],
    { title: 'Evening prayer' },
  ],
  ['/my-music/playlists', ['Home', 'Music', 'Playlists', 'Playlists']],
  [
    '/my-music/playlist/upl-1',
    ['Home', 'Music', 'Playlists', 'MyPlaylist'],
    { playlistId: 'upl-1' },
  ],
  ['/search', ['Home', 'Search', 'Search']],
  ['/search/albums', ['Home', 'Search', 'Albums', 'Albums']],
  [
    '/search/album/Quiet%20Mercy',
    ['Home', 'Search', 'Albums', 'Album'],
    { albumName: 'Quiet Mercy' },
  ],
  ['/search/artists', ['Home', 'Search', 'Artists', 'Artists']],
  [
    '/search/artist/Hana%20Hart',
    ['Home', 'Search', 'Artists', 'Artist'],
    { artistName: 'Hana Hart' },
  ],
  ['/videos', ['Home', 'Videos', 'Videos']],
  ['/videos/category/vcat-2', ['Home', 'Videos', 'VideoCategory'], { categoryId: 'vcat-2' }],
  [
    '/videos/video?title=Live%20worship&isLive=true',
    ['Home', 'Videos', 'VideoLanding'],
    { title: 'Live worship', isLive: true },
  ],
  [
    '/videos/archives?pageName=allFilters',
    ['Home', 'Videos', 'ArchivesFilter'],
    { pageName: 'allFilters' },
  ],
  [
    '/videos/archives/list?type=Intercession',
    ['Home', 'Videos', 'Archives'],
    { type: 'Intercession' },
  ],
  ['/settings', ['Home', 'Settings', 'Settings']],
  ['/settings/profile', ['Home', 'Settings', 'Profile']],
  ['/settings/change-password', ['Home', 'Settings', 'ChangePassword']],
  ['/settings/forgot-password', ['Home', 'Settings', 'ForgotPassword']],
  ['/settings/email-sent', ['Home', 'Settings', 'ForgotPasswordSuccess']],
  [
    '/video-player?url=https%3A%2F%2Fmedia.example%2Flive.m3u8',
    ['VideoPlayer'],
    { url: 'https://media.example/live.m3u8' },
  ],
];

// Each row with its three places, so that Jest passes no `done` callback in the third.
const ADDRESSES = SCREENS.map(([path, names, params]) => [path, names, params] as const);

describe('addresses', () => {
  test.each(ADDRESSES)('%s opens %j', (path, names, params) => {
    // `toEqual` treats an undefined property as absent, so rows without parameters need no third
    // entry. Flags must come back as booleans: "isFavorite=true" parsed to the text "true" would
    // not match.
    expect(focused(toState(path))).toEqual({ names, params });
  });

  test.each(ADDRESSES)('%s is the address of %j', (path, names, params) => {
    // The comparison is of the whole text, so encoding and query count too: "Quiet Mercy" has to
    // come out as "Quiet%20Mercy", and a true flag as "?isFavorite=true".
    expect(toPath(chain(names, params))).toBe(path);
  });

  test('every screen of the configuration has its row in the table', () => {
    const leaves: string[] = [];
    const walk = (screens: object, above: string[]) => {
      for (const [name, config] of Object.entries(screens)) {
        // A plain path string gives false and an object with only `path` and `parse` gives
        // undefined; both are leaves. Only an entry with `screens` is walked further, so
        // navigators themselves need no row.
        const nested = typeof config === 'object' && config.screens;
        if (nested) walk(nested, [...above, name]);
        else leaves.push([...above, name].join(' > '));
      }
    };
    walk(linkingConfig.screens, []);
    // The full chain is the key, because the same screen name occurs under several tabs: "Home >
    // Library > Songs" and "Home > None > Songs" each need a row.
    const inTable = new Set(ADDRESSES.map(([, names]) => names.join(' > ')));
    // Comparing the missing chains with an empty list, rather than a count, makes a failure name
    // the screens that have no row.
    expect(leaves.filter((leaf) => !inTable.has(leaf))).toEqual([]);
  });

  test('"/" names no screen, so the root opens its first route', () => {
    // An undefined state leaves the choice of the first screen to the root navigator.
    expect(toState('/')).toBeUndefined();
  });

  // The second name of each pair is the screen looked for, the first the one expected below it.
  // For the album under Search the pair is about the outer stack: Albums, which holds the album,
  // lies over Search.
  test.each([
    ['/library/songs', ['Library', 'Songs']],
    ['/login', ['AuthHome', 'Login']],
    ['/forgot-password/sent', ['AuthHome', 'ForgotPasswordSuccess']],
    ['/videos/video?title=x', ['Videos', 'VideoLanding']],
    ['/search/album/Quiet%20Mercy', ['Search', 'Albums']],
    ['/my-music/playlists', ['Favorites', 'Playlists']],
    ['/my-music/playlist/upl-1', ['Playlists', 'MyPlaylist']],
  ])('%s opens with the stack first screen below it: %j', (path, stack) => {
    // "Playlists" is both a route of the Music stack and a screen inside that route. The walk
    // starts at the root and stops at the first match, so "/my-music/playlists" is checked at the
    // outer stack.
    let state = toState(path);
    // Down to the stack that holds the screen.
    while (state && !state.routes.some((route) => route.name === stack[1])) {
      // The opened screen is the last route of its stack, with the first screen before it, so the
      // way down follows the last one. If the name is never met, the state ends as undefined and
      // the expectation fails.
      state = state.routes[state.routes.length - 1].state;
    }
    expect(state?.routes.map((route) => route.name)).toEqual(stack);
  });

  // Two `initialRouteName` settings work together here: the Library tab's puts its home below
  // Albums, and the Albums stack's puts the list below the album. Going back therefore passes the
  // list, then the library home.
  test('a shared album address opens the album over the library home and the albums list', () => {
    const home = toState('/album/Quiet%20Mercy')?.routes[0].state;
    const library = home?.routes[home.routes.length - 1];
    expect(library?.name).toBe('Library');
    expect(library?.state?.routes.map((route) => route.name)).toEqual(['Library', 'Albums']);
    const albums = library?.state?.routes[1].state;
    expect(albums?.routes.map((route) => route.name)).toEqual(['Albums', 'Album']);
  });

  // In the second case no nested state exists yet, and the target sits in the parameters as
  // `screen` and `params`. `addressParams` keeps both and cleans the inner one, so the two cases
  // end in the same address.
  test.each([
    [
      'the route holds the record',
      chain(['Home', 'Library', 'Albums', 'Album'], { album: ALBUM, albumName: ALBUM.name }),
    ],
    [
      'a navigation to the nested screen, before its stack is drawn',
      chain(['Home', 'Library', 'Albums'], {
        screen: 'Album',
        params: { album: ALBUM, albumName: ALBUM.name },
      }),
    ],
  ])('an album opened from a tile has its name for address, not the record: %s', (_what, state) => {
    expect(toPath(state)).toBe('/album/Quiet%20Mercy');
  });

  // The playlist record goes while `playlistId` fills the path; the category record goes while the
  // flag stays in the query. A record left in would be written into the query as well.
  test.each([
    [
      'a user playlist',
      chain(['Home', 'Music', 'Playlists', 'MyPlaylist'], {
        playlist: { id: 'upl-1', title: 'Road Trip', assets: ['s1'] },
        playlistId: 'upl-1',
      }),
      '/my-music/playlist/upl-1',
    ],
    [
      "the liked videos' stand-in category",
      chain(['Home', 'Music', 'Favorites', 'FavoriteVideos'], {
        isFavorite: true,
        category: { title: 'Videos', videos: [] },
      }),
      '/my-music/videos?isFavorite=true',
    ],
  ])('%s opened from My Music keeps only what its address can carry', (_what, state, path) => {
    expect(toPath(state)).toBe(path);
  });

  test('records are dropped from every level and the rest is kept', () => {
    const state = chain(['Home', 'Library', 'Songs'], {
      isFavorite: true,
      genres: ['Worship', 'Prayer'],
      song: { id: 's1' },
    });
    // The genres stay because a list passes when none of its items is an object; the song is an
    // object under a key other than `params`, so it is left out.
    expect(focused(addressState(state)).params).toEqual({
      isFavorite: true,
      genres: ['Worship', 'Prayer'],
    });
  });
});

// Here the container itself asks for the opening URL and builds the state, which the path tests
// above do not cover.
describe('on a phone', () => {
  const Root = createNativeStackNavigator<RootStackParamList>();
  const Tabs = createBottomTabNavigator();
  const LibraryStack = createNativeStackNavigator();
  const screenNamed = (name: string) =>
    function Named() {
      // The prefix keeps this text apart from the bare route names that the tab bar draws as
      // labels, so finding it proves that the screen is shown.
      return <Text>{`screen ${name}`}</Text>;
    };
  // The app's navigators' shape, with stand-in screens.
  function Library() {
    // Route names must match those in `linkingConfig`, since a parsed state is applied to the
    // navigators by name.
    return (
      <LibraryStack.Navigator>
        <LibraryStack.Screen name="Library" component={screenNamed('Library')} />
        <LibraryStack.Screen name="Songs" component={screenNamed('Songs')} />
      </LibraryStack.Navigator>
    );
  }
  function Home() {
    return (
      <Tabs.Navigator>
        <Tabs.Screen name="Library" component={Library} />
        <Tabs.Screen name="Search" component={screenNamed('Search')} />
      </Tabs.Navigator>
    );
  }

  // A test that reads the navigation state passes its own ref; the warm-up drawing has no use for
  // one and takes the default.
  const app = (ref = createNavigationContainerRef<RootStackParamList>()) => (
    <NavigationContainer ref={ref} linking={linking}>
      <Root.Navigator>
        <Root.Screen name="Home" component={Home} />
      </Root.Navigator>
    </NavigationContainer>
  );

  // The navigators are drawn once before the first test, which then does not pay for loading
  // them; each test puts back the address it stood in for.
  setUpNavigatorTests(() => drawOnce(app()));
  // Puts the real `Linking.getInitialURL` back, so one test's URL does not open in the next.
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['solvane://library/songs', 'Songs', ['Library', 'Songs']],
    ['solvane://search', 'Search', undefined],
  ])('%s opens the app at %s', async (url, name, stack) => {
    // Has to be set before the render, because the container asks for the initial URL as it
    // mounts.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
    const ref = createNavigationContainerRef<RootStackParamList>();
    await renderAsync(app(ref));
    // The URL arrives through a promise, so the screen is waited for; the route and the root state
    // are read only after it has appeared.
    expect(await screen.findByText(`screen ${name}`)).toBeTruthy();
    expect(ref.getCurrentRoute()?.name).toBe(name);
    if (stack) {
      const root = ref.getRootState() as AnyState;
      const tabs = root.routes[0].state;
      // A mounted tab navigator's state lists its tabs whether focused or not, so Library is found
      // by name and not by position.
      const library = tabs?.routes.find((route) => route.name === 'Library');
      expect(library?.state?.routes.map((route) => route.name)).toEqual(stack);
    }
  });
});

import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LibraryHome } from '../../../screens/library/LibraryHome';
import { FAVORITE_TILES } from '../../../screens/music/favoriteTiles';
import type {
  AlbumsStackParamList,
  ArtistsStackParamList,
  DownloadedStackParamList,
  FavoritesStackParamList,
  LibraryStackParamList,
  MusicStackParamList,
  MyPlaylistsStackParamList,
  PlaylistsStackParamList,
  SearchStackParamList,
  SettingsStackParamList,
  VideosStackParamList,
} from '../../../screens/navigation/home/routes';
import { formScreen, laterScreen, laterScreens } from '../screenCode';

// The library home is drawn at start; every other screen loads with the later screens' chunk
// (the forms with theirs), when first opened or ahead of that once the device is idle.
const DownloadedAlbumScreen = laterScreen((screens) => screens.DownloadedAlbumScreen);
const DownloadedAlbumsScreen = laterScreen((screens) => screens.DownloadedAlbumsScreen);
const DownloadedSongsScreen = laterScreen((screens) => screens.DownloadedSongsScreen);
const DownloadQueueScreen = laterScreen((screens) => screens.DownloadQueueScreen);
const AlbumScreen = laterScreen((screens) => screens.AlbumScreen);
const AlbumsScreen = laterScreen((screens) => screens.AlbumsScreen);
const ArtistScreen = laterScreen((screens) => screens.ArtistScreen);
const ArtistsScreen = laterScreen((screens) => screens.ArtistsScreen);
const PlaylistScreen = laterScreen((screens) => screens.PlaylistScreen);
const PlaylistsScreen = laterScreen((screens) => screens.PlaylistsScreen);
const SongsScreen = laterScreen((screens) => screens.SongsScreen);
const FavoritesScreen = laterScreen((screens) => screens.FavoritesScreen);
const MyPlaylistScreen = laterScreen((screens) => screens.MyPlaylistScreen);
const MyPlaylistsScreen = laterScreen((screens) => screens.MyPlaylistsScreen);
const SearchScreen = laterScreen((screens) => screens.SearchScreen);
const EmailSentScreen = laterScreen((screens) => screens.EmailSentScreen);
const ArchivesScreen = laterScreen((screens) => screens.ArchivesScreen);
const ArchivesFilterScreen = laterScreen((screens) => screens.ArchivesFilterScreen);
const VideoCategoryScreen = laterScreen((screens) => screens.VideoCategoryScreen);
const VideoLandingScreen = laterScreen((screens) => screens.VideoLandingScreen);
const VideosLanding = laterScreen((screens) => screens.VideosLanding);
const SettingsScreen = laterScreen((screens) => screens.SettingsScreen);
const ProfileScreen = formScreen((screens) => screens.ProfileScreen);
const ChangePasswordScreen = formScreen((screens) => screens.ChangePasswordScreen);
const ForgotPassword = formScreen((screens) => screens.ForgotPassword);

const noHeader = { headerShown: false } as const;

// The library home plays what it offers to carry on with by the player's command, which comes
// with the later screens: the first screen's script stays without the queue's code.
const loadPlaySong = () => laterScreens.load().then((screens) => screens.playSong);
function LibraryHomeScreen() {
  return <LibraryHome loadPlaySong={loadPlaySong} />;
}

const Library = createNativeStackNavigator<LibraryStackParamList>();

/** The Library stack; each tab that shows it holds its own instance with its own history. */
export function LibraryStack() {
  return (
    <Library.Navigator screenOptions={noHeader}>
      <Library.Screen name="Library" component={LibraryHomeScreen} />
      <Library.Screen name="Albums" component={AlbumsStack} />
      <Library.Screen name="Songs" component={SongsScreen} />
      <Library.Screen name="Artists" component={ArtistsStack} />
      <Library.Screen name="Playlists" component={PlaylistsStack} />
      <Library.Screen name="DownloadedMusic" component={DownloadedStack} />
    </Library.Navigator>
  );
}

const Albums = createNativeStackNavigator<AlbumsStackParamList>();

/** The albums list and album detail; the Library and Search stacks each hold an instance. */
export function AlbumsStack() {
  return (
    <Albums.Navigator screenOptions={noHeader}>
      <Albums.Screen name="Albums" component={AlbumsScreen} />
      <Albums.Screen name="Album" component={AlbumScreen} />
    </Albums.Navigator>
  );
}

const Artists = createNativeStackNavigator<ArtistsStackParamList>();

/** The artists list and artist detail; the Library and Search stacks each hold an instance. */
export function ArtistsStack() {
  return (
    <Artists.Navigator screenOptions={noHeader}>
      <Artists.Screen name="Artists" component={ArtistsScreen} />
      <Artists.Screen name="Artist" component={ArtistScreen} />
    </Artists.Navigator>
  );
}

const Playlists = createNativeStackNavigator<PlaylistsStackParamList>();

/** The featured playlists and one playlist. */
export function PlaylistsStack() {
  return (
    <Playlists.Navigator screenOptions={noHeader}>
      <Playlists.Screen name="Playlists" component={PlaylistsScreen} />
      <Playlists.Screen name="Playlist" component={PlaylistScreen} />
    </Playlists.Navigator>
  );
}

const Downloaded = createNativeStackNavigator<DownloadedStackParamList>();

/** What is on the device: the downloaded albums, one album's songs and all downloaded songs. */
export function DownloadedStack() {
  return (
    <Downloaded.Navigator screenOptions={noHeader}>
      <Downloaded.Screen name="DownloadedAlbums" component={DownloadedAlbumsScreen} />
      <Downloaded.Screen name="DownloadedAlbum" component={DownloadedAlbumScreen} />
      <Downloaded.Screen name="DownloadedSongs" component={DownloadedSongsScreen} />
      <Downloaded.Screen name="DownloadQueue" component={DownloadQueueScreen} />
    </Downloaded.Navigator>
  );
}

const Favorites = createNativeStackNavigator<FavoritesStackParamList>();

/** The parameters each Favorites tile opens its list with; an address opened afresh gets them too. */
const favouriteParams = <R extends (typeof FAVORITE_TILES)[number]['route']>(route: R) =>
  FAVORITE_TILES.find((tile) => tile.route === route)?.params as FavoritesStackParamList[R];

/** The liked songs, videos and archives, and the landing of a liked video or archive. */
function FavoritesStack() {
  return (
    <Favorites.Navigator screenOptions={noHeader}>
      <Favorites.Screen name="FavoritesList" component={FavoritesScreen} />
      <Favorites.Screen
        name="FavoriteSongs"
        component={SongsScreen}
        initialParams={favouriteParams('FavoriteSongs')}
      />
      <Favorites.Screen
        name="FavoriteArchives"
        component={ArchivesScreen}
        initialParams={favouriteParams('FavoriteArchives')}
      />
      <Favorites.Screen
        name="FavoriteVideos"
        component={VideoCategoryScreen}
        initialParams={favouriteParams('FavoriteVideos')}
      />
      <Favorites.Screen name="VideoLanding" component={VideoLandingScreen} />
    </Favorites.Navigator>
  );
}

const MyPlaylists = createNativeStackNavigator<MyPlaylistsStackParamList>();

/** The listener's own playlists and one of them. */
function MyPlaylistsStack() {
  return (
    <MyPlaylists.Navigator screenOptions={noHeader}>
      <MyPlaylists.Screen name="Playlists" component={MyPlaylistsScreen} />
      <MyPlaylists.Screen name="MyPlaylist" component={MyPlaylistScreen} />
    </MyPlaylists.Navigator>
  );
}

const Music = createNativeStackNavigator<MusicStackParamList>();

/**
 * The My Music tab: Favorites and Playlists, which the header's words switch between like two
 * tabs of their own; the tab opens on Favorites.
 */
export function MusicStack() {
  return (
    <Music.Navigator screenOptions={noHeader}>
      <Music.Screen name="Favorites" component={FavoritesStack} />
      <Music.Screen name="Playlists" component={MyPlaylistsStack} />
    </Music.Navigator>
  );
}

const Search = createNativeStackNavigator<SearchStackParamList>();

/** The search screen, and the album and artist details its results open within the tab. */
export function SearchStack() {
  return (
    <Search.Navigator screenOptions={noHeader}>
      <Search.Screen name="Search" component={SearchScreen} />
      <Search.Screen name="Albums" component={AlbumsStack} />
      <Search.Screen name="Artists" component={ArtistsStack} />
    </Search.Navigator>
  );
}

const Videos = createNativeStackNavigator<VideosStackParamList>();

/** The video library, the live stream and the prayer-meeting archives. */
export function VideosStack() {
  return (
    <Videos.Navigator screenOptions={noHeader}>
      <Videos.Screen name="Videos" component={VideosLanding} />
      <Videos.Screen name="VideoCategory" component={VideoCategoryScreen} />
      <Videos.Screen name="VideoLanding" component={VideoLandingScreen} />
      <Videos.Screen name="ArchivesFilter" component={ArchivesFilterScreen} />
      <Videos.Screen name="Archives" component={ArchivesScreen} />
    </Videos.Navigator>
  );
}

const Settings = createNativeStackNavigator<SettingsStackParamList>();

/** The signed-in user's account: the settings menu, the profile, the password and its reset. */
export function SettingsStack() {
  return (
    <Settings.Navigator screenOptions={noHeader}>
      <Settings.Screen name="Settings" component={SettingsScreen} />
      <Settings.Screen name="Profile" component={ProfileScreen} />
      <Settings.Screen name="ChangePassword" component={ChangePasswordScreen} />
      <Settings.Screen name="ForgotPassword" component={ForgotPassword} />
      <Settings.Screen name="ForgotPasswordSuccess" component={EmailSentScreen} />
    </Settings.Navigator>
  );
}

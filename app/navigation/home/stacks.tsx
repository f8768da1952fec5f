import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LibraryHome } from '../../../screens/library/LibraryHome';
import { SongsScreen } from '../../../screens/library/SongsScreen';
import type {
  FavoritesStackParamList,
  LibraryStackParamList,
  MusicStackParamList,
  SettingsStackParamList,
  VideosStackParamList,
} from '../../../screens/navigation/home/routes';
import { EmailSentScreen } from '../../../screens/settings/EmailSentScreen';
import { ArchivesFilterScreen } from '../../../screens/videos/ArchivesFilterScreen';
import { VideoCategoryScreen } from '../../../screens/videos/VideoCategoryScreen';
import { VideoLandingScreen } from '../../../screens/videos/VideoLandingScreen';
import { VideosLanding } from '../../../screens/videos/VideosLanding';
import { FavoritesPlaceholder } from './FavoritesPlaceholder';
import { SettingsScreen } from '../../../screens/settings/SettingsScreen';
import { TabPlaceholder } from './TabPlaceholder';
import { lazyScreen } from '../lazyScreen';

// The profile, the password change and the reset request carry the form and validation
// libraries: they load when first opened.
const ProfileScreen = lazyScreen(
  async () => (await import('../../../screens/settings/ProfileScreen')).ProfileScreen,
);
const ChangePasswordScreen = lazyScreen(
  async () => (await import('../../../screens/settings/ChangePasswordScreen')).ChangePasswordScreen,
);
const ForgotPassword = lazyScreen(
  async () => (await import('../../../screens/auth/ForgotPassword')).ForgotPassword,
);
// The archives list carries the calendar (and its date library): it loads when first opened.
const ArchivesScreen = lazyScreen(
  async () => (await import('../../../screens/videos/ArchivesScreen')).ArchivesScreen,
);

const noHeader = { headerShown: false } as const;

const Library = createNativeStackNavigator<LibraryStackParamList>();

/** The Library stack; each tab that shows it holds its own instance with its own history. */
export function LibraryStack() {
  return (
    <Library.Navigator screenOptions={noHeader}>
      <Library.Screen name="Library" component={LibraryHome} />
      <Library.Screen name="Songs" component={SongsScreen} />
    </Library.Navigator>
  );
}

const Favorites = createNativeStackNavigator<FavoritesStackParamList>();

/** The liked songs, videos and archives, and the landing of a liked video or archive. */
function FavoritesStack() {
  return (
    <Favorites.Navigator screenOptions={noHeader}>
      <Favorites.Screen name="FavoritesList" component={FavoritesPlaceholder} />
      <Favorites.Screen
        name="FavoriteSongs"
        component={SongsScreen}
        initialParams={{ isFavorite: true }}
      />
      <Favorites.Screen
        name="FavoriteArchives"
        component={ArchivesScreen}
        initialParams={{ isFavorite: true }}
      />
      <Favorites.Screen name="FavoriteVideos" component={VideoCategoryScreen} />
      <Favorites.Screen name="VideoLanding" component={VideoLandingScreen} />
    </Favorites.Navigator>
  );
}

const Music = createNativeStackNavigator<MusicStackParamList>();
export function MusicStack() {
  return (
    <Music.Navigator screenOptions={noHeader}>
      <Music.Screen name="Favorites" component={FavoritesStack} />
    </Music.Navigator>
  );
}

const Search = createNativeStackNavigator();
export function SearchStack() {
  return (
    <Search.Navigator screenOptions={noHeader}>
      <Search.Screen name="Search" component={TabPlaceholder} initialParams={{ title: 'Search' }} />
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

import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LibraryHome } from '../../../screens/library/LibraryHome';
import { SongsScreen } from '../../../screens/library/SongsScreen';
import type {
  LibraryStackParamList,
  SettingsStackParamList,
} from '../../../screens/navigation/home/routes';
import { EmailSentScreen } from '../../../screens/settings/EmailSentScreen';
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

const Music = createNativeStackNavigator();
export function MusicStack() {
  return (
    <Music.Navigator screenOptions={noHeader}>
      <Music.Screen
        name="Favorites"
        component={TabPlaceholder}
        initialParams={{ title: 'My Music' }}
      />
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

const Videos = createNativeStackNavigator();
export function VideosStack() {
  return (
    <Videos.Navigator screenOptions={noHeader}>
      <Videos.Screen name="Videos" component={TabPlaceholder} initialParams={{ title: 'Videos' }} />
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

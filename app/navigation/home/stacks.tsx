import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AlbumScreen } from '../../../screens/library/AlbumScreen';
import { AlbumsScreen } from '../../../screens/library/AlbumsScreen';
import { ArtistScreen } from '../../../screens/library/ArtistScreen';
import { ArtistsScreen } from '../../../screens/library/ArtistsScreen';
import { LibraryHome } from '../../../screens/library/LibraryHome';
import { PlaylistScreen } from '../../../screens/library/PlaylistScreen';
import { PlaylistsScreen } from '../../../screens/library/PlaylistsScreen';
import { SongsScreen } from '../../../screens/library/SongsScreen';
import type {
  AlbumsStackParamList,
  ArtistsStackParamList,
  LibraryStackParamList,
  PlaylistsStackParamList,
} from './routes';
import { SettingsScreen } from '../../../screens/settings/SettingsScreen';
import { TabPlaceholder } from './TabPlaceholder';

const noHeader = { headerShown: false } as const;

const Library = createNativeStackNavigator<LibraryStackParamList>();

/** The Library stack; each tab that shows it holds its own instance with its own history. */
export function LibraryStack() {
  return (
    <Library.Navigator screenOptions={noHeader}>
      <Library.Screen name="Library" component={LibraryHome} />
      <Library.Screen name="Albums" component={AlbumsStack} />
      <Library.Screen name="Songs" component={SongsScreen} />
      <Library.Screen name="Artists" component={ArtistsStack} />
      <Library.Screen name="Playlists" component={PlaylistsStack} />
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

const Settings = createNativeStackNavigator();
export function SettingsStack() {
  return (
    <Settings.Navigator screenOptions={noHeader}>
      <Settings.Screen name="Settings" component={SettingsScreen} />
    </Settings.Navigator>
  );
}

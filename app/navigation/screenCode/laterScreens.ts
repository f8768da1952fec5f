// The signed-in screens past the library home and the player panel's content, in one chunk:
// loaded when one is first needed, or ahead of that once the first screen is drawn. One chunk
// rather than one per screen, since what two chunks share goes into a shared chunk that the page
// loads at start.
export { PlayerPanelContent } from '../home/PlayerPanelContent';
// What the library home plays from its row of items to carry on with.
export { playSong } from '../../../player/queueOperations';
// The download queue, resumed at start when songs were left waiting.
export { startDownloadQueue } from '../../../downloads/queue';
// The notices' banner library, which brings the gesture library too.
export * as notifierLibrary from 'react-native-notifier';
export { DownloadedAlbumScreen } from '../../../screens/downloads/DownloadedAlbumScreen';
export { DownloadedAlbumsScreen } from '../../../screens/downloads/DownloadedAlbumsScreen';
export { DownloadedSongsScreen } from '../../../screens/downloads/DownloadedSongsScreen';
export { DownloadQueueScreen } from '../../../screens/downloads/queue';
export { AlbumScreen } from '../../../screens/library/AlbumScreen';
export { AlbumsScreen } from '../../../screens/library/AlbumsScreen';
export { ArtistScreen } from '../../../screens/library/ArtistScreen';
export { ArtistsScreen } from '../../../screens/library/ArtistsScreen';
export { PlaylistScreen } from '../../../screens/library/PlaylistScreen';
export { PlaylistsScreen } from '../../../screens/library/PlaylistsScreen';
export { SongsScreen } from '../../../screens/library/SongsScreen';
export { FavoritesScreen } from '../../../screens/music/FavoritesScreen';
export { MyPlaylistScreen } from '../../../screens/music/MyPlaylistScreen';
export { MyPlaylistsScreen } from '../../../screens/music/MyPlaylistsScreen';
export { SearchScreen } from '../../../screens/search/SearchScreen';
export { EmailSentScreen } from '../../../screens/settings/EmailSentScreen';
export { SettingsScreen } from '../../../screens/settings/SettingsScreen';
export { ArchivesScreen } from '../../../screens/videos/ArchivesScreen';
export { ArchivesFilterScreen } from '../../../screens/videos/ArchivesFilterScreen';
export { VideoCategoryScreen } from '../../../screens/videos/VideoCategoryScreen';
export { VideoLandingScreen } from '../../../screens/videos/VideoLandingScreen';
export { VideoPlayerScreen } from '../../../screens/videos/VideoPlayerScreen';
export { VideosLanding } from '../../../screens/videos/VideosLanding';

import { Asset } from 'expo-asset';

import { BASE_URL } from './settings';

export { BASE_URL };

// Static pages of the ministry's web site, under BASE_URL.
export const ABOUT_URL = '/static/about';
export const FAQ_URL = '/static/faq';
export const CONTACT_URL = '/static/contact';
export const TERMS_URL = '/static/terms-conditions';
export const PRIVACY_URL = '/static/privacy-policy';

/** Address of a picture that ships with the app, usable wherever a remote address is. */
function packagedPicture(module: number): string {
  return Asset.fromModule(module).uri;
}

export const DEFAULT_ARTWORK = packagedPicture(require('../assets/images/default_artwork.jpg'));
export const DEFAULT_ARCHIVE_ARTWORK = packagedPicture(
  require('../assets/images/default_archive_artwork.jpg'),
);
export const DEFAULT_LIVE_STREAM_ARTWORK = packagedPicture(
  require('../assets/images/live_stream_thumbnail.png'),
);

/** A play counts once the position passes this many seconds. */
export const SECONDS_TO_COUNT_PLAY = 10;

export const SONGS_PER_PAGE = 50;
export const ALBUMS_PER_PAGE = 50;
export const ARCHIVES_PER_PAGE = 50;
export const ARTISTS_PER_PAGE = 50;
export const VIDEOS_PER_PAGE = 50;

/** Title of the live stream; a current track with exactly this title is shown as live. */
export const DEFAULT_LIVE_VIDEO = 'Halverd Live';
export const DEFAULT_LIVE_VIDEO_DESC_TITLE = 'What Is the Halverd?';
export const DEFAULT_LIVE_VIDEO_DESC =
  'The Halverd is a prayer meeting that has not stopped since it began: worship and prayer ' +
  'rise day and night, every hour of every day, from the prayer room of Tolbrenn. Singers, ' +
  'musicians and intercessors take their turn on the platform while others pray in the room ' +
  'and around the world, so that there is never a moment in which the songs fall silent. ' +
  'Join in wherever you are.\n\n' +
  'Each day is carried by twelve meetings of two hours each. Some are given to intercession ' +
  'for the nations and the city, some to worship with the reading of the Word, and some to ' +
  'quiet devotion. Every meeting has its own worship leader and team. Tune in to the live ' +
  'stream at any hour, or find the sets you love in the archives.';

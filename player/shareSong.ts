import { devLog } from '../core/devLog';
import { statShareSong } from '../api/statistics';
import { handleSuccess } from '../core/notices';
import { createShare } from '../platform/share';
import { APP_STORE_LINK, PLAY_STORE_LINK } from '../core/settings';

// The web's "copied" notice is the app's success banner.
const share = createShare({ notify: (text) => handleSuccess(text) });

export function shareMessage(title: string): string {
  return [
    'Checkout Solvane',
    `Listen to: ${title}`,
    `Download the app for Android: ${PLAY_STORE_LINK} `,
    `Download the app for iOS: ${APP_STORE_LINK} `,
  ].join('\n');
}

/**
 * Opens the share sheet for a song or an album. Once the sheet has closed, a song's share is
 * counted (songs pass their media id; albums and playlists pass none). When nothing could be
 * offered at all, no share is counted.
 */
export async function shareSong(title: string, mediaId?: string): Promise<void> {
  try {
    await share.open({ title: 'Solvane', message: shareMessage(title) });
  } catch (error) {
    devLog('Sharing failed', error);
    return;
  }
  devLog('Sharing Done');
  if (mediaId) await statShareSong(mediaId);
}

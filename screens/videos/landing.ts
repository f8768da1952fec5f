import { ARCHIVE_NOT_FOUND } from '../../api/archives';
import { audioOnlyAddress, needsVariantChoice, readHlsVariants } from '../../api/audioOnly';
import { VIDEO_NOT_FOUND } from '../../api/videos';
import { getDefaultImage } from '../../core/artwork';
import { DEFAULT_LIVE_STREAM_ARTWORK, DEFAULT_LIVE_VIDEO } from '../../core/constants';
import type { ArchiveRecord, FeedItem } from '../../core/mediaTypes';
import type { LiveTrack } from '../../core/queueTypes';
import { AUDIO_ONLY_ARTIST } from '../../player/songActions';
import type { LandingItem } from '../navigation/videosRoutes';

/** The three ways the video landing presents its item. */
export type LandingMode = 'live' | 'archive' | 'video';

export type { LandingItem };

export { AUDIO_ONLY_ARTIST };
export const LIVE_UNAVAILABLE = 'Live stream not available, please try again later';
export const VIDEO_UNAVAILABLE = 'Video not available, please try again later';

/** Width the tile and the audio-only track ask the service to scale the artwork to. */
export const LANDING_ARTWORK_WIDTH = 1000;

/** The mode an address or a list asks for; an address with no parameters at all asks for a video. */
export function landingMode(params?: { isLive?: boolean; isArchive?: boolean }): LandingMode {
  if (params?.isLive) return 'live';
  return params?.isArchive ? 'archive' : 'video';
}

/** What the landing draws: its spinner, the item, that it is not there, or that it failed. */
export type LandingStatus = 'loading' | 'ready' | 'missing' | 'failed';

/**
 * The landing's state. The live stream always draws once asked (its own failures are its
 * notices). An item handed on draws at once and stays when its refresh fails; without one, the
 * id fetches it, and no id, or an answer without the item, means it is not there.
 */
export function landingStatus(state: {
  mode: LandingMode;
  item: LandingItem | undefined;
  id: string | undefined;
  loading: boolean;
  error: string | null;
}): LandingStatus {
  if (state.loading) return 'loading';
  if (state.mode === 'live' || state.item) return 'ready';
  if (
    state.id === undefined ||
    state.error === VIDEO_NOT_FOUND ||
    state.error === ARCHIVE_NOT_FOUND
  ) {
    return 'missing';
  }
  return 'failed';
}

/** What plays: the live stream's address in live mode, else the item's own. */
export function playableAddress(
  mode: LandingMode,
  item: LandingItem | undefined,
  liveHits: readonly FeedItem[],
): string | undefined {
  const address = mode === 'live' ? liveHits[0]?.media?.url : item?.media?.url;
  return address || undefined;
}

/** The notice given when there is nothing to play. */
export function unavailableNotice(mode: LandingMode): string {
  return mode === 'live' ? LIVE_UNAVAILABLE : VIDEO_UNAVAILABLE;
}

export function tileArtwork(mode: LandingMode, item: LandingItem | undefined): string {
  return mode === 'live'
    ? DEFAULT_LIVE_STREAM_ARTWORK
    : getDefaultImage(item?.files, LANDING_ARTWORK_WIDTH);
}

/** An archive record's second line: its set types and its leaders. */
export function archiveLine(record: Pick<ArchiveRecord, 'type' | 'leader'>): string {
  return `${record.type} - ${record.leader}`;
}

/** Whether "AUDIO ONLY" shows: always for a video or an archive, once found for the live stream. */
export function showsAudioOnly(mode: LandingMode, liveHits: readonly FeedItem[]): boolean {
  return mode !== 'live' || liveHits.length > 0;
}

/**
 * The address audio only plays: for the live stream and for HLS playlists (an address ending in
 * "m3u8"), the lowest-bandwidth variant read from the playlist, or the playlist itself when it
 * has none; any other address as it is, unread.
 */
export async function chooseAudioAddress(
  address: string,
  live: boolean,
  readText: (address: string) => Promise<string>,
): Promise<string> {
  if (!needsVariantChoice(address, live)) return address;
  return audioOnlyAddress(address, readHlsVariants(await readText(address)));
}

/** The playlist as text, by a plain GET with no credentials of the app's. */
export async function readPlaylist(address: string): Promise<string> {
  const response = await fetch(address);
  return response.text();
}

/**
 * The queue entry audio only hands the background player. The live stream takes its id and
 * artwork from the live hit, which must carry a picture.
 */
export function audioOnlyTrack(
  mode: LandingMode,
  item: LandingItem | undefined,
  liveHits: readonly FeedItem[],
  url: string,
): LiveTrack {
  if (mode === 'live') {
    const hit = liveHits[0];
    const artwork = hit?.files?.[0]?.url;
    if (!hit?._id || !artwork) throw new Error('The live stream has no id or picture');
    return {
      id: hit._id,
      title: DEFAULT_LIVE_VIDEO,
      url,
      artwork,
      artist: AUDIO_ONLY_ARTIST,
      type: 'hls',
      statId: hit.id,
    };
  }
  if (!item?._id) throw new Error('The item has no id to queue it under');
  return {
    id: item._id,
    title: item.title,
    url,
    artwork: getDefaultImage(item.files, LANDING_ARTWORK_WIDTH),
    artist: AUDIO_ONLY_ARTIST,
    type: 'hls',
    statId: item.id,
  };
}

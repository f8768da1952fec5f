import { DEFAULT_ARTWORK } from '../core/constants';
import { songFileAddress } from '../downloads/paths';
import type { AlbumObject, FeedItem, Song } from '../core/mediaTypes';

const DOWNLOADED_SUFFIX = '_download';

function albumObject(album: FeedItem['album']): AlbumObject | undefined {
  return typeof album === 'object' && album !== null ? album : undefined;
}

function albumName(album: FeedItem['album']): string {
  if (typeof album === 'string') return album;
  return albumObject(album)?.name || 'No Album';
}

function list(value: unknown): string[] {
  return Array.isArray(value) ? (value as string[]) : [];
}

/** The app's song record of a media item; `downloadedIds` are the media ids on the device. */
export function reformSong(item: FeedItem, downloadedIds: readonly string[]): Song {
  const album = albumObject(item.album);
  const isLocal = downloadedIds.includes(item.id);
  const mediaUrl = item.media?.url ?? '';
  const artwork = album?.files?.[0]?.url || DEFAULT_ARTWORK;
  const artists = list(item.bios?.artists);
  const song: Song = {
    url: isLocal ? songFileAddress(item.id) : mediaUrl,
    mediaUrl,
    isLocal,
    artist: artists.length > 0 ? artists.join(', ') : 'No artist',
    title: item.title,
    album: albumName(item.album),
    albumDetails: item.album,
    airDate: item.airDate ?? '',
    releaseDate: album?.metadata?.releaseDate ?? null,
    duration: Math.trunc((item.duration ?? 0) / 1000),
    artwork,
    originalArtwork: artwork,
    sid: item.id,
    id: isLocal ? item.id + DOWNLOADED_SUFFIX : item.id,
    filters: {
      genres: list(item.metadata?.genres),
      mood: list(item.metadata?.mood),
      themes: list(item.metadata?.themes),
      artists,
    },
  };
  if (album?._id !== undefined) song.albumId = album._id;
  if (item.liked !== undefined) song.liked = item.liked;
  return song;
}

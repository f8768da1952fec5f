import { DEFAULT_ARTWORK } from '../core/constants';
import { listIn, totalOf } from './callbacks';
import type { LocalCopies, SongAnswerStep } from './context';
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

const NO_COPIES: ReadonlyMap<string, string> = new Map();

/**
 * The app's song record of a media item. `localCopies` holds the songs stored on the device (by
 * media id, the address each copy plays from); a stored song plays from its copy.
 */
export function reformSong(
  item: FeedItem,
  localCopies: ReadonlyMap<string, string> = NO_COPIES,
): Song {
  const album = albumObject(item.album);
  const localAddress = localCopies.get(item.id);
  const isLocal = localAddress !== undefined;
  const mediaUrl = item.media?.url ?? '';
  const artwork = album?.files?.[0]?.url || DEFAULT_ARTWORK;
  const artists = list(item.bios?.artists);
  const song: Song = {
    url: localAddress ?? mediaUrl,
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

export const NO_SONGS_FOUND = 'No songs were found!';

/**
 * The step that reports a song answer, `reformSongWithCache`: its hits as `Song`s that know which
 * of them are on the device (asked of `localCopies` once per answer). An answer with a total of 0
 * reports only "No songs were found!", so a screen keeps what it holds. Rejects (before anything
 * is reported) when the answer lacks its list.
 */
export function songAnswerStep(localCopies: LocalCopies): SongAnswerStep {
  return async function reformSongWithCache(answer, setItems, setLoading, setError, setTotal) {
    const total = totalOf(answer);
    if (total === 0) {
      setLoading(false);
      setError(NO_SONGS_FOUND);
      return;
    }
    const hits = listIn<FeedItem>(answer, 'hits');
    const copies = await localCopies(hits.map((item) => item.id));
    setTotal?.(total);
    setItems(hits.map((item) => reformSong(item, copies)));
    setLoading(false);
    setError(null);
  };
}

import { reformSong } from '../../api/reformSong';
import type { FeedItem, Song } from '../../core/mediaTypes';
import { saveDownloadEntry, SongsCacheURL, ArtworkCacheURL } from '../../downloads';
import { files } from '../../platform/files/fake';

/** A catalogue song of an album, as the song lists hand it to a download. */
export function albumSong(
  n: number,
  album: { id: string; name: string; artists?: string[]; releaseDate?: string },
  extra: Partial<FeedItem> = {},
): Song {
  return reformSong({
    id: `song-${n}`,
    title: `Song ${n}`,
    airDate: `2024-01-${String(10 + n).padStart(2, '0')}T12:00:00.000Z`,
    media: { url: `https://media.test/songs/${n}.mp3` },
    album: {
      _id: album.id,
      name: album.name,
      files: [{ url: `https://media.test/art/${album.id}.jpg` }],
      metadata: { artists: album.artists ?? [], releaseDate: album.releaseDate ?? null },
    },
    ...extra,
  });
}

/**
 * The songs as a finished download leaves them, in this order: the song file, the album picture
 * and the index entry.
 */
export async function storeDownloads(songs: readonly Song[]): Promise<void> {
  for (const song of songs) {
    const picture = `${ArtworkCacheURL}/${(song.albumId ?? '').replace(/ /g, '_')}.jpg`;
    files.writeFile(`${SongsCacheURL}/${song.sid}.mp3`, 'audio');
    files.writeFile(picture, 'picture');
    await saveDownloadEntry(song, `file://${SongsCacheURL}/${song.sid}.mp3`, picture);
  }
}

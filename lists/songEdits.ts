import type { Song } from '../core/mediaTypes';

/** The loaded list with one song's download state changed (matched by id). */
export function withDownload(song: Song, isLocal: boolean, url: string) {
  return (entry: Song): Song => (entry.id === song.id ? { ...entry, isLocal, url } : entry);
}

/** The loaded list with one song's like changed (matched by id). */
export function withLike(song: { id: string }, liked: boolean) {
  return (entry: Song): Song => (entry.id === song.id ? { ...entry, liked } : entry);
}

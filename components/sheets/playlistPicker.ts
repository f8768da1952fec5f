/** The fields of a playlist the picker reads. */
export interface PickerPlaylist {
  id: string;
  title?: string;
  assets?: string[];
}

/** A song the picker can file: a `Song` or the player's current track. */
export interface PickerSong {
  sid?: string;
  id?: string;
}

/** The song ids in hand: one song's key, or an album's songs. */
export type PickerSubject = { kind: 'one'; key: string } | { kind: 'many'; ids: readonly string[] };

/** `songsIds` wins over `song`; a song is known by its `sid`, or its `id` without one. */
export function pickerSubject(song?: PickerSong, songsIds?: readonly string[]): PickerSubject {
  if (songsIds) return { kind: 'many', ids: songsIds };
  return { kind: 'one', key: song?.sid ?? song?.id ?? '' };
}

/** Whether the playlist already holds the song, or every one of the songs. */
export function isTicked(assets: readonly string[] | undefined, subject: PickerSubject): boolean {
  const held = assets ?? [];
  return subject.kind === 'one'
    ? held.includes(subject.key)
    : subject.ids.every((id) => held.includes(id));
}

/**
 * The playlist's songs after a press: without the song(s) when it held them all, else with them
 * in front. Songs it held already are not taken out first, so they are then listed twice.
 */
export function toggledAssets(
  assets: readonly string[] | undefined,
  subject: PickerSubject,
): string[] {
  const held = assets ?? [];
  const ids = subject.kind === 'one' ? [subject.key] : subject.ids;
  if (isTicked(held, subject)) return held.filter((id) => !ids.includes(id));
  return [...ids, ...held];
}

/** The songs a playlist created from the picker starts with. */
export function songsOfNewPlaylist(subject: PickerSubject): string[] {
  return subject.kind === 'one' ? [subject.key] : [...subject.ids];
}

/** Puts a new playlist above the ones held (the newest creation comes first). */
export function withCreated<P>(playlists: readonly P[] | null, created: P): P[] {
  return [created, ...(playlists ?? [])];
}

/** The held playlists after a successful edit of one of them. */
export function withAssets<P extends PickerPlaylist>(
  playlists: readonly P[] | null,
  id: string,
  assets: string[],
): P[] {
  return (playlists ?? []).map((playlist) =>
    playlist.id === id ? { ...playlist, assets } : playlist,
  );
}

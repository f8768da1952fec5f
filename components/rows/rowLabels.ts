/**
 * What a row or tile of a list says to screen readers and voice control. The label is the texts
 * the control draws, in the order drawn, so that a listener who says what they see reaches it;
 * what a press does goes in the hint, which phones read after a pause.
 */
export type RowKind =
  | 'song'
  | 'queuedSong'
  | 'album'
  | 'artist'
  | 'playlist'
  | 'video'
  | 'recording'
  | 'recentSearch'
  | 'nowPlaying';

interface KindWords {
  /** Said when the control draws no text at all (a playlist with no name). */
  noun: string;
  hint: string;
  /** Said after the drawn texts where they alone would not say what the control is. */
  after?: string;
}

const WORDS: Record<RowKind, KindWords> = {
  song: { noun: 'Song', hint: 'Plays the song' },
  queuedSong: { noun: 'Song', hint: 'Plays the song now' },
  album: { noun: 'Album', hint: 'Opens the album' },
  artist: { noun: 'Artist', hint: 'Opens the artist' },
  playlist: { noun: 'Playlist', hint: 'Opens the playlist' },
  video: { noun: 'Video', hint: 'Opens the video' },
  recording: { noun: 'Recording', hint: 'Opens the recording' },
  recentSearch: { noun: 'Search', hint: 'Searches for it again' },
  nowPlaying: { noun: 'Now playing', hint: 'Opens the player', after: 'now playing' },
};

export interface RowLabel {
  accessibilityLabel: string;
  accessibilityHint: string;
}

/**
 * The label and hint of a control of `kind` that draws `shown` (its title first; texts not drawn
 * are left out, blanks included).
 */
export function rowLabel(kind: RowKind, shown: readonly (string | null | undefined)[]): RowLabel {
  const texts = shown.map((text) => text?.trim() ?? '').filter((text) => text !== '');
  const words = WORDS[kind];
  if (texts.length > 0 && words.after) texts.push(words.after);
  return {
    accessibilityLabel: texts.length > 0 ? texts.join(', ') : words.noun,
    accessibilityHint: words.hint,
  };
}

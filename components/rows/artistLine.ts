/** The code of the ministry's best-of collection, listed among an album's artists but never shown. */
export const BEST_OF_CODE = 'ZARNE';

/**
 * The artist line of an album: its artists without the best-of code, written "A", "A & B" or
 * "A, B & C". No artists give an empty line.
 */
export function albumArtistLine(artists: readonly string[] | undefined): string {
  const names = (artists ?? []).filter((name) => name !== BEST_OF_CODE);
  if (names.length < 2) return names[0] ?? '';
  return `${names.slice(0, -1).join(', ')} & ${names[names.length - 1]}`;
}

import { albumArtistLine } from '../../components';
import type { DownloadedAlbum } from '../../downloads';
import { formatMonthYear } from '../../core/monthYear';

/** The texts of a downloaded album's header card. */
export interface AlbumCardTexts {
  title: string;
  description: string;
  date: string;
}

/**
 * The album's release month as "MMM, YYYY"; an album without a readable release date shows the
 * month it is now, so the card's date line is never empty.
 */
export function releaseMonth(releaseDate: string | null | undefined, now: Date): string {
  return formatMonthYear(releaseDate) || formatMonthYear(now.toISOString());
}

/** Title, artists (without the best-of code) and release month of a downloaded album's card. */
export function albumCardTexts(
  album: DownloadedAlbum | undefined,
  albumName: string,
  now: Date,
): AlbumCardTexts {
  return {
    title: album?.name ?? albumName,
    description: albumArtistLine(album?.metadata?.artists),
    date: releaseMonth(album?.metadata?.releaseDate, now),
  };
}

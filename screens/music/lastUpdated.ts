import type { PlaylistItem } from '../../core/mediaTypes';
import { formatMonthYear } from '../../core/monthYear';

/**
 * The playlist card's line: "Last updated: " with the month and year of the last change (the
 * creation when it was never changed), written as every month-and-year of the app is. Empty
 * when neither date is there or readable.
 */
export function lastUpdatedText(playlist: Pick<PlaylistItem, 'updatedAt' | 'createdAt'>): string {
  const when = formatMonthYear(playlist.updatedAt || playlist.createdAt);
  return when ? `Last updated: ${when}` : '';
}

import type { PlaylistItem } from '../../core/mediaTypes';
import { formatFullMonthYear } from '../../core/monthYear';

/**
 * The playlist card's line: "Last updated: " with the full month name and the year of the last
 * change (the creation when it was never changed), in the phone's time zone. Empty when neither
 * date is there or readable.
 */
export function lastUpdatedText(playlist: Pick<PlaylistItem, 'updatedAt' | 'createdAt'>): string {
  const when = formatFullMonthYear(playlist.updatedAt || playlist.createdAt);
  return when ? `Last updated: ${when}` : '';
}

import type { PlaylistItem } from '../../core/mediaTypes';
import { MONTH_NAMES } from '../../core/monthNames';

/**
 * The playlist card's line: "Last updated: " with the full month name and the year of the last
 * change (the creation when it was never changed), in the phone's time zone. Empty when neither
 * date is there or readable.
 */
export function lastUpdatedText(playlist: Pick<PlaylistItem, 'updatedAt' | 'createdAt'>): string {
  const when = playlist.updatedAt || playlist.createdAt;
  if (!when) return '';
  const date = new Date(when);
  if (Number.isNaN(date.getTime())) return '';
  return `Last updated: ${MONTH_NAMES[date.getMonth()]} ${date.getFullYear()}`;
}

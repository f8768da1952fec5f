import { fmtMSS } from '../../core/formatDuration';

/**
 * The badge text of an item's running time (milliseconds): none when the service says null,
 * "00:00" when the item carries no duration at all.
 */
export function durationBadge(item: { duration?: number | null } | undefined): string | null {
  if (!item || item.duration === null) return null;
  return fmtMSS((item.duration ?? 0) / 1000);
}

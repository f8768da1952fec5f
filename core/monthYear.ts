import { MONTH_NAMES } from './monthNames';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * A date-time as "MMM, YYYY" ("Mar, 2024"): the English three-letter month and the year of the
 * phone's time zone, so a time just after midnight on the first of a month in universal time
 * reads as the month before where the phone is behind it. A missing or unreadable date gives "".
 */
export function formatMonthYear(dateTime: string | null | undefined): string {
  const date = readDate(dateTime);
  return date ? `${MONTHS[date.getMonth()]}, ${date.getFullYear()}` : '';
}

/**
 * A date-time as the full month name and the year ("March 2024"), the form of the listener's own
 * playlists' last change, read as `formatMonthYear` reads it.
 */
export function formatFullMonthYear(dateTime: string | null | undefined): string {
  const date = readDate(dateTime);
  return date ? `${MONTH_NAMES[date.getMonth()]} ${date.getFullYear()}` : '';
}

function readDate(dateTime: string | null | undefined): Date | undefined {
  if (!dateTime) return undefined;
  const date = new Date(dateTime);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

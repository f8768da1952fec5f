const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * A date-time as "MMM, YYYY" ("Mar, 2024"): the English three-letter month and the year of the
 * phone's time zone, so a time just after midnight on the first of a month in universal time
 * reads as the month before where the phone is behind it. A missing or unreadable date gives "".
 */
export function formatMonthYear(dateTime: string | null | undefined): string {
  if (!dateTime) return '';
  const date = new Date(dateTime);
  if (Number.isNaN(date.getTime())) return '';
  return `${MONTHS[date.getMonth()]}, ${date.getFullYear()}`;
}

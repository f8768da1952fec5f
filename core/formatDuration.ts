const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * Formats a duration or position in seconds as "mm:ss", or "hh:mm:ss" from one hour on.
 * Missing, zero or empty values give "00:00"; fractions of a second are dropped.
 */
export function fmtMSS(seconds: number | string | null | undefined): string {
  const total = Number(seconds);
  if (!seconds || !Number.isFinite(total) || total <= 0) return '00:00';
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = Math.floor(total % 60);
  return `${h > 0 ? `${twoDigits(h)}:` : ''}${twoDigits(m)}:${twoDigits(s)}`;
}

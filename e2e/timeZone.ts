/**
 * The phone's time zone in every journey unless one sets its own: thirteen hours ahead of
 * universal time, now and in past decades (birth dates), so that for more than half of each day
 * its date is not the universal one, and a local time's universal date is the day before. A date
 * read or built in the wrong zone then shows up on any machine, whatever its own zone (CI's is
 * UTC).
 */
export const JOURNEY_TIME_ZONE = 'Pacific/Tongatapu';

/** The instant of noon on the given day (month from 0) in the journeys' zone. */
export function noonInJourneyZone(year: number, month: number, day: number): number {
  const guess = Date.UTC(year, month, day, 12);
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: JOURNEY_TIME_ZONE,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
  }).formatToParts(new Date(guess));
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    Number(parts.find((p) => p.type === type)?.value);
  const shown = Date.UTC(
    part('year'),
    part('month') - 1,
    part('day'),
    part('hour'),
    part('minute'),
  );
  return guess - (shown - guess);
}

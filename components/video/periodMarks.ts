export interface PeriodMark {
  startingDay?: boolean;
  endingDay?: boolean;
  color: string;
  textColor: string;
}

const DAY_MS = 86_400_000;

/** Calendar days from `start` to `end` inclusive, "YYYY-MM-DD", counted in UTC to skip DST. */
function daysBetween(start: string, end: string): string[] {
  const days: string[] = [];
  for (let t = Date.parse(`${start}T00:00:00Z`); t <= Date.parse(`${end}T00:00:00Z`); t += DAY_MS) {
    days.push(new Date(t).toISOString().slice(0, 10));
  }
  return days;
}

/**
 * The calendar's marks for a range: its start and end days selected in `color`, and the days
 * between them shaded, so the whole period reads as one band.
 */
export function periodMarks(
  start: string | null,
  end: string | null,
  color: string,
  textColor: string,
): Record<string, PeriodMark> {
  if (start === null) return {};
  if (end === null) return { [start]: { startingDay: true, endingDay: true, color, textColor } };
  const marks: Record<string, PeriodMark> = {};
  for (const day of daysBetween(start, end)) marks[day] = { color, textColor };
  marks[start] = { ...marks[start], startingDay: true };
  marks[end] = { ...marks[end], endingDay: true };
  return marks;
}

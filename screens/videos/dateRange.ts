/**
 * The archives list's date range: calendar days written "YYYY-MM-DD" (as the month calendar
 * reports them), each empty or set. A range is complete when both are set.
 */
export interface DateRange {
  start: string | null;
  end: string | null;
}

export const EMPTY_RANGE: DateRange = { start: null, end: null };

/** The earliest day the calendar offers. */
export const EARLIEST_DAY = '2000-01-01';

/** A local calendar day as "YYYY-MM-DD". */
export function dayString(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The latest day the calendar offers: today as of the app's start, taken once per run. */
export const LATEST_DAY = dayString(new Date());

export function isComplete(range: DateRange): boolean {
  return range.start !== null && range.end !== null;
}

export function isEmpty(range: DateRange): boolean {
  return range.start === null && range.end === null;
}

/**
 * A tapped day: the end of a range that has a start and no end yet, when it does not lie before
 * the start; any other tap starts a new range.
 */
export function withTappedDay(range: DateRange, day: string): DateRange {
  if (range.start !== null && range.end === null && day >= range.start) {
    return { start: range.start, end: day };
  }
  return { start: day, end: null };
}

/** Whether the calendar lets a day be chosen. */
export function isSelectable(day: string, latest: string = LATEST_DAY): boolean {
  return day >= EARLIEST_DAY && day <= latest;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function dayParts(day: string): [number, number, number] {
  const [year, month, date] = day.split('-').map(Number);
  return [year, month, date];
}

/** "Jan 5, 2021" */
export function dayText(day: string): string {
  const [year, month, date] = dayParts(day);
  return `${MONTHS[month - 1]} ${date}, ${year}`;
}

export const FILTER_BY_DATE = 'Filter by date';

/** The bar's text: the complete range ("Jan 5, 2021-Feb 3, 2021"), else "Filter by date". */
export function rangeText(range: DateRange): string {
  if (range.start === null || range.end === null) return FILTER_BY_DATE;
  return `${dayText(range.start)}-${dayText(range.end)}`;
}

/**
 * The instants a complete range stands for: the start day from its first millisecond and the
 * end day to its last, in the listener's own time zone, so that a set aired late in the evening
 * of the end day is found. None for an incomplete range.
 */
export function rangeInstants(range: DateRange): { from: Date; to: Date } | null {
  if (range.start === null || range.end === null) return null;
  const [y1, m1, d1] = dayParts(range.start);
  const [y2, m2, d2] = dayParts(range.end);
  return {
    from: new Date(y1, m1 - 1, d1, 0, 0, 0, 0),
    to: new Date(y2, m2 - 1, d2, 23, 59, 59, 999),
  };
}

/** The range as it stands now, for requests that read it when they are sent. */
export function createRangeHolder(initial: DateRange = EMPTY_RANGE) {
  let range = initial;
  return {
    get: () => range,
    set(next: DateRange) {
      range = next;
    },
  };
}

export interface RangeConfirmation {
  /** Records a positive event for the review prompt. */
  pushPositiveEvent(): void;
  /** Closes the picker and loads page 1 again with the range held. */
  reload(): void;
}

/**
 * Confirming the range: a positive event first, whatever the range; then a reload, only for a
 * complete or an entirely empty range. A range with a start alone changes nothing more, and
 * the picker stays open. Answers whether it reloaded.
 */
export function confirmRange(range: DateRange, effects: RangeConfirmation): boolean {
  effects.pushPositiveEvent();
  if (!isComplete(range) && !isEmpty(range)) return false;
  effects.reload();
  return true;
}

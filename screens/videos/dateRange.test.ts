/*
 * Exercises the date range from tapped day to sent request: its text, the taps that build it, the
 * days on offer, the instants it becomes and the effects of confirming it. Most groups call pure
 * functions with ranges written as day strings. The last group joins a range holder to
 * `archivePages` and reads the date condition from the address given to a stubbed `fetch`, so it
 * covers the path the other groups test in pieces.
 */
import {
  confirmRange,
  createRangeHolder,
  dayString,
  EARLIEST_DAY,
  EMPTY_RANGE,
  isSelectable,
  LATEST_DAY,
  rangeInstants,
  rangeText,
  withTappedDay,
  type DateRange,
} from './dateRange';
import { archivePages } from './archiveFetchers';
import { testClient } from '../../api/client.testing';
import { installMediaClient } from '../../api/installed';

/**
 * Accepts half-filled ranges on purpose, since a start without an end is a state the picker passes
 * through.
 */
const range = (start: string | null, end: string | null): DateRange => ({ start, end });

describe('the range text of the date filter bar', () => {
  test.each([
    [range('2021-01-05', '2021-02-03'), 'Jan 5, 2021-Feb 3, 2021'],
    [range('2020-12-31', '2021-12-01'), 'Dec 31, 2020-Dec 1, 2021'],
    [range('2024-07-14', '2024-07-14'), 'Jul 14, 2024-Jul 14, 2024'],
    // An incomplete range is no range yet.
    [range('2021-01-05', null), 'Filter by date'],
    [EMPTY_RANGE, 'Filter by date'],
  ])('%o reads %p', (given, text) => {
    expect(rangeText(given)).toBe(text);
  });
});

// Each row gives the range before the tap, the tapped day and the range after it. Days compare as
// strings, which matches calendar order because year, month and day are zero-padded and written in
// that order.
describe('a tapped day', () => {
  test.each([
    ['starts a range', EMPTY_RANGE, '2024-03-10', range('2024-03-10', null)],
    [
      'ends a started range',
      range('2024-03-10', null),
      '2024-04-02',
      range('2024-03-10', '2024-04-02'),
    ],
    [
      'on the start day ends it there',
      range('2024-03-10', null),
      '2024-03-10',
      range('2024-03-10', '2024-03-10'),
    ],
    [
      'before the start starts again',
      range('2024-03-10', null),
      '2024-03-01',
      range('2024-03-01', null),
    ],
    [
      'after a complete range starts again',
      range('2024-03-10', '2024-03-20'),
      '2024-03-25',
      range('2024-03-25', null),
    ],
  ])('%s', (_case, before, day, after) => {
    expect(withTappedDay(before, day)).toEqual(after);
  });
});

describe('the days the calendar offers', () => {
  test('from 1 January 2000 to today as of the start', () => {
    expect(EARLIEST_DAY).toBe('2000-01-01');
    expect(LATEST_DAY).toBe(dayString(new Date()));
    // The latest day is passed in here, so these checks on both edges do not depend on the date of
    // the run. Both bounds are inclusive.
    expect(isSelectable('1999-12-31', '2024-06-30')).toBe(false);
    expect(isSelectable('2000-01-01', '2024-06-30')).toBe(true);
    expect(isSelectable('2024-06-30', '2024-06-30')).toBe(true);
    expect(isSelectable('2024-07-01', '2024-06-30')).toBe(false);
  });
});

describe('the instants a range is sent as', () => {
  const ISO_WITH_MS = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
  // Reads the parts back in local time, with the month counted from 1, so the expected values hold
  // in whatever time zone the test runs.
  const local = (date: Date) => [
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  ];

  test("from the first millisecond of the start day to the last of the end day, the listener's days", () => {
    const instants = rangeInstants(range('2021-01-05', '2021-02-03'));
    // Narrows the type for the lines below and fails with a clear message if a complete range
    // gives null.
    if (!instants) throw new Error('a complete range has instants');
    expect(local(instants.from)).toEqual([2021, 1, 5, 0, 0, 0, 0]);
    expect(local(instants.to)).toEqual([2021, 2, 3, 23, 59, 59, 999]);
    // Thirty whole days, less a millisecond (no clock change falls in January).
    expect(instants.to.getTime() - instants.from.getTime()).toBe(30 * 86_400_000 - 1);
    expect(instants.from.toISOString()).toMatch(ISO_WITH_MS);
    expect(instants.to.toISOString()).toMatch(ISO_WITH_MS);
  });

  test('a one-day range covers that whole day', () => {
    const instants = rangeInstants(range('2024-07-14', '2024-07-14'));
    // If the instants were null, the `&&` would pass null to `expect` and the comparison would
    // fail, so no separate guard is needed.
    expect(instants && instants.to.getTime() - instants.from.getTime()).toBe(86_400_000 - 1);
  });

  test('an incomplete range sends no dates', () => {
    expect(rangeInstants(range('2021-01-05', null))).toBeNull();
    expect(rangeInstants(EMPTY_RANGE)).toBeNull();
  });
});

describe('confirming the range', () => {
  // Both effects write to one log, which lets the tests check their order as well as whether they
  // ran.
  function effects() {
    const log: string[] = [];
    return {
      log,
      pushPositiveEvent: () => log.push('positive event'),
      reload: () => log.push('reload'),
    };
  }

  test('with a start day only: a positive event, no reload, the picker stays', () => {
    const e = effects();
    expect(confirmRange(range('2024-03-10', null), e)).toBe(false);
    expect(e.log).toEqual(['positive event']);
  });

  test.each([
    ['a complete range', range('2024-03-10', '2024-03-20')],
    ['an empty range (Reset)', EMPTY_RANGE],
  ])('%s: the positive event first, then the reload', (_case, given) => {
    const e = effects();
    expect(confirmRange(given, e)).toBe(true);
    expect(e.log).toEqual(['positive event', 'reload']);
  });
});

describe('the pages of the archives list', () => {
  /** The date conditions of the archive pages asked for. */
  let conditions: (string | null)[];
  // Runs before each test, so the log of conditions starts empty and requests go through the stub.
  // The empty answer it returns is enough, as only the request is examined.
  beforeEach(() => {
    conditions = [];
    global.fetch = jest.fn(async (input: string | URL | Request) => {
      // `get` gives null when the parameter is absent, so null in the log means the request
      // carried no date condition.
      conditions.push(new URL(String(input)).searchParams.get('db.airDate)('));
      return new Response(JSON.stringify({ total: 0, hits: [] }));
    }) as typeof fetch;
    installMediaClient(testClient());
  });
  afterEach(() => jest.restoreAllMocks());

  // The fetcher must be given all four receivers; they do nothing because the answers are not
  // under test.
  const receivers = { setItems() {}, setTotal() {}, setLoading() {}, setError() {} };

  test('read the range held when each is asked for, not when the list was made', async () => {
    // As the screen holds it: every tapped day goes into the holder, confirmed or not, so the
    // pages asked after "Cancel" have the days chosen so far.
    const held = createRangeHolder();
    // The holder's getter is passed, not its value. Passing `held.get()` would fix the empty range
    // for every later page.
    const pages = archivePages('All', undefined, held.get);
    await pages(1, '', null, receivers);
    held.set(range('2024-02-10', null));
    await pages(2, '', null, receivers);
    held.set(range('2024-02-10', '2024-02-20'));
    await pages(3, '', null, receivers);
    held.set(EMPTY_RANGE);
    await pages(4, '', null, receivers);

    // These expected instants come from `rangeInstants` itself, so the first comparison proves
    // only that they reach the request unchanged. The literal text after it pins the actual
    // values: the end day's 23:59:59.999, eight hours behind UTC, falls on the 21st at
    // 07:59:59.999Z.
    const instants = rangeInstants(range('2024-02-10', '2024-02-20'));
    expect(conditions).toEqual([
      null,
      // A start day alone is no range yet.
      null,
      `${instants?.from.toISOString()}~${instants?.to.toISOString()}`,
      null,
    ]);
    // The listener's days, here eight hours behind UTC.
    expect(conditions[2]).toBe('2024-02-10T08:00:00.000Z~2024-02-21T07:59:59.999Z');
  });
});

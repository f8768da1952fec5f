/**
 * The phone's clock five hours behind universal time (in winter):
 * @jest-environment ./core/testTimeZoneEnvironment.ts
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { formatMonthYear } from './monthYear';

describe('month and year of a release or a change', () => {
  test('the time zone is the one set for this file', () => {
    expect(new Date('2024-01-15T12:00:00Z').getTimezoneOffset()).toBe(300);
  });

  test.each([
    ['mid-month', '2024-03-15T12:00:00.000Z', 'Mar, 2024'],
    // 00:30 on the first of March in universal time is still the last of February here.
    ['just after midnight UTC on the first', '2024-03-01T00:30:00.000Z', 'Feb, 2024'],
    ['the first of January, the year before too', '2025-01-01T02:00:00.000Z', 'Dec, 2024'],
    [
      'the first of a month, late enough to be that day here too',
      '2024-03-01T06:00:00Z',
      'Mar, 2024',
    ],
    ['a changed-on date of 2 January', '2025-01-02T10:00:00.000Z', 'Jan, 2025'],
    ['a date with its own offset', '2024-10-01T00:30:00+02:00', 'Sep, 2024'],
  ])('%s', (_case, dateTime, shown) => {
    expect(formatMonthYear(dateTime)).toBe(shown);
  });

  test.each([[undefined], [null], [''], ['not a date']])('%p gives an empty line', (dateTime) => {
    expect(formatMonthYear(dateTime)).toBe('');
  });
});

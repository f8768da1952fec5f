/**
 * The phone's clock five hours behind universal time (in winter):
 * @jest-environment ./core/testTimeZoneEnvironment.ts
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { lastUpdatedText } from './lastUpdated';

describe("the playlist card's last change", () => {
  test.each([
    [
      'the last change',
      { updatedAt: '2021-03-02T12:00:00Z', createdAt: '2020-01-05T12:00:00Z' },
      'Last updated: March 2021',
    ],
    [
      'the creation when never changed',
      { createdAt: '2020-12-24T12:00:00Z' },
      'Last updated: December 2020',
    ],
    // 02:00 on 1 January in universal time is still 31 December where the phone is.
    [
      "in the phone's time zone",
      { updatedAt: '2025-01-01T02:00:00Z' },
      'Last updated: December 2024',
    ],
    ['no dates', {}, ''],
    ['an unreadable date', { updatedAt: 'soon' }, ''],
  ])('%s', (_what, playlist, expected) => {
    expect(lastUpdatedText(playlist)).toBe(expected);
  });
});

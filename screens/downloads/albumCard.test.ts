/*
 * Checks the texts of a downloaded album's card: the joined artists, the release month and what
 * stands in when the album or its date is absent. The current time is passed in, so the fallback
 * month does not depend on the day the tests run.
 */
import type { DownloadedAlbum } from '../../downloads';
import { albumCardTexts, releaseMonth } from './albumCard';

/**
 * Months count from 0, so 11 is December. A date well inside the month keeps the fallback at "Dec,
 * 2026" in any time zone, though releaseMonth goes through a UTC string.
 */
const NOW = new Date(2026, 11, 24, 12);

const album = (artists: string[], releaseDate?: string | null): DownloadedAlbum => ({
  _id: 'al-1',
  name: 'Quiet Mercy',
  artwork: 'file:///caches/artwork/al-1.jpg',
  metadata: { artists, releaseDate },
});

describe("a downloaded album's card", () => {
  test.each([
    [['ZARNE', 'Hana Hart', 'Clara'], 'Hana Hart & Clara'],
    [['Hana Hart', 'ZARNE'], 'Hana Hart'],
    [['Hana Hart', 'Clara', 'Ben'], 'Hana Hart, Clara & Ben'],
    [['ZARNE'], ''],
    [[], ''],
  ])('artists %j read %p', (artists, description) => {
    expect(albumCardTexts(album(artists), 'Quiet Mercy', NOW).description).toBe(description);
  });

  test.each([
    ['a release date', '2024-03-15T12:00:00.000Z', 'Mar, 2024'],
    ['no release date', null, 'Dec, 2026'],
    ['an absent release date', undefined, 'Dec, 2026'],
    ['an unreadable release date', 'soon', 'Dec, 2026'],
  ])('%s', (_case, releaseDate, shown) => {
    expect(releaseMonth(releaseDate, NOW)).toBe(shown);
  });

  test('an album not yet read (opened by its address) shows its name and this month', () => {
    expect(albumCardTexts(undefined, 'Bright Fire', NOW)).toEqual({
      title: 'Bright Fire',
      description: '',
      date: 'Dec, 2026',
    });
  });
});

/*
 * Checks the two pure helpers of the video pieces: the width query put on remote picture
 * addresses, and the day marks handed to the calendar. Neither needs a rendered component, so
 * plain values go in and come out.
 */
import { periodMarks } from './periodMarks';
import { sizedArtwork } from './sizedArtwork';

describe('a picture asked for at its drawn width', () => {
  test.each([
    ['a remote picture', 'https://m.test/art-1.jpg', 135, 'https://m.test/art-1.jpg?width=135'],
    [
      'a fraction of a pixel rounds up',
      'https://m.test/a.jpg',
      134.2,
      'https://m.test/a.jpg?width=135',
    ],
    [
      'an address with a query',
      'https://m.test/a.jpg?v=2',
      90,
      'https://m.test/a.jpg?v=2&width=90',
    ],
    [
      'a packaged picture stays as it is',
      '/assets/default_archive_artwork.jpg',
      90,
      '/assets/default_archive_artwork.jpg',
    ],
  ])('%s', (_case, address, width, expected) => {
    expect(sizedArtwork(address, width)).toBe(expected);
  });
});

describe('the calendar marks of a range', () => {
  test('none, a start alone, and a range across a month end with its days between', () => {
    expect(periodMarks(null, null, 'gold', 'white')).toEqual({});
    expect(periodMarks('2024-03-10', null, 'gold', 'white')).toEqual({
      '2024-03-10': { startingDay: true, endingDay: true, color: 'gold', textColor: 'white' },
    });
    const marks = periodMarks('2024-02-28', '2024-03-02', 'gold', 'white');
    // 2024 is a leap year, so stepping a day at a time from 28 February gives four days, the 29th
    // included. Key order holds because adding the end flags afterwards rewrites existing keys
    // without moving them.
    expect(Object.keys(marks)).toEqual(['2024-02-28', '2024-02-29', '2024-03-01', '2024-03-02']);
    expect(marks['2024-02-28'].startingDay).toBe(true);
    expect(marks['2024-03-02'].endingDay).toBe(true);
    // A day between the ends carries the colours but neither end flag.
    expect(marks['2024-03-01']).toEqual({ color: 'gold', textColor: 'white' });
  });
});

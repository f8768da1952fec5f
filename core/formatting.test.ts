/*
 * Checks the time formatter and the choice of a media item's artwork, each through a table of
 * inputs and expected texts.
 */
import { getDefaultImage } from './artwork';
import { DEFAULT_ARTWORK } from './constants';
import { fmtMSS } from './formatDuration';

describe('fmtMSS', () => {
  test.each([
    [undefined, '00:00'],
    [null, '00:00'],
    ['', '00:00'],
    [0, '00:00'],
    [9, '00:09'],
    [59.9, '00:59'],
    [75, '01:15'],
    [600, '10:00'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [36000, '10:00:00'],
    [360000, '100:00:00'],
    ['125', '02:05'],
  ])('%p gives %p', (value, text) => {
    // For 3725, one hour leaves 125 seconds, which is 2 minutes and 5 seconds. Two digits are a
    // minimum, so 360000 keeps its three-digit hour.
    expect(fmtMSS(value)).toBe(text);
  });
});

describe('getDefaultImage', () => {
  test.each([
    ['no list', undefined, DEFAULT_ARTWORK],
    ['an empty list', [], DEFAULT_ARTWORK],
    [
      'no file marked default',
      [{ url: 'http://a/1.jpg' }, { url: 'http://a/2.jpg' }],
      'http://a/1.jpg',
    ],
    [
      'the first file marked default, sized',
      [
        { url: 'http://a/1.jpg' },
        { url: 'http://a/2.jpg', isDefault: true },
        { url: 'http://a/3.jpg', isDefault: true },
      ],
      'http://a/2.jpg?width=1000',
    ],
  ])('%s', (_case, files, address) => {
    // The width of 1000 shows up only where a file is marked default; the unmarked first file
    // keeps its bare address.
    expect(getDefaultImage(files, 1000)).toBe(address);
  });
});

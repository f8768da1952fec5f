/*
 * Checks how splitTitle divides a title by the number and place of its bars, and which piece keeps
 * its spaces.
 */
import { splitTitle } from './videoTitle';

describe('a video title split at "|"', () => {
  test.each([
    ['no bar: no subtitle', 'Morning Light Session', { title: 'Morning Light Session' }],
    [
      'two pieces',
      'Quiet Waters | Live worship',
      { title: 'Quiet Waters ', subtitle: 'Live worship' },
    ],
    // The title stays untrimmed, the subtitle is trimmed, the third piece is not shown.
    [
      'three pieces',
      '  Open Mercy |  Part two  | Extended',
      { title: '  Open Mercy ', subtitle: 'Part two' },
    ],
    ['an empty subtitle', 'Still Light|', { title: 'Still Light', subtitle: '' }],
    ['a bar first', '| Only a subtitle', { title: '', subtitle: 'Only a subtitle' }],
  ])('%s', (_case, text, split) => {
    // toEqual ignores undefined properties, so the first row accepts a missing or undefined
    // subtitle, while "Still Light|" must give an empty string.
    expect(splitTitle(text)).toEqual(split);
  });
});

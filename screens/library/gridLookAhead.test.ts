import { endReachedThreshold, NO_LOOK_AHEAD } from './gridLookAhead';

describe('how near the end a grid asks for its next page', () => {
  test.each([
    // One tile row of 227 units on a list 600 units high.
    ['a tile row', 227, 600, 227 / 600],
    // Half a phone tile's width.
    ['half a tile', 86.5, 600, 86.5 / 600],
    ['more than the list shows', 900, 600, 1.5],
    ['a list not measured yet', 227, 0, NO_LOOK_AHEAD],
    ['nothing to look ahead by', 0, 600, NO_LOOK_AHEAD],
  ])('%s', (_case, lookAhead, height, threshold) => {
    expect(endReachedThreshold(lookAhead, height)).toBeCloseTo(threshold, 6);
  });
});

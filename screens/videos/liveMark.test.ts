/*
 * Checks liveMark one condition at a time, starting from a snapshot that plays 2 seconds behind a
 * live edge of 100.
 */
import { liveMark } from './liveMark';

const snapshot = (over: Partial<Parameters<typeof liveMark>[0]> = {}) => ({
  live: true,
  liveEdge: 100,
  position: 98,
  wantsPlay: true,
  failed: false,
  ...over,
});

describe('the LIVE mark', () => {
  // The default tolerance is inclusive: position 88 is exactly 12 behind and counts, 87 is 13
  // behind and does not.
  test.each([
    ['a recording', { live: false }, 'hidden'],
    ['playing close behind the edge', {}, 'atEdge'],
    ['just within the tolerance', { position: 88 }, 'atEdge'],
    ['fallen behind after a pause or a stall', { position: 87 }, 'behind'],
    ['paused', { wantsPlay: false }, 'behind'],
    ['failed', { failed: true }, 'behind'],
    ['not yet started', { liveEdge: null }, 'behind'],
  ] as const)('%s: %s', (_case, over, mark) => {
    expect(liveMark(snapshot(over))).toBe(mark);
  });
});

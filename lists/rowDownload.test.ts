/*
 * Passes pairs of download states through shownDownload and the result on to downloadControl, so
 * the merging rule and the choice between spinner, ring and button are tested together. A case
 * gives the screen's state first, the row's own second, then the control expected from the two.
 */
import { downloadControl } from '../components/rows/downloadControl';
import { shownDownload, type RowDownload } from './rowDownload';

describe("a song row's download, announced by the screen or run by the row", () => {
  test.each<[string, RowDownload, RowDownload, ReturnType<typeof downloadControl>]>([
    ['own download at 1 %', {}, { downloading: true, downloadProgress: 0.01 }, { kind: 'spinner' }],
    [
      'own download at 3 %',
      {},
      { downloading: true, downloadProgress: 0.03 },
      { kind: 'ring', progress: 3 },
    ],
    [
      'screen download at 3 %',
      { downloading: true, downloadProgress: 0.03 },
      {},
      { kind: 'ring', progress: 3 },
    ],
    [
      "screen's progress over 2 % is shown over the row's own",
      { downloading: true, downloadProgress: 0.4 },
      { downloading: true, downloadProgress: 0.7 },
      { kind: 'ring', progress: 40 },
    ],
    [
      "the row's own progress while the screen's is still under 2 %",
      { downloading: true, downloadProgress: 0.01 },
      { downloading: true, downloadProgress: 0.5 },
      { kind: 'ring', progress: 50 },
    ],
    [
      'a stale screen progress without the downloading flag is ignored',
      { downloading: false, downloadProgress: 0.6 },
      { downloading: true, downloadProgress: 0.01 },
      { kind: 'spinner' },
    ],
    [
      'neither running: the download button',
      { downloading: false, downloadProgress: 0.6 },
      { downloading: false, downloadProgress: 0.6 },
      { kind: 'button', glyph: 'save-alt' },
    ],
  ])('%s', (_case, announced, own, expected) => {
    const control = downloadControl(shownDownload(announced, own));
    // Turning a fraction into a percentage can leave a rounding error, which toEqual would not
    // forgive, so two rings are compared by closeness. Checking both kinds also narrows the types
    // for `progress`; a ring where another kind was expected, or the reverse, goes to toEqual and
    // fails there.
    if (expected.kind === 'ring' && control.kind === 'ring') {
      expect(control.progress).toBeCloseTo(expected.progress);
    } else {
      expect(control).toEqual(expected);
    }
  });
});

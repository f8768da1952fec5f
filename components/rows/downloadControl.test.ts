/*
 * Checks which control a song row shows for each mix of flags, and so the order in which
 * downloadControl tests them: edit mode, then no download, then a running download, then the plain
 * button. The progress cases lie on both sides of the 0.02 threshold.
 */
import { downloadControl, type DownloadControlInput } from './downloadControl';

describe('song row download control', () => {
  test.each<[string, Partial<DownloadControlInput>, ReturnType<typeof downloadControl>]>([
    [
      'edit mode wins over everything',
      { editMode: true, noDownload: true, downloading: true },
      { kind: 'edit' },
    ],
    [
      'no download',
      { noDownload: true, downloading: true, downloadProgress: 0.5 },
      { kind: 'none' },
    ],
    ['not downloaded', {}, { kind: 'button', glyph: 'save-alt' }],
    ['downloaded', { isDownloaded: true }, { kind: 'button', glyph: 'file-download-done' }],
    ['download at 1 %', { downloading: true, downloadProgress: 0.01 }, { kind: 'spinner' }],
    ['download without progress yet', { downloading: true }, { kind: 'spinner' }],
    [
      'download at 3 %',
      { downloading: true, downloadProgress: 0.03 },
      { kind: 'ring', progress: 3 },
    ],
    [
      'a stale screen progress without the downloading flag is ignored',
      { downloading: false, downloadProgress: 0.6 },
      { kind: 'button', glyph: 'save-alt' },
    ],
  ])('%s', (_case, input, expected) => {
    const control = downloadControl(input);
    // Turning a fraction into per cent can leave a floating-point remainder, so a ring's progress
    // is compared approximately. If the kinds differ, the exact comparison below fails and shows
    // both.
    if (expected.kind === 'ring' && control.kind === 'ring') {
      expect(control.progress).toBeCloseTo(expected.progress);
    } else {
      expect(control).toEqual(expected);
    }
  });
});

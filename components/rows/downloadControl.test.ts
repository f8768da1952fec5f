import { downloadControl, type DownloadControlInput } from './downloadControl';

const idle: DownloadControlInput = { ownDownloading: false, ownProgress: 0 };

describe('song row download control', () => {
  test.each<[string, Partial<DownloadControlInput>, ReturnType<typeof downloadControl>]>([
    [
      'edit mode wins over everything',
      { editMode: true, noDownload: true, downloading: true },
      { kind: 'edit' },
    ],
    ['no download', { noDownload: true, ownDownloading: true, ownProgress: 0.5 }, { kind: 'none' }],
    ['not downloaded', {}, { kind: 'button', glyph: 'save-alt' }],
    ['downloaded', { isDownloaded: true }, { kind: 'button', glyph: 'file-download-done' }],
    ['own download at 1 %', { ownDownloading: true, ownProgress: 0.01 }, { kind: 'spinner' }],
    [
      'own download at 3 %',
      { ownDownloading: true, ownProgress: 0.03 },
      { kind: 'ring', progress: 3 },
    ],
    ['screen download at 1 %', { downloading: true, downloadProgress: 0.01 }, { kind: 'spinner' }],
    ['screen download without progress yet', { downloading: true }, { kind: 'spinner' }],
    [
      'screen download at 3 %',
      { downloading: true, downloadProgress: 0.03 },
      { kind: 'ring', progress: 3 },
    ],
    [
      "screen's progress over 2 % is shown over the row's own",
      { downloading: true, downloadProgress: 0.4, ownDownloading: true, ownProgress: 0.7 },
      { kind: 'ring', progress: 40 },
    ],
    [
      "the row's own progress while the screen's is still under 2 %",
      { downloading: true, downloadProgress: 0.01, ownDownloading: true, ownProgress: 0.5 },
      { kind: 'ring', progress: 50 },
    ],
    [
      'a stale screen progress without the downloading flag is ignored',
      { downloading: false, downloadProgress: 0.6 },
      { kind: 'button', glyph: 'save-alt' },
    ],
  ])('%s', (_case, input, expected) => {
    const control = downloadControl({ ...idle, ...input });
    if (expected.kind === 'ring' && control.kind === 'ring') {
      expect(control.progress).toBeCloseTo(expected.progress);
    } else {
      expect(control).toEqual(expected);
    }
  });
});

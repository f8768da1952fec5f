/** Below this fraction a download shows a spinner rather than a ring. */
export const RING_THRESHOLD = 0.02;

export interface DownloadControlInput {
  editMode?: boolean;
  noDownload?: boolean;
  isDownloaded?: boolean;
  /** A download of the song in progress, with its progress (0 to 1). */
  downloading?: boolean;
  downloadProgress?: number;
}

export type DownloadControl =
  | { kind: 'edit' }
  | { kind: 'none' }
  | { kind: 'spinner' }
  /** `progress` in per cent, as the ring takes it. */
  | { kind: 'ring'; progress: number }
  | { kind: 'button'; glyph: 'file-download-done' | 'save-alt' };

/** What a song row shows at its right end. */
export function downloadControl(input: DownloadControlInput): DownloadControl {
  if (input.editMode) return { kind: 'edit' };
  if (input.noDownload) return { kind: 'none' };
  if (input.downloading) {
    const progress = input.downloadProgress ?? 0;
    if (progress < RING_THRESHOLD) return { kind: 'spinner' };
    return { kind: 'ring', progress: progress * 100 };
  }
  return { kind: 'button', glyph: input.isDownloaded ? 'file-download-done' : 'save-alt' };
}

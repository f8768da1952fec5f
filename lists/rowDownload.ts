import { RING_THRESHOLD } from '../components/rows/downloadControl';

/** A download as a song row draws it: whether it runs, and its progress (0 to 1). */
export interface RowDownload {
  downloading?: boolean;
  downloadProgress?: number;
}

/**
 * The one download a row shows when the screen announces one (started from the actions sheet)
 * and the row may run its own: shown while either runs, with the screen's progress once past the
 * ring's threshold, else the further of the two. A progress without its running flag is stale.
 */
export function shownDownload(announced: RowDownload, own: RowDownload): Required<RowDownload> {
  const fromScreen = announced.downloading ? (announced.downloadProgress ?? 0) : 0;
  const fromRow = own.downloading ? (own.downloadProgress ?? 0) : 0;
  return {
    downloading: Boolean(announced.downloading || own.downloading),
    downloadProgress: fromScreen > RING_THRESHOLD ? fromScreen : Math.max(fromScreen, fromRow),
  };
}

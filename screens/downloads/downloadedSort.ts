import { SORT_KEYS } from '../../core/mediaTypes';
import { SORT_ORDERS, type SortOrder } from '../../downloads';

/** What the download lists are sorted by: keys and their orders, or none (index order). */
export interface DownloadSort {
  keys: string[] | null;
  orders: SortOrder[] | null;
}

const NO_SORT: DownloadSort = { keys: null, orders: null };

/** The sorts the downloaded albums offer; any other text leaves them in index order. */
const ALBUM_SORTS: Record<string, DownloadSort> = {
  [SORT_KEYS.aToZ]: { keys: ['name'], orders: [SORT_ORDERS.asc] },
  [SORT_KEYS.zToA]: { keys: ['name'], orders: [SORT_ORDERS.desc] },
};

/** The sorts the downloaded songs offer; any other text (the empty one) leaves index order. */
const SONG_SORTS: Record<string, DownloadSort> = {
  [SORT_KEYS.aToZ]: { keys: ['title'], orders: [SORT_ORDERS.asc] },
  [SORT_KEYS.zToA]: { keys: ['title'], orders: [SORT_ORDERS.desc] },
  [SORT_KEYS.oldest]: { keys: ['airDate'], orders: [SORT_ORDERS.asc] },
  [SORT_KEYS.newest]: { keys: ['airDate'], orders: [SORT_ORDERS.desc] },
};

const pick = (sorts: Record<string, DownloadSort>, text: string): DownloadSort =>
  Object.prototype.hasOwnProperty.call(sorts, text) ? sorts[text] : NO_SORT;

/** The downloaded albums' sort for a sort text. */
export const albumSort = (text: string): DownloadSort => pick(ALBUM_SORTS, text);

/** The downloaded songs' sort for a sort text. */
export const songSort = (text: string): DownloadSort => pick(SONG_SORTS, text);

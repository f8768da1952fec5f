import type { GrowingListStyle } from './types';

export type { GrowingListStyle } from './types';

/**
 * Browsers anchor the scroll position to a visible element; at the end of a paged list that is
 * the loading footer, so each new page would scroll the list on to the footer again and ask for
 * the next page, and one swipe to the end would load the whole catalogue. Anchoring off keeps
 * the offset where the listener left it.
 */
export const growingListStyle: GrowingListStyle = {
  overflowAnchor: 'none',
} as GrowingListStyle;

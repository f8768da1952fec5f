import type { BackPress } from './types';

export type { BackPress } from './types';

/** Marks the history entry an open overlay puts over the page's own. */
const OVERLAY_MARK = 'solvaneOverlay';

const markedNow = () =>
  (window.history.state as Record<string, unknown> | null)?.[OVERLAY_MARK] === true;

/**
 * The browser: an open overlay adds one history entry of its own, a copy of the page's (same
 * address, same navigation record), so the browser's Back takes away that entry alone and the
 * page stays. Closed some other way, the overlay takes its entry back, so that the next Back
 * leaves the page as it would have.
 */
export const backPress: BackPress = {
  closeWith(close) {
    const page = (window.history.state as Record<string, unknown> | null) ?? {};
    window.history.pushState({ ...page, [OVERLAY_MARK]: true }, '');
    const onPop = () => {
      if (!markedNow()) close();
    };
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
      if (markedNow()) window.history.back();
    };
  },
};

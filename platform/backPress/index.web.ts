import type { BackPress } from './types';

export type { BackPress } from './types';

/** Marks the history entry an open overlay puts over the page's own. */
const OVERLAY_MARK = 'solvaneOverlay';

const markedNow = () =>
  (window.history.state as Record<string, unknown> | null)?.[OVERLAY_MARK] === true;

const pushMark = () => {
  const page = (window.history.state as Record<string, unknown> | null) ?? {};
  window.history.pushState({ ...page, [OVERLAY_MARK]: true }, '');
};

/** The open overlay's close, if one is open. */
let openClose: (() => void) | undefined;
/** Steps back taken here (an overlay closed some other way), whose popstate is no Back. */
let ownSteps = 0;

function onPopState() {
  if (ownSteps > 0) {
    ownSteps -= 1;
    // An overlay opened while the step was under way had its entry taken: it gets it back.
    if (openClose && !markedNow()) pushMark();
    return;
  }
  if (!openClose || markedNow()) return;
  const close = openClose;
  openClose = undefined;
  close();
}

/**
 * The browser: an open overlay adds one history entry of its own, a copy of the page's (same
 * address, same navigation record), so the browser's Back takes away that entry alone and the
 * page stays. Closed some other way, the overlay takes its entry back, so that the next Back
 * leaves the page as it would have.
 */
export const backPress: BackPress = {
  closeWith(close) {
    // Added once: the same listener added again is no second one.
    window.addEventListener('popstate', onPopState);
    pushMark();
    openClose = close;
    return () => {
      if (openClose === close) openClose = undefined;
      if (!markedNow()) return;
      ownSteps += 1;
      window.history.back();
    };
  },
};

import type { Notice } from './noticeKinds';

/** What actually draws a banner: shows one and reports when it has gone, or hides it early. */
export interface BannerDriver {
  show(notice: Notice, onHidden: () => void): void;
  hide(): void;
}

/**
 * Shows one banner at a time. A notice that arrives while one shows replaces whatever waits,
 * the showing banner is asked to hide, and the waiting notice shows once it has gone; so at
 * most one notice waits and the latest wins.
 */
export function createNoticeQueue(driver: () => BannerDriver | undefined) {
  let showing: Notice | undefined;
  let hiding = false;
  let waiting: Notice | undefined;

  const present = (notice: Notice) => {
    const banner = driver();
    if (!banner) return;
    showing = notice;
    hiding = false;
    banner.show(notice, () => {
      showing = undefined;
      hiding = false;
      const next = waiting;
      waiting = undefined;
      if (next) present(next);
    });
  };

  const hide = () => {
    if (hiding) return;
    hiding = true;
    driver()?.hide();
  };

  return {
    /**
     * Shows `notice` (or has it wait for the one showing). The answer ends this notice before
     * its time, when what it tells of is over: hidden if it shows, dropped if it waits, and
     * nothing once another has taken its place.
     */
    show(notice: Notice): () => void {
      if (!showing) present(notice);
      else {
        waiting = notice;
        hide();
      }
      return () => {
        if (waiting === notice) waiting = undefined;
        else if (showing === notice) hide();
      };
    },
  };
}

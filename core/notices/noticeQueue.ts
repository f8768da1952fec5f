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
  let showing = false;
  let hiding = false;
  let waiting: Notice | undefined;

  const present = (notice: Notice) => {
    const banner = driver();
    if (!banner) return;
    showing = true;
    hiding = false;
    banner.show(notice, () => {
      showing = false;
      hiding = false;
      const next = waiting;
      waiting = undefined;
      if (next) present(next);
    });
  };

  return {
    show(notice: Notice) {
      if (!showing) {
        present(notice);
        return;
      }
      waiting = notice;
      if (!hiding) {
        hiding = true;
        driver()?.hide();
      }
    },
  };
}

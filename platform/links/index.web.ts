/*
 * Passes the page's own `window` to `openInBrowser`, which picks tab or navigation.
 */
import { openInBrowser } from './openInBrowser';
import type { LinksService } from './types';

export type { LinksService } from './types';

export const links: LinksService = {
  async openURL(url) {
    openInBrowser(url, window);
  },
};

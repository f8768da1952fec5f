import { test as base } from '@playwright/test';

import { runBearer } from './services';

export { expect } from '@playwright/test';
export type { BrowserContext, Locator, Page, Request, Route } from '@playwright/test';

/** Song and video files, which the journeys' media service serves only with the account bearer. */
const MEDIA_FILE = /\/media\/.+\.(mp3|mp4)(\?.*)?$/;

/**
 * The journeys' `test`. Their media service refuses song and video files without the account
 * bearer, as a download meets it, so a download the app sends without the bearer (or with a
 * wrong one) fails for real. An audio or video element cannot send a header of its own; the
 * browser context adds the run's bearer to those reads only (resource type "media"), and every
 * request the app makes itself (its downloads are fetches) meets the service's own verdict.
 * A journey's own page route over media files passes them on with `route.fallback()`.
 */
export const test = base.extend({
  context: async ({ context }, provide) => {
    const bearer = runBearer();
    await context.route(MEDIA_FILE, (route) => {
      const request = route.request();
      if (request.resourceType() !== 'media') return route.fallback();
      return route.fallback({ headers: { ...request.headers(), authorization: bearer } });
    });
    await provide(context);
  },
});

import { test as base } from '@playwright/test';

import { blockingViolations, describeViolations, type Violation } from './axe';
import { runBearer } from './services';

export { expect } from '@playwright/test';
export type { BrowserContext, Locator, Page, Request, Route } from '@playwright/test';

/** Song and video files, which the journeys' media service serves only with the account bearer. */
const MEDIA_FILE = /\/media\/.+\.(mp3|mp4)(\?.*)?$/;

/** A page is scanned this long after its address changes, once the screen's transition is over. */
const SETTLE_MS = 800;

/** A violation found is looked for again, this many times this far apart. */
const RECHECKS = 2;
const RECHECK_MS = 1000;

/** The violations of `first` whose rule still fails on some of the same nodes in `second`. */
function persisting(first: Violation[], second: Violation[]): Violation[] {
  return first.flatMap((violation) => {
    const again = second.find((v) => v.rule === violation.rule);
    const nodes = violation.nodes.filter((node) =>
      again?.nodes.some((n) => n.split(' <')[0] === node.split(' <')[0]),
    );
    return nodes.length > 0 ? [{ ...violation, nodes }] : [];
  });
}

/**
 * The journeys' `test`: Playwright's, with two things of the journeys' own.
 *
 * Their media service refuses song and video files without the account bearer, as a download
 * meets it, so a download the app sends without the bearer (or with a wrong one) fails for
 * real. An audio or video element cannot send a header of its own; the browser context adds the
 * run's bearer to those reads only (resource type "media"), and every request the app makes
 * itself (its downloads are fetches) meets the service's own verdict. A journey's own page route
 * over media files passes them on with `route.fallback()`.
 *
 * And an accessibility scan of every screen a journey reaches: the page is scanned after each
 * change of its address and once more at the end of a passing test; any serious or critical
 * violation fails the test, naming the address, the rule and the nodes.
 */
export const test = base.extend<{ accessibilityScan: void }>({
  context: async ({ context }, provide) => {
    const bearer = runBearer();
    await context.route(MEDIA_FILE, (route) => {
      const request = route.request();
      if (request.resourceType() !== 'media') return route.fallback();
      return route.fallback({ headers: { ...request.headers(), authorization: bearer } });
    });
    await provide(context);
  },
  accessibilityScan: [
    async ({ page }, use, testInfo) => {
      const found = new Map<string, Violation & { where: string }>();
      const scan = async () => {
        if (page.isClosed()) return;
        const where = new URL(page.url()).pathname;
        let violations: Violation[];
        try {
          violations = await blockingViolations(page);
          // A screen caught mid-animation (a panel sliding, a fade, a pulsing label) can fail
          // for a moment; what counts is what stays drawn, so a violation must still be there
          // each time it is looked for again.
          for (let again = 0; again < RECHECKS && violations.length > 0; again += 1) {
            await page.waitForTimeout(RECHECK_MS);
            violations = persisting(violations, await blockingViolations(page));
          }
        } catch {
          // The page navigated or closed mid-scan: the next scan covers what it shows next.
          return;
        }
        for (const violation of violations) {
          const key = `${where} ${violation.rule}`;
          if (!found.has(key)) found.set(key, { ...violation, where });
        }
      };
      let queue = Promise.resolve();
      let timer: ReturnType<typeof setTimeout> | undefined;
      page.on('framenavigated', (frame) => {
        if (frame !== page.mainFrame()) return;
        clearTimeout(timer);
        timer = setTimeout(() => {
          queue = queue.then(scan);
        }, SETTLE_MS);
      });

      await use();

      clearTimeout(timer);
      await queue;
      if (testInfo.status !== testInfo.expectedStatus) return;
      await scan();
      if (found.size > 0) {
        const lines = [...found.values()].map((v) => `${v.where}: ${describeViolations([v])}`);
        throw new Error(`Accessibility violations:\n${lines.join('\n')}`);
      }
    },
    { auto: true },
  ],
});

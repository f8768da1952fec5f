import { test as base } from '@playwright/test';

import { blockingViolations, describeViolations, type Violation } from './axe';
import { watchEveryJourney } from './consoleErrors';
import { e2eServices, runBearer } from './services';

export { expect } from '@playwright/test';
export type { BrowserContext, Locator, Page, Request, Route } from '@playwright/test';

/** Song and video files, which the journeys' media service serves only with the account bearer. */
const MEDIA_FILE = /\/media\/.+\.(mp3|mp4)(\?.*)?$/;

/** A page is scanned this long after its address changes, once the screen's transition is over. */
const SETTLE_MS = 800;

/** A violation found is looked for again, this many times this far apart. */
const RECHECKS = 2;
const RECHECK_MS = 1000;

/**
 * What Playwright says when a page evaluation is cut off by the page going away: it navigated
 * to a new document, or it (or its browser) closed. Anything else means the scan cannot run.
 */
const CUT_OFF =
  /Execution context was destroyed|Target page, context or browser has been closed|Target closed|[Ff]rame was detached|because of a navigation/;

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
 * And an accessibility scan of every screen a journey reaches, with axe's default rules and
 * label in name: the page is scanned after each change of its address and once more at the end
 * of a passing test; any violation that fails a screen (e2e/axe.ts: serious or critical, content
 * outside the landmarks, no one main region and first-level heading) fails the test, naming the
 * address, the rule and the nodes.
 */
export const test = base.extend<{ accessibilityScan: void; consoleWatch: void }>({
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
      // A scan that could not run, for a reason other than the page going away.
      const failures: string[] = [];
      // New documents loaded so far: a scan cut off by one is covered by the scan after it.
      let documents = 0;
      const scan = async () => {
        if (page.isClosed()) return;
        const where = new URL(page.url()).pathname;
        const startedIn = documents;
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
        } catch (error) {
          // The page navigated or closed mid-scan: the next scan covers what it shows next.
          if (page.isClosed() || documents !== startedIn) return;
          const message = error instanceof Error ? error.message : String(error);
          if (!CUT_OFF.test(message)) failures.push(`${where}: ${message.split('\n')[0]}`);
          return;
        }
        for (const violation of violations) {
          const key = `${where} ${violation.rule}`;
          if (!found.has(key)) found.set(key, { ...violation, where });
        }
      };
      page.on('domcontentloaded', () => {
        documents += 1;
      });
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
      // Unscanned is not passed: a scan that could not run fails the test.
      if (failures.length > 0) {
        throw new Error(`The accessibility scan could not run:\n${failures.join('\n')}`);
      }
      if (found.size > 0) {
        const lines = [...found.values()].map((v) => `${v.where}: ${describeViolations([v])}`);
        throw new Error(`Accessibility violations:\n${lines.join('\n')}`);
      }
    },
    { auto: true },
  ],
  // Every journey fails on a console error, an uncaught exception or a refused play that it did
  // not bring about on purpose (allowConsoleErrors), once its own steps have passed.
  consoleWatch: [
    async ({ page }, provide, testInfo) => {
      const watched = watchEveryJourney(page, e2eServices().media, testInfo.testId);
      await provide();
      watched.forget();
      if (testInfo.status !== testInfo.expectedStatus || watched.problems.length === 0) return;
      throw new Error(`The page reported trouble:\n${watched.problems.join('\n')}`);
    },
    { auto: true },
  ],
});

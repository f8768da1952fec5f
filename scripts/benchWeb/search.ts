import type { BrowserContext, Page, Request } from 'playwright-core';

import { median } from '../stats';

/**
 * The search screen's part of the web benchmark: from the last keystroke of a query to its three
 * sections drawn (every section showing its rows or "No results", no spinner), against a floor of
 * the typing pause plus the service's own answer time for the same query: the slowest of the
 * screen's three requests, sent again with fetch from the same page, in the same round.
 */

/** Typing sends nothing until it has paused this long. */
const DEBOUNCE_MS = 500;
const FIELD = 'input[placeholder="Search Artists, Albums and Songs"]';
const SECTIONS = ['artists', 'albums', 'songs'].map(
  (kind) => `[data-testid="search-section-${kind}"]`,
);
/** Two letters and longer, each with rows in some sections and none in others. */
const QUERIES = ['ri', 'st', 'an', 'li', 'Hart', 'Vale', 'Stone', 'Mercy', 'Rivers', 'Light'];
/** The three search families, told apart by their path. */
const SEARCH_REQUEST =
  /\/(bios\/[^/]+\/query|search\/[^/]+\/categories\/query|feeds\/[^/]+\/[^/]+\/public)\?.*[?&]qs=/;

export interface SearchFigures {
  /** Median milliseconds from the last keystroke to the three sections drawn. */
  app: number;
  /** Median of the pause plus the slowest of the three requests. */
  floor: number;
  rounds: number;
}

/**
 * Page source: the time at which the three sections are all drawn, or null. Page source, as the
 * bench's other probes: the bundler's helpers for named functions do not exist there.
 */
const drawnAt = `(() => {
  const sections = ${JSON.stringify(SECTIONS)}.map((s) => document.querySelector(s));
  const drawn = sections.every(
    (section) =>
      section &&
      !section.querySelector('[role="progressbar"]') &&
      (section.querySelector('[data-testid$="-row"][role="button"]') ||
        section.textContent.includes('No results')),
  );
  return drawn ? performance.now() : null;
})()`;

/** The service's time for the requests of one search, sent together from the page. */
function serviceTime(page: Page, requests: { url: string; headers: Record<string, string> }[]) {
  return page.evaluate(async (sent) => {
    const start = performance.now();
    const ends = await Promise.all(
      sent.map(async ({ url, headers }) => {
        await (await fetch(url, { headers })).json();
        return performance.now() - start;
      }),
    );
    return Math.max(...ends);
  }, requests);
}

/** The request as the app sent it: its address and its Authorization header, if any. */
function asSent(request: Request): { url: string; headers: Record<string, string> } {
  const { authorization } = request.headers();
  const headers: Record<string, string> = authorization ? { Authorization: authorization } : {};
  return { url: request.url(), headers };
}

/** Runs `rounds` searches on the search screen of a signed-in context at `origin`. */
export async function benchSearch(
  context: BrowserContext,
  origin: string,
  rounds: number,
): Promise<SearchFigures> {
  const page = await context.newPage();
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (SEARCH_REQUEST.test(request.url())) sent.push(request);
  });
  await page.goto(`${origin}/search`);
  await page.waitForSelector(FIELD);
  // The moment of each keystroke's change of the field.
  await page.evaluate(() => {
    const w = window as unknown as { lastInput: number };
    document.addEventListener('input', () => (w.lastInput = performance.now()), true);
  });

  const app: number[] = [];
  const floor: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const query = QUERIES[round % QUERIES.length];
    // Once beforehand, so that the app and the floor both meet a service that has seen it.
    sent.length = 0;
    await page.fill(FIELD, query);
    await page.waitForFunction(drawnAt, undefined, { polling: 'raf' });
    const requests = sent.map(asSent);
    if (requests.length !== 3) throw new Error(`"${query}" sent ${requests.length} searches`);
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    // Past the pause, so that the emptied query has emptied the sections.
    await page.waitForTimeout(DEBOUNCE_MS + 200);

    await page.click(FIELD);
    await page.keyboard.type(query, { delay: 60 });
    const drawn = await page.waitForFunction(drawnAt, undefined, { polling: 'raf' });
    const lastInput = await page.evaluate(
      () => (window as unknown as { lastInput: number }).lastInput,
    );
    app.push(((await drawn.jsonValue()) as number) - lastInput);
    floor.push(DEBOUNCE_MS + (await serviceTime(page, requests)));

    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.waitForTimeout(DEBOUNCE_MS + 200);
  }
  await page.close();
  return { app: median(app), floor: median(floor), rounds };
}

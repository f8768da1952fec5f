import { test, type ConsoleMessage, type Page } from '@playwright/test';

/**
 * Console errors that the browser prints by itself and the app cannot prevent, each with the
 * reason it is let through; everything else a journey sees fails it. None so far: on these
 * journeys headless Chromium prints no error of its own.
 */
export const BROWSER_NOISE: readonly { pattern: RegExp; why: string }[] = [];

const allowed = (text: string) => BROWSER_NOISE.some(({ pattern }) => pattern.test(text));

function where(message: ConsoleMessage): string {
  const { url, lineNumber } = message.location();
  return url ? ` (${url}:${lineNumber})` : '';
}

/**
 * Watches a page for what a listener's browser would show as trouble: console errors, uncaught
 * exceptions, and requests for songs that were started and then dropped. `problems` lists each,
 * in the order seen.
 */
export function watchConsole(page: Page, mediaBase: string) {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error' || allowed(message.text())) return;
    problems.push(`console error: ${message.text()}${where(message)}`);
  });
  page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
  page.on('requestfailed', (request) => {
    if (!request.url().startsWith(`${mediaBase}/media/songs/`)) return;
    problems.push(`media request failed: ${request.url()} ${request.failure()?.errorText ?? ''}`);
  });
  return { problems };
}

/**
 * What the browser prints by itself for a request the journey cut on purpose (offline, a route
 * aborted, a socket refused), and two known prints of its own, each with its reason. Every
 * journey lets these through; a journey that never cuts anything sees none of the first kind.
 */
const CUT_REQUEST_NOISE: readonly RegExp[] = [
  /^Failed to load resource: net::ERR_(INTERNET_DISCONNECTED|FAILED|ABORTED|CONNECTION_REFUSED)/,
  /^WebSocket connection to '.*' failed: /,
  // The track player's web module leaves the media element's play() promise uncaught; a pause
  // or a new source that comes before it settles rejects it, and the pause is what was asked for.
  /^AbortError: The play\(\) request was interrupted by /,
];

/** Console errors one journey brings about on purpose, with the reason, by the test's id. */
const allowances = new Map<string, { pattern: RegExp; why: string }[]>();

/**
 * Lets the running journey see console errors matching `pattern`, for the reason given (a fault
 * it puts in on purpose). Everything else it sees still fails it.
 */
export function allowConsoleErrors(pattern: RegExp, why: string) {
  const { testId } = test.info();
  allowances.set(testId, [...(allowances.get(testId) ?? []), { pattern, why }]);
}

/**
 * What every journey watches for: console errors, uncaught exceptions, and plays or shares the
 * media service refused (an answer of 400 or more to a statistics request). Console errors of
 * cut requests pass; so do those the journey allowed.
 */
export function watchEveryJourney(page: Page, mediaBase: string, testId: string) {
  const problems: string[] = [];
  const passes = (text: string) =>
    allowed(text) ||
    CUT_REQUEST_NOISE.some((pattern) => pattern.test(text)) ||
    (allowances.get(testId) ?? []).some(({ pattern }) => pattern.test(text));
  page.on('console', (message) => {
    if (message.type() !== 'error' || passes(message.text())) return;
    problems.push(`console error: ${message.text().split('\n')[0]}${where(message)}`);
  });
  page.on('pageerror', (error) => {
    if (!passes(error.message)) problems.push(`uncaught: ${error.message}`);
  });
  page.on('response', (response) => {
    const url = response.url();
    if (!url.startsWith(`${mediaBase}/assets-stats/`) || response.status() < 400) return;
    problems.push(`statistics refused: ${response.status()} ${new URL(url).pathname}`);
  });
  return {
    problems,
    forget: () => allowances.delete(testId),
  };
}

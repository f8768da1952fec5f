import type { ConsoleMessage, Page } from '@playwright/test';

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

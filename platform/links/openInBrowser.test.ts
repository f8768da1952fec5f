/*
 * Runs `openInBrowser` against a fake window that logs calls in order, so each case checks both
 * the method chosen and its arguments.
 */
import { openInBrowser, type BrowserWindow } from './openInBrowser';

function browserWindow() {
  const calls: unknown[][] = [];
  const browser: BrowserWindow = {
    open: (...args) => {
      calls.push(['open', ...args]);
      return null;
    },
    location: { assign: (url) => calls.push(['assign', url]) },
  };
  return { browser, calls };
}

describe('opening an address in the browser', () => {
  test.each([
    [
      'a web page',
      'https://example.test/about',
      ['open', 'https://example.test/about', '_blank', 'noopener'],
    ],
    ['a mail address', 'mailto:prayer@example.test', ['assign', 'mailto:prayer@example.test']],
    ['a phone number', 'tel:+441234567890', ['assign', 'tel:+441234567890']],
  ])('%s', (_kind, url, expected) => {
    const { browser, calls } = browserWindow();
    openInBrowser(url, browser);
    // The whole log is compared, so a mail address that also opened a tab would fail.
    expect(calls).toEqual([expected]);
  });
});

/** Addresses handed to another app, which would leave an empty tab behind if opened in one. */
const HANDED_OFF = /^(mailto|tel|sms):/i;

export type BrowserWindow = Pick<Window, 'open'> & { location: Pick<Location, 'assign'> };

/** Opens `url` in a new tab that cannot reach back into the app's page. */
export function openInBrowser(url: string, browser: BrowserWindow): void {
  if (HANDED_OFF.test(url)) {
    browser.location.assign(url);
  } else {
    browser.open(url, '_blank', 'noopener');
  }
}

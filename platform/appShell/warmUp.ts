/** What the warm-up uses of the browser. */
export interface WarmUpBrowser {
  navigator: { onLine: boolean };
  document: { readyState: DocumentReadyState };
  addEventListener(type: 'online' | 'load', listener: () => void): void;
  removeEventListener(type: 'online' | 'load', listener: () => void): void;
  /** Missing in some browsers; a timer stands in. */
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => unknown;
}

/** A warm-up under way. */
export interface WarmUp {
  /** Skips what is left of the wait after the page's load: the code is wanted soon. */
  hurry(): void;
}

/** Longest wait for an idle moment once the page has loaded. */
export const IDLE_TIMEOUT_MS = 5_000;
/** Where the browser cannot tell when it is idle: this long after the page has loaded. */
export const NO_IDLE_DELAY_MS = 2_000;
/**
 * Waits before trying again after a failure while the browser says it is online (a flaky
 * connection, or a server that did not answer). Past the last one only the connection's return
 * tries again.
 */
export const RETRY_DELAYS_MS = [5_000, 15_000, 60_000] as const;

/**
 * Fetches code that is loaded on demand once the page has loaded and the browser is idle, so that
 * it is on the device before it is first needed, when the connection may be gone. Waiting for the
 * page's load keeps it from competing with the app's start-up, and from holding up the page's
 * load event (a script added before it delays that event until it arrives). A failure is
 * quiet: while offline nothing is tried, and the connection's return tries again; a failure while
 * online is tried again after a while. Stops for good once `load` succeeds.
 */
export function warmUpWhenIdle(
  load: () => Promise<unknown>,
  browser: WarmUpBrowser,
  /**
   * How long after the page's load to wait before asking for an idle moment: for code the next
   * tap does not need, so that evaluating it does not hold up a listener who taps at once.
   */
  { afterLoadMs = 0 }: { afterLoadMs?: number } = {},
): WarmUp {
  let done = false;
  let waitAfterLoad = afterLoadMs;
  let afterLoad: ReturnType<typeof setTimeout> | undefined;
  let loading = false;
  let failures = 0;
  let retry: ReturnType<typeof setTimeout> | undefined;

  const attempt = () => {
    if (done || loading || !browser.navigator.onLine) return;
    clearTimeout(retry);
    retry = undefined;
    loading = true;
    load().then(
      () => {
        done = true;
        loading = false;
        browser.removeEventListener('online', reconnected);
      },
      () => {
        loading = false;
        const delay = RETRY_DELAYS_MS[failures];
        failures += 1;
        if (delay !== undefined) retry = setTimeout(attempt, delay);
      },
    );
  };

  // Back online: a fresh start, with every wait of a failure while online to come again.
  const reconnected = () => {
    failures = 0;
    attempt();
  };
  const start = () => {
    browser.addEventListener('online', reconnected);
    attempt();
  };
  const whenIdle = () => {
    afterLoad = undefined;
    if (browser.requestIdleCallback)
      browser.requestIdleCallback(start, { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(start, NO_IDLE_DELAY_MS);
  };
  const loaded = () => {
    browser.removeEventListener('load', loaded);
    if (waitAfterLoad > 0) afterLoad = setTimeout(whenIdle, waitAfterLoad);
    else whenIdle();
  };
  if (browser.document.readyState === 'complete') loaded();
  else browser.addEventListener('load', loaded);

  return {
    hurry() {
      waitAfterLoad = 0;
      if (afterLoad === undefined) return;
      clearTimeout(afterLoad);
      whenIdle();
    },
  };
}

/*
 * Runs warmUpWhenIdle under fake timers, with a browser and a load that the test moves by hand, so
 * that the page's load, the idle moment, connection changes and retry waits come exactly when a
 * case asks. The usual path is a loaded page, then becomeIdle, then settle. The online listener is
 * added only by the idle task, so setOnline has nothing to call before becomeIdle.
 */
import {
  IDLE_TIMEOUT_MS,
  NO_IDLE_DELAY_MS,
  RETRY_DELAYS_MS,
  warmUpWhenIdle,
  type WarmUpBrowser,
} from './warmUp';

/**
 * A browser with an online flag that fires "online" when it comes back, a page that has loaded
 * (or fires "load" when told), and an idle callback the test runs by hand (or none at all).
 */
function fakeBrowser({ online = true, idle = true, loaded = true } = {}) {
  const listeners = { online: new Set<() => void>(), load: new Set<() => void>() };
  // Kept after it has run, so a second becomeIdle would run the same task again.
  let idleTask: (() => void) | undefined;
  const idleOptions: unknown[] = [];
  const browser: WarmUpBrowser = {
    navigator: { onLine: online },
    document: { readyState: loaded ? 'complete' : 'interactive' },
    addEventListener: (type, listener) => listeners[type].add(listener),
    removeEventListener: (type, listener) => listeners[type].delete(listener),
    requestIdleCallback: idle
      ? (task, options) => {
          idleTask = task;
          idleOptions.push(options);
        }
      : undefined,
  };
  return {
    browser,
    idleOptions,
    listenerCount: () => listeners.online.size + listeners.load.size,
    becomeIdle: () => idleTask?.(),
    finishLoading() {
      browser.document.readyState = 'complete';
      // The load listener removes itself while this loop runs, which a Set's forEach allows.
      listeners.load.forEach((listener) => listener());
    },
    setOnline(value: boolean) {
      // Only a change from offline to online fires the event; setting true while already online is
      // silent.
      const cameBack = value && !browser.navigator.onLine;
      browser.navigator.onLine = value;
      if (cameBack) listeners.online.forEach((listener) => listener());
    },
  };
}

/** A load whose every call the test settles: `settle(true)` succeeds the latest, `false` fails it. */
function controlledLoad() {
  // Settled from the front. warmUpWhenIdle has one load open at a time, so the front entry is also
  // the latest.
  const pending: { resolve(): void; reject(error: Error): void }[] = [];
  const load = jest.fn(
    () => new Promise<void>((resolve, reject) => pending.push({ resolve, reject })),
  );
  const settle = async (ok: boolean) => {
    const call = pending.shift();
    if (!call) throw new Error('no load is waiting');
    if (ok) call.resolve();
    else call.reject(new Error('Loading module shaka-player.js failed.'));
    // Lets the promise handlers inside warmUpWhenIdle run, so that its flags and any retry timer
    // are set before the test goes on.
    await jest.advanceTimersByTimeAsync(0);
  };
  return { load, settle };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('loads once the page has loaded and the browser is idle, or a while after where it cannot tell', async () => {
  const idle = fakeBrowser({ loaded: false });
  const first = controlledLoad();
  warmUpWhenIdle(first.load, idle.browser);
  await jest.advanceTimersByTimeAsync(IDLE_TIMEOUT_MS * 2);
  // Until the page has loaded, not even an idle moment is asked for, however long that takes.
  expect(idle.idleOptions).toEqual([]);
  idle.finishLoading();
  expect(idle.idleOptions).toEqual([{ timeout: IDLE_TIMEOUT_MS }]);
  // The fake browser records the timeout but does not act on it, so time alone must not start the
  // load.
  await jest.advanceTimersByTimeAsync(IDLE_TIMEOUT_MS * 2);
  expect(first.load).not.toHaveBeenCalled();
  idle.becomeIdle();
  expect(first.load).toHaveBeenCalledTimes(1);
  await first.settle(true);
  expect(idle.listenerCount()).toBe(0);

  const noIdle = fakeBrowser({ idle: false });
  const second = controlledLoad();
  warmUpWhenIdle(second.load, noIdle.browser);
  await jest.advanceTimersByTimeAsync(NO_IDLE_DELAY_MS - 1);
  expect(second.load).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  expect(second.load).toHaveBeenCalledTimes(1);
});

test('code asked to wait after the load asks for an idle moment only once that time is over', async () => {
  const { browser, idleOptions, becomeIdle, finishLoading } = fakeBrowser({ loaded: false });
  const { load, settle } = controlledLoad();
  warmUpWhenIdle(load, browser, { afterLoadMs: 3_000 });
  await jest.advanceTimersByTimeAsync(10_000);
  finishLoading();
  // The wait counts from the page's load: the 10,000 ms before it shorten nothing, and 1 ms is
  // still missing here.
  await jest.advanceTimersByTimeAsync(2_999);
  // No idle task has been handed over yet, so this does nothing.
  becomeIdle();
  expect(idleOptions).toEqual([]);
  expect(load).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  expect(idleOptions).toEqual([{ timeout: IDLE_TIMEOUT_MS }]);
  becomeIdle();
  expect(load).toHaveBeenCalledTimes(1);
  await settle(true);
});

test('hurried, it asks for an idle moment at once: during the wait, or at the load when before it', async () => {
  const during = fakeBrowser();
  const first = controlledLoad();
  warmUpWhenIdle(first.load, during.browser, { afterLoadMs: 3_000 }).hurry();
  expect(during.idleOptions).toEqual([{ timeout: IDLE_TIMEOUT_MS }]);
  during.becomeIdle();
  expect(first.load).toHaveBeenCalledTimes(1);
  // The wait it cut short starts nothing more.
  await jest.advanceTimersByTimeAsync(10_000);
  expect(during.idleOptions).toHaveLength(1);
  await first.settle(true);

  const before = fakeBrowser({ loaded: false });
  const second = controlledLoad();
  warmUpWhenIdle(second.load, before.browser, { afterLoadMs: 3_000 }).hurry();
  // Before the page's load, hurry only sets the wait to zero; the load listener then asks for the
  // idle moment directly.
  expect(before.idleOptions).toEqual([]);
  before.finishLoading();
  expect(before.idleOptions).toEqual([{ timeout: IDLE_TIMEOUT_MS }]);
});

test('offline at start: nothing is tried until the connection returns; then once, for good', async () => {
  const { browser, becomeIdle, setOnline, listenerCount } = fakeBrowser({ online: false });
  const { load, settle } = controlledLoad();
  warmUpWhenIdle(load, browser);
  // Adds the online listener, but the attempt itself returns at once because the browser is
  // offline.
  becomeIdle();
  await jest.advanceTimersByTimeAsync(10 * 60_000);
  expect(load).not.toHaveBeenCalled();

  setOnline(true);
  expect(load).toHaveBeenCalledTimes(1);
  await settle(true);
  expect(listenerCount()).toBe(0);

  // Success removed the online listener, so this second return reaches nothing.
  setOnline(false);
  setOnline(true);
  await jest.advanceTimersByTimeAsync(10 * 60_000);
  expect(load).toHaveBeenCalledTimes(1);
});

test('a load that fails as the connection drops waits for its return, not for a timer', async () => {
  const { browser, becomeIdle, setOnline } = fakeBrowser();
  const { load, settle } = controlledLoad();
  warmUpWhenIdle(load, browser);
  becomeIdle();
  setOnline(false);
  // This failure does set a 5,000 ms timer, but when it fires the attempt finds the browser
  // offline and returns without loading or setting another.
  await settle(false);
  await jest.advanceTimersByTimeAsync(10 * 60_000);
  expect(load).toHaveBeenCalledTimes(1);

  setOnline(true);
  expect(load).toHaveBeenCalledTimes(2);
  await settle(true);
});

test('failures while online are tried again after each wait in turn, then only on a return', async () => {
  const { browser, becomeIdle, setOnline } = fakeBrowser();
  const { load, settle } = controlledLoad();
  warmUpWhenIdle(load, browser);
  becomeIdle();
  // The first failure waits 5,000 ms: still one call at 4,999, two at 5,000. The waits of 15,000
  // and 60,000 follow in the same way, which makes four calls after three waits.
  for (const [index, delay] of RETRY_DELAYS_MS.entries()) {
    await settle(false);
    await jest.advanceTimersByTimeAsync(delay - 1);
    expect(load).toHaveBeenCalledTimes(index + 1);
    await jest.advanceTimersByTimeAsync(1);
    expect(load).toHaveBeenCalledTimes(index + 2);
  }
  // The fourth failure finds no delay left in the list, so no timer is set.
  await settle(false);
  await jest.advanceTimersByTimeAsync(10 * 60_000);
  const tries = RETRY_DELAYS_MS.length + 1;
  expect(load).toHaveBeenCalledTimes(tries);

  // The connection's return starts the waits over.
  setOnline(false);
  setOnline(true);
  expect(load).toHaveBeenCalledTimes(tries + 1);
  await settle(false);
  // The return set the failure count back to zero, so the first wait applies again, not the one
  // after the last.
  await jest.advanceTimersByTimeAsync(RETRY_DELAYS_MS[0]);
  expect(load).toHaveBeenCalledTimes(tries + 2);
});

test('one load at a time: a return while loading starts no second one, nor does an old wait', async () => {
  const { browser, becomeIdle, setOnline } = fakeBrowser();
  const { load, settle } = controlledLoad();
  warmUpWhenIdle(load, browser);
  becomeIdle();
  setOnline(false);
  // The first load is still open, so the attempt made on this return gives up at once.
  setOnline(true);
  expect(load).toHaveBeenCalledTimes(1);

  // A failure, then a return before its wait is over: that return loads and the old wait is
  // dropped; only the wait after the return's own failure loads again.
  await settle(false);
  await jest.advanceTimersByTimeAsync(1_000);
  setOnline(false);
  setOnline(true);
  expect(load).toHaveBeenCalledTimes(2);
  await settle(false);
  // The dropped wait had 4,000 ms left. Had its timer survived, it would fire within these 4,999
  // ms and show up as a third load.
  await jest.advanceTimersByTimeAsync(RETRY_DELAYS_MS[0] - 1);
  expect(load).toHaveBeenCalledTimes(2);
  await jest.advanceTimersByTimeAsync(1);
  expect(load).toHaveBeenCalledTimes(3);
  await settle(true);
  await jest.advanceTimersByTimeAsync(10 * 60_000);
  expect(load).toHaveBeenCalledTimes(3);
});

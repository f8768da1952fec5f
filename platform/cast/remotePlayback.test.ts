/*
 * Drives the Remote Playback cast target with an in-memory `remote`, so no browser or device is
 * needed. Tests push changes in through `report` and `move`, then compare `target.state()` with
 * what the listeners and the route callback heard. The watch id arrives by promise, so a test
 * settles after watching or stopping before it relies on the outcome.
 */
import { remoteCastTarget, type RemotePlaybackLike } from './remotePlayback';
import type { CastState } from './types';

/**
 * An element's `remote` as a browser has it: the availability callbacks it was given, the
 * watches it holds, the picker's calls, and state events fired as a device connects.
 */
function browserRemote({ canWatch = true } = {}) {
  const events = new EventTarget();
  const callbacks = new Map<number, (available: boolean) => void>();
  let nextId = 1;
  const remote = {
    state: 'disconnected' as RemotePlaybackState,
    prompts: 0,
    refusePrompt: false,
    watchAvailability(callback: (available: boolean) => void) {
      // Refusal is a rejected promise, not a throw, and it stores no callback, so a later `report`
      // would reach nobody.
      if (!canWatch) return Promise.reject(new DOMException('no watching', 'NotSupportedError'));
      const id = nextId++;
      callbacks.set(id, callback);
      return Promise.resolve(id);
    },
    cancelWatchAvailability(id?: number) {
      // No id drops every watch; an id not held, such as one already cancelled, rejects.
      if (id === undefined) callbacks.clear();
      else if (!callbacks.delete(id)) return Promise.reject(new DOMException('', 'NotFoundError'));
      return Promise.resolve();
    },
    prompt() {
      remote.prompts += 1;
      return remote.refusePrompt
        ? Promise.reject(new DOMException('dismissed', 'NotAllowedError'))
        : Promise.resolve();
    },
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
    /** What a browser does when devices come and go: every watch is told. */
    report(available: boolean) {
      for (const callback of callbacks.values()) callback(available);
    },
    move(state: RemotePlaybackState, event: 'connecting' | 'connect' | 'disconnect') {
      // Set before the event fires: the target's listener reads `remote.state`, not the event, and
      // would otherwise pass on the previous route.
      remote.state = state;
      events.dispatchEvent(new Event(event));
    },
    watches: () => callbacks.size,
  };
  return remote;
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the `then` that keeps or
 * cancels the watch id is done.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('casting through the Remote Playback API', () => {
  test('available only while a device is reported; the route follows the state events', async () => {
    const remote = browserRemote();
    const routes = jest.fn();
    const target = remoteCastTarget(remote as RemotePlaybackLike, routes);
    const seen: CastState[] = [];
    target.watch((state) => seen.push(state));
    await settle();
    expect(target.state().available).toBe(false);

    remote.report(true);
    expect(target.state()).toEqual({ available: true, route: 'here', deviceName: null });
    remote.move('connecting', 'connecting');
    expect(target.state().route).toBe('connecting');
    remote.move('connected', 'connect');
    expect(target.state().route).toBe('connected');
    remote.move('disconnected', 'disconnect');
    // Three moves, three calls: `report(true)` changed availability alone, which the route
    // callback isn't told.
    expect(routes.mock.calls).toEqual([['connecting'], ['connected'], ['here']]);
    remote.report(false);
    // Two reports and three moves make five entries; starting to watch adds none.
    expect(seen.map((s) => [s.available, s.route])).toEqual([
      [true, 'here'],
      [true, 'connecting'],
      [true, 'connected'],
      [true, 'here'],
      [false, 'here'],
    ]);
  });

  test('a browser that refuses to watch offers no device, and the picker still opens', async () => {
    const remote = browserRemote({ canWatch: false });
    const target = remoteCastTarget(remote as RemotePlaybackLike);
    target.watch(() => {});
    await settle();
    expect(target.state().available).toBe(false);
    // The picker's rejection must end inside `prompt()`, so callers need not catch a dismissal.
    remote.refusePrompt = true;
    await expect(target.prompt()).resolves.toBeUndefined();
    expect(remote.prompts).toBe(1);
  });

  test('the watch is given back when the last watcher stops, and taken again by the next', async () => {
    const remote = browserRemote();
    const target = remoteCastTarget(remote as RemotePlaybackLike);
    const listener = jest.fn();
    const stopFirst = target.watch(listener);
    const stopSecond = target.watch(() => {});
    await settle();
    expect(remote.watches()).toBe(1);
    // Both watchers share one browser watch, which must outlive the first stop.
    stopFirst();
    expect(remote.watches()).toBe(1);
    stopSecond();
    await settle();
    expect(remote.watches()).toBe(0);
    // The state listeners went with the last watcher, so this connection reaches nobody.
    remote.move('connected', 'connect');
    expect(listener).not.toHaveBeenCalled();

    target.watch(listener);
    await settle();
    expect(remote.watches()).toBe(1);
    remote.report(true);
    expect(listener).toHaveBeenLastCalledWith(expect.objectContaining({ available: true }));
  });

  test('a watcher that stops before the browser answers leaves no watch behind', async () => {
    const remote = browserRemote();
    const target = remoteCastTarget(remote as RemotePlaybackLike);
    // Stopped in the same tick, when there is no id to cancel yet; the late `then` has to notice
    // and cancel watch 1 itself.
    target.watch(() => {})();
    await settle();
    expect(remote.watches()).toBe(0);
  });
});

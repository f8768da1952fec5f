/*
 * Runs the root's mount effects against the platform fakes. The first test records the order of
 * the calls and follows the connectivity reports up to the removal of the subscription. The second
 * makes the two promise-returning effects fail and checks that the later ones still happen.
 */
import { connectivity } from '../../platform/connectivity/fake';
import { orientation } from '../../platform/orientation/fake';
import { push } from '../../platform/push/fake';
import { socialSignIn } from '../../platform/socialSignIn/fake';
import { runMountEffects } from './mountEffects';

// The fakes are shared module objects, so counts, listeners and settings would otherwise carry
// over from one test to the next.
beforeEach(() => {
  connectivity.reset();
  orientation.reset();
  push.reset();
  socialSignIn.reset();
});

test('runs the effects in order, then reports each connectivity change until removed', async () => {
  const steps: string[] = [];
  const reports: boolean[] = [];
  // Wraps an effect so that its name is noted at the moment it is called; arguments and result
  // pass through, so the fake behind it still does its work.
  const track =
    <A extends unknown[], R>(name: string, run: (...args: A) => R) =>
    (...args: A) => {
      steps.push(name);
      return run(...args);
    };
  const stop = runMountEffects({
    restoreToken: track('token restore', () => undefined),
    orientation: { lockPortrait: track('portrait', orientation.lockPortrait) },
    push: { requestPermission: track('push', push.requestPermission) },
    socialSignIn: { configureGoogle: track('google', socialSignIn.configureGoogle) },
    googleWebClientId: 'web-client-id',
    connectivity: { subscribe: track('connectivity', connectivity.subscribe) },
    onConnectionChange: (isConnected) => reports.push(isConnected),
  });
  expect(steps).toEqual(['token restore', 'portrait', 'push', 'google', 'connectivity']);
  // Leaves a turn for the report that subscribing itself brings: it is the first true in the list
  // below, ahead of the emitted false and true.
  await Promise.resolve();
  connectivity.emit({ isConnected: false });
  connectivity.emit({ isConnected: true });
  expect(orientation.current()).toBe('portrait');
  expect(push.requestCount()).toBe(1);
  expect(socialSignIn.configuredWith()).toBe('web-client-id');
  expect(reports).toEqual([true, false, true]);

  // After removal the emitted false must not lengthen the list, and no listener may remain.
  stop();
  connectivity.emit({ isConnected: false });
  expect(reports).toEqual([true, false, true]);
  expect(connectivity.listenerCount()).toBe(0);
});

test('a refused orientation lock or permission request does not stop the others', async () => {
  const reports: boolean[] = [];
  runMountEffects({
    restoreToken: () => undefined,
    orientation: { lockPortrait: () => Promise.reject(new Error('no')) },
    push: { requestPermission: () => Promise.reject(new Error('no')) },
    socialSignIn,
    googleWebClientId: 'id',
    connectivity,
    onConnectionChange: (isConnected) => reports.push(isConnected),
  });
  // A timer runs after pending promise callbacks, so both rejections have been handled by the time
  // the checks run.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(socialSignIn.configuredWith()).toBe('id');
  expect(reports).toEqual([true]);
});

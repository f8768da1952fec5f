/*
 * Drives the tracker through route names and checks which views reach analytics, including when a
 * call to it fails.
 */
import { analytics } from '../../platform/analytics/fake';
import { createScreenViewTracker } from './screenViews';

beforeEach(() => analytics.reset());

test('logs one view per change of route name, none for the first route or a repeat', async () => {
  const tracker = createScreenViewTracker(analytics);
  tracker.ready('AuthHome');
  // AuthHome equals the starting route, the second Login is a repeat and undefined is skipped,
  // which leaves three views from six changes.
  for (const name of ['AuthHome', 'Login', 'Login', 'SignUp', 'Login', undefined]) {
    await tracker.changed(name);
  }
  expect(analytics.screenViews).toEqual([
    { screen_name: 'Login', screen_class: 'Login' },
    { screen_name: 'SignUp', screen_class: 'SignUp' },
    { screen_name: 'Login', screen_class: 'Login' },
  ]);
});

test('a failed analytics call does not stop the tracking', async () => {
  // Only the first call rejects; SignUp must still be logged after it.
  const failing = { logScreenView: jest.fn().mockRejectedValueOnce(new Error('offline')) };
  const tracker = createScreenViewTracker(failing);
  tracker.ready('AuthHome');
  await tracker.changed('Login');
  await tracker.changed('SignUp');
  expect(failing.logScreenView).toHaveBeenCalledTimes(2);
});

/*
 * Checks where a screen view ends up on each platform. The phone's service chooses between a
 * crash-report breadcrumb and the console, while the web's knows only the console. The fake crash
 * reporting and a spy on `console.log` record the outcome, and the build flag is read at each
 * call, so a test can set it after the modules have loaded.
 */
import { crashReporting } from '../crashReporting/fake';
import { analytics } from './index.native';
import { analytics as webAnalytics } from './index.web';

// The service then writes to the same fake instance this file imports, which is how its
// breadcrumbs can be read here.
jest.mock('../crashReporting', () => jest.requireActual('../crashReporting/fake'));

const songs = { screen_name: 'Songs', screen_class: 'SongsScreen' };

describe('phone screen views', () => {
  beforeEach(() => crashReporting.reset());

  test('go with crash reports when those are on', async () => {
    const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
    crashReporting.init({ dsn: 'https://key@sentry.test/1', environment: 'test' });

    await analytics.logScreenView(songs);

    expect(crashReporting.breadcrumbs).toEqual([
      { category: 'navigation', message: 'Songs', data: { screen_class: 'SongsScreen' } },
    ]);
    // The two outlets exclude each other: a view sent as a breadcrumb is not logged as well.
    expect(consoleLog).not.toHaveBeenCalled();
    consoleLog.mockRestore();
  });

  test.each([
    ['asked for', '1', [['[analytics] screen_view', 'Songs']]],
    ['not asked for', undefined, []],
  ])(
    'go to the console in development when crash reports are off and that is %s',
    async (_n, flag, lines) => {
      const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
      crashReporting.init({ dsn: '', environment: 'test' });
      withLogFlag(flag);

      await analytics.logScreenView(songs);

      expect(crashReporting.breadcrumbs).toEqual([]);
      expect(consoleLog.mock.calls).toEqual(lines);
    },
  );
});

/** Sets the build flag for one test; afterEach puts it back. */
const flagBefore = process.env.EXPO_PUBLIC_LOG_ANALYTICS;
function withLogFlag(value: string | undefined) {
  // Node turns a value assigned to `process.env` into a string, so assigning undefined would leave
  // the text "undefined" instead of an unset flag.
  if (value === undefined) delete process.env.EXPO_PUBLIC_LOG_ANALYTICS;
  else process.env.EXPO_PUBLIC_LOG_ANALYTICS = value;
}
// Outside both describes, so it follows every test here, and the console spy is taken off even
// when an assertion has failed.
afterEach(() => {
  withLogFlag(flagBefore);
  jest.restoreAllMocks();
});

describe('web screen views', () => {
  // The development server copies the page's console into its terminal: only when asked for.
  test.each([
    ['asked for', '1', [['[analytics] screen_view', 'Songs']]],
    ['not asked for', undefined, []],
    ['set to something else', '0', []],
  ])('are written to the console when that is %s', async (_n, flag, lines) => {
    const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
    withLogFlag(flag);
    await webAnalytics.logScreenView(songs);
    // The flag is compared with '1' exactly, so '0', a truthy string, still writes nothing.
    expect(consoleLog.mock.calls).toEqual(lines);
  });
});

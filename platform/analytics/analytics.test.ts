/*
 * Checks where the phone's analytics sends a screen view: to a breadcrumb when crash reporting is
 * enabled, otherwise to the console. Each case sets the branch through init on the fake, then
 * reads the fake's breadcrumbs and a silenced console.
 */
import { crashReporting } from '../crashReporting/fake';
import { analytics } from './index.native';

// Jest hoists this above the imports, so index.native gets the fake as well. requireActual returns
// the same module instance the test imports, which is why init here takes effect there.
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
    expect(consoleLog).not.toHaveBeenCalled();
    consoleLog.mockRestore();
  });

  test('go to the console in development when crash reports are off', async () => {
    const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
    crashReporting.init({ dsn: '', environment: 'test' });

    await analytics.logScreenView(songs);

    expect(crashReporting.breadcrumbs).toEqual([]);
    expect(consoleLog).toHaveBeenCalledWith('[analytics] screen_view', 'Songs');
    consoleLog.mockRestore();
  });
});

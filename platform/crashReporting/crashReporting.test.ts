/*
 * Checks the phone crash reporter against a mocked SDK: a blank DSN must keep it silent, and a
 * real one must pass errors through. Each test loads its own copy of the reporter, since its
 * on/off flags live at module level and the first init settles them.
 */
import * as Sentry from '@sentry/react-native';

import type { CrashReportingService } from './types';

// The Sentry SDK talks to its native side, which does not exist under Jest.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
}));

function freshCrashReporting(): CrashReportingService {
  jest.clearAllMocks();
  let service: CrashReportingService | undefined;
  // The callback runs synchronously, so `service` is set before the return. A cached module would
  // still hold the previous test's init.
  jest.isolateModules(() => {
    service = jest.requireActual<typeof import('./index.native')>('./index.native').crashReporting;
  });
  return service!;
}

const useTheSdk = (service: CrashReportingService) => {
  service.captureException(new Error('boom'), { where: 'downloads' });
  service.addBreadcrumb({ category: 'navigation', message: 'Songs' });
};

describe('phone crash reporting', () => {
  test.each(['', '   '])('makes no SDK call at all when the DSN is %j', (dsn) => {
    const service = freshCrashReporting();
    // While reporting is off, a development build prints the error to the console instead; this
    // keeps it out of the test output.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});

    service.init({ dsn, environment: 'production' });
    useTheSdk(service);

    expect(service.isEnabled()).toBe(false);
    expect(Sentry.init).not.toHaveBeenCalled();
    expect(Sentry.captureException).not.toHaveBeenCalled();
    expect(Sentry.addBreadcrumb).not.toHaveBeenCalled();
    consoleError.mockRestore();
  });

  test('reports through the SDK once set up, with the context as tags', () => {
    const service = freshCrashReporting();
    const error = new Error('boom');

    service.init({ dsn: 'https://key@sentry.test/1', environment: 'production' });
    // Ignored, because the first init wins; the assertions below therefore expect the first DSN
    // and a single call.
    service.init({ dsn: 'https://other@sentry.test/2', environment: 'staging' });
    service.captureException(error, { where: 'downloads' });

    expect(service.isEnabled()).toBe(true);
    expect(Sentry.init).toHaveBeenCalledTimes(1);
    expect(Sentry.init).toHaveBeenCalledWith(
      expect.objectContaining({
        dsn: 'https://key@sentry.test/1',
        environment: 'production',
        sendDefaultPii: false,
      }),
    );
    expect(Sentry.captureException).toHaveBeenCalledWith(error, { tags: { where: 'downloads' } });
  });
});

import type { EnvironmentContext, JestEnvironmentConfig } from '@jest/environment';

// The app's own test environment (the preset's), so the set-up files run as in every app test.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

/**
 * The app's test environment in another time zone, for tests of what the phone's clock shows.
 * A test file picks it with the docblock
 *   @jest-environment ./core/testTimeZoneEnvironment.ts
 *   @jest-environment-options {"timeZone": "America/New_York"}
 * The zone is the worker process's own (a test's `process.env` is a copy, which the clock does
 * not read), so it is set while the file runs and put back afterwards.
 */
export default class TimeZoneEnvironment extends ReactNativeEnv {
  private readonly previous: string | undefined;

  constructor(config: JestEnvironmentConfig, context: EnvironmentContext) {
    super(config, context);
    const { timeZone } = config.projectConfig.testEnvironmentOptions as { timeZone?: string };
    if (!timeZone) throw new Error('testTimeZoneEnvironment needs the option "timeZone"');
    this.previous = process.env.TZ;
    process.env.TZ = timeZone;
  }

  async teardown(): Promise<void> {
    if (this.previous === undefined) delete process.env.TZ;
    else process.env.TZ = this.previous;
    await super.teardown();
  }
}

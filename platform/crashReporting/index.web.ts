import type { CrashReportingService } from './types';

export type {
  Breadcrumb,
  CrashReportingOptions,
  CrashReportingService,
  ErrorContext,
} from './types';

let environment: string | undefined;

/** The web build reports to the console: no crash reporting SDK is bundled for it. */
export const crashReporting: CrashReportingService = {
  init(options) {
    environment ??= options.environment;
  },
  isEnabled: () => false,
  captureException(error, context) {
    console.error('[crash]', error, { environment, ...context });
  },
  addBreadcrumb() {},
};

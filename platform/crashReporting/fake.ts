import type {
  Breadcrumb,
  CrashReportingOptions,
  CrashReportingService,
  ErrorContext,
} from './types';

export type {
  Breadcrumb,
  CrashReportingOptions,
  CrashReportingService,
  ErrorContext,
} from './types';

export interface CapturedError {
  error: unknown;
  context?: ErrorContext;
}

export interface FakeCrashReporting extends CrashReportingService {
  /** The options of the first `init`, if any. */
  options(): CrashReportingOptions | undefined;
  /** Every reported error, whether or not reporting is on. */
  readonly captured: CapturedError[];
  /** Breadcrumbs kept while reporting is on (as the real one drops them while off). */
  readonly breadcrumbs: Breadcrumb[];
  reset(): void;
}

let initOptions: CrashReportingOptions | undefined;
const captured: CapturedError[] = [];
const breadcrumbs: Breadcrumb[] = [];

export const crashReporting: FakeCrashReporting = {
  init(options) {
    initOptions ??= { ...options };
  },
  isEnabled: () => initOptions !== undefined && initOptions.dsn.trim() !== '',
  captureException(error, context) {
    captured.push(context ? { error, context: { ...context } } : { error });
  },
  addBreadcrumb(breadcrumb) {
    if (crashReporting.isEnabled()) breadcrumbs.push({ ...breadcrumb });
  },
  options: () => initOptions,
  captured,
  breadcrumbs,
  reset() {
    initOptions = undefined;
    captured.length = 0;
    breadcrumbs.length = 0;
  },
};

/*
 * Forwards errors and breadcrumbs to Sentry once init has received a non-blank DSN; until then
 * breadcrumbs are dropped and errors reach only the development console.
 */
import * as Sentry from '@sentry/react-native';

import type { CrashReportingService } from './types';

export type {
  Breadcrumb,
  CrashReportingOptions,
  CrashReportingService,
  ErrorContext,
} from './types';

let initialised = false;
let enabled = false;

export const crashReporting: CrashReportingService = {
  init({ dsn, environment }) {
    if (initialised) return;
    // Set before the DSN check, so a blank first DSN leaves reporting off for the whole run.
    initialised = true;
    if (dsn.trim() === '') return;
    Sentry.init({ dsn, environment, sendDefaultPii: false });
    enabled = true;
  },
  isEnabled: () => enabled,
  captureException(error, context) {
    if (enabled) {
      Sentry.captureException(error, context && { tags: context });
    } else if (__DEV__) {
      console.error('[crash]', error, context ?? {});
    }
  },
  addBreadcrumb({ category, message, data }) {
    if (enabled) Sentry.addBreadcrumb({ category, message, data, level: 'info' });
  },
};

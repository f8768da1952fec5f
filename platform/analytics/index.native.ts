import { crashReporting } from '../crashReporting';
import { writeScreenView } from './consoleSink';
import type { AnalyticsService } from './types';

export type { AnalyticsService, ScreenView } from './types';

/**
 * No analytics service is set up for the app. Screen views go with crash reports (the screens
 * the user went through before a crash) when those are on, and to the console in development
 * when that is asked for.
 */
export const analytics: AnalyticsService = {
  async logScreenView({ screen_name, screen_class }) {
    if (crashReporting.isEnabled()) {
      crashReporting.addBreadcrumb({
        category: 'navigation',
        message: screen_name,
        data: { screen_class },
      });
    } else if (__DEV__) {
      writeScreenView(screen_name);
    }
  },
};

import type { AnalyticsService } from '../../platform/analytics';

/**
 * Screen-view analytics for the navigation container: one view per change of the current
 * route's name. Changes that keep the name (a parameter change) log nothing.
 */
export function createScreenViewTracker(analytics: AnalyticsService) {
  let lastName: string | undefined;
  return {
    /** The container is ready: remember where it starts. */
    ready(name: string | undefined) {
      lastName = name;
    },
    /** The navigation state changed; `name` is the current (deepest focused) route's. */
    async changed(name: string | undefined) {
      if (name === undefined || name === lastName) return;
      try {
        await analytics.logScreenView({ screen_name: name, screen_class: name });
      } catch {
        // Navigation goes on whatever analytics says.
      }
      lastName = name;
    },
  };
}

/*
 * Keeps screen views in one module-level list, shared by all importers until reset.
 */
import type { AnalyticsService, ScreenView } from './types';

export type { AnalyticsService, ScreenView } from './types';

export interface FakeAnalytics extends AnalyticsService {
  /** Every screen view logged, oldest first. */
  readonly screenViews: ScreenView[];
  reset(): void;
}

const screenViews: ScreenView[] = [];

export const analytics: FakeAnalytics = {
  async logScreenView(view) {
    screenViews.push({ ...view });
  },
  screenViews,
  reset() {
    // Emptied in place, because `screenViews` on the service refers to this same array.
    screenViews.length = 0;
  },
};

import type { AnalyticsService } from './types';

export type { AnalyticsService, ScreenView } from './types';

/** A development sink: screen views are written to the console. */
export const analytics: AnalyticsService = {
  async logScreenView({ screen_name }) {
    console.log('[analytics] screen_view', screen_name);
  },
};

import { writeScreenView } from './consoleSink';
import type { AnalyticsService } from './types';

export type { AnalyticsService, ScreenView } from './types';

/** A development sink: screen views are written to the console when that is asked for. */
export const analytics: AnalyticsService = {
  async logScreenView({ screen_name }) {
    writeScreenView(screen_name);
  },
};

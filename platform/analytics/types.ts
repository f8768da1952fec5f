/** A screen the user has opened. Names only: never put personal data here. */
export interface ScreenView {
  screen_name: string;
  screen_class: string;
}

export interface AnalyticsService {
  logScreenView(view: ScreenView): Promise<void>;
}

/** What the platform draws itself around the app, told which scheme and background the app is in. */
export interface PageTheme {
  /**
   * The app now draws in `scheme` over `background`: the web page's own background and colour
   * scheme (its scroll bars, form controls), the phone's own controls (pickers, alerts) where
   * the listener chose a scheme; `choice` "system" gives those back to the phone's setting.
   */
  apply(scheme: 'light' | 'dark', background: string, choice: 'system' | 'light' | 'dark'): void;
}

/**
 * Whether screen views are written to the console: only when the build was asked for it
 * (`EXPO_PUBLIC_LOG_ANALYTICS=1`). The development server copies the app's console into the
 * terminal it runs in, where a line for every screen drowns what the developer is looking for.
 */
export function logsScreenViews(): boolean {
  return process.env.EXPO_PUBLIC_LOG_ANALYTICS === '1';
}

export function writeScreenView(screenName: string): void {
  if (logsScreenViews()) console.log('[analytics] screen_view', screenName);
}

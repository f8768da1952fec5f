import Constants from 'expo-constants';

import { BUILD_SETTING_NAMES } from './buildSettingNames';

export { BUILD_SETTING_NAMES };

export type BuildSettingName = (typeof BUILD_SETTING_NAMES)[number];

/**
 * The app's build-time settings, fixed when the app is built (see app.config.ts), each as text
 * (empty where not set). This is the one module that reads them; everything else imports from
 * here.
 */
export type Settings = Record<BuildSettingName, string>;

export function readSettings(extra: Record<string, unknown> | undefined): Settings {
  const settings = {} as Settings;
  for (const key of BUILD_SETTING_NAMES) {
    const value = extra?.[key];
    settings[key] = typeof value === 'string' ? value : '';
  }
  return settings;
}

export const settings: Settings = readSettings(Constants.expoConfig?.extra);

export const {
  MEDIA_API_BASE,
  ACCOUNT_ID,
  SONGS_FEED_ID,
  ARCHIVES_FEED_ID,
  ARCHIVES_CATEGORY,
  LIVE_PROGRAMME_ID,
  DEFAULT_BEARER,
  ACCOUNT_SERVER_URL,
  BASE_URL,
  PLAY_STORE_LINK,
  APP_STORE_LINK,
  CRASH_REPORT_DSN,
  GOOGLE_WEB_CLIENT_ID,
} = settings;

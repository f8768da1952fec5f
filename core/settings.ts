/*
 * Reads the build-time values from the Expo config's `extra` once, when the module loads, and
 * exports them both as one record and as separate constants. `readSettings` takes its input as an
 * argument, so it can also be run on a plain object.
 */
import Constants from 'expo-constants';

/**
 * The app's build-time settings, fixed when the app is built (see app.config.ts). This is the
 * one module that reads them; everything else imports from here.
 */
export interface Settings {
  MEDIA_API_BASE: string;
  ACCOUNT_ID: string;
  SONGS_FEED_ID: string;
  ARCHIVES_FEED_ID: string;
  ARCHIVES_CATEGORY: string;
  LIVE_PROGRAMME_ID: string;
  DEFAULT_BEARER: string;
  ACCOUNT_SERVER_URL: string;
  BASE_URL: string;
  PLAY_STORE_LINK: string;
  APP_STORE_LINK: string;
  CRASH_REPORT_DSN: string;
  GOOGLE_WEB_CLIENT_ID: string;
}

/**
 * The type rejects unknown names but not a forgotten one: a setting added to `Settings` and not
 * listed here would compile and be undefined at run time.
 */
const KEYS: readonly (keyof Settings)[] = [
  'MEDIA_API_BASE',
  'ACCOUNT_ID',
  'SONGS_FEED_ID',
  'ARCHIVES_FEED_ID',
  'ARCHIVES_CATEGORY',
  'LIVE_PROGRAMME_ID',
  'DEFAULT_BEARER',
  'ACCOUNT_SERVER_URL',
  'BASE_URL',
  'PLAY_STORE_LINK',
  'APP_STORE_LINK',
  'CRASH_REPORT_DSN',
  'GOOGLE_WEB_CLIENT_ID',
];

export function readSettings(extra: Record<string, unknown> | undefined): Settings {
  const settings = {} as Settings;
  for (const key of KEYS) {
    const value = extra?.[key];
    // A missing value, or one that is not a string, such as the number 42, becomes an empty string
    // rather than throwing.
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

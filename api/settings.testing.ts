import type { Settings } from '../core/settings';
import { LOCAL_CATALOGUE } from '../server/shared/catalogueIds';

/**
 * Build-time settings for tests, as a stand-in for core/settings where code reads them directly
 * (the store links of the share message). The media client takes its settings as options.
 *
 *   jest.mock('../core/settings', () => jest.requireActual('./settings.testing').settingsModule);
 */
export const testSettings: Settings = {
  MEDIA_API_BASE: 'https://media.test',
  ...LOCAL_CATALOGUE,
  DEFAULT_BEARER: 'account-bearer',
  ACCOUNT_SERVER_URL: 'ws://accounts.test/websocket',
  BASE_URL: 'https://solvane.test',
  PLAY_STORE_LINK: 'https://play.test/solvane',
  APP_STORE_LINK: 'https://apps.test/solvane',
  CRASH_REPORT_DSN: '',
  GOOGLE_WEB_CLIENT_ID: '',
};

export const settingsModule = Object.defineProperties(
  { settings: testSettings, readSettings: () => testSettings },
  Object.fromEntries(
    Object.keys(testSettings).map((key) => [
      key,
      { enumerable: true, get: () => testSettings[key as keyof Settings] },
    ]),
  ),
);

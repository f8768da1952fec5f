// The names of the app's build-time settings, in one plain list. `app.config.ts` fills them from
// the environment when the app is built, in Node, which loads no TypeScript beside the config;
// `core/settings.ts` reads them back in the app. Hence a CommonJS module that imports nothing.
const BUILD_SETTING_NAMES = /** @type {const} */ ([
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
]);

module.exports = { BUILD_SETTING_NAMES };

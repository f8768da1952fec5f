const path = require('node:path');

/**
 * The folder of this checkout's Metro transform cache (metro.config.js), and the file beside it
 * that records the settings `npm start` last built with (scripts/startSettings.ts).
 */
const ROOT = path.dirname(require.resolve('../package.json'));
const METRO_CACHE_DIR = path.join(ROOT, 'node_modules', '.cache', 'metro');
const START_SETTINGS_RECORD = path.join(METRO_CACHE_DIR, '..', 'metro-start-settings.sha256');

module.exports = { METRO_CACHE_DIR, START_SETTINGS_RECORD };

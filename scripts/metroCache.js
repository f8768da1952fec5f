const path = require('node:path');

/**
 * The folder of this checkout's Metro transform cache (metro.config.js), and the file beside it
 * that records the settings `npm start` last built with (scripts/startSettings.ts).
 */
const ROOT = path.dirname(require.resolve('../package.json'));
const DEFAULT_CACHE_DIR = path.join(ROOT, 'node_modules', '.cache', 'metro');
// An export that runs beside others of the same checkout (the start-script check in the Jest
// run) names a folder of its own, so that its --clear leaves their cache alone.
const METRO_CACHE_DIR = process.env.SOLVANE_METRO_CACHE_DIR || DEFAULT_CACHE_DIR;
const START_SETTINGS_RECORD = path.join(DEFAULT_CACHE_DIR, '..', 'metro-start-settings.sha256');

module.exports = { METRO_CACHE_DIR, START_SETTINGS_RECORD };

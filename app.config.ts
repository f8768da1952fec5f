import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { parse } from 'dotenv';

import local from './server/shared/localServices.json';

const LOCAL_CATALOGUE = local.catalogue;
const SERVICE_HOST = local.host;
const DEFAULT_MEDIA_PORT = local.mediaPort;
const DEFAULT_ACCOUNT_PORT = local.accountPort;

/**
 * Build-time settings. Each is read from the environment when the app is built; with nothing set
 * they point at the local services. The local services write the values they generate on each
 * start (the account-level bearer, their addresses, the address of the web pages the media
 * service serves as BASE_URL) into DATA_DIR/app.env, which is read here below the real
 * environment.
 */
function generatedSettings(): Record<string, string> {
  const dataDir = process.env.DATA_DIR ?? path.join(__dirname, 'server', '.data');
  try {
    return parse(fs.readFileSync(path.join(dataDir, 'app.env')));
  } catch {
    return {};
  }
}

const generated = generatedSettings();
const setting = (name: string, fallback = ''): string =>
  process.env[name] ?? generated[name] ?? fallback;

const extra = {
  MEDIA_API_BASE: setting('MEDIA_API_BASE', `http://${SERVICE_HOST}:${DEFAULT_MEDIA_PORT}`),
  ACCOUNT_ID: setting('ACCOUNT_ID', LOCAL_CATALOGUE.ACCOUNT_ID),
  SONGS_FEED_ID: setting('SONGS_FEED_ID', LOCAL_CATALOGUE.SONGS_FEED_ID),
  ARCHIVES_FEED_ID: setting('ARCHIVES_FEED_ID', LOCAL_CATALOGUE.ARCHIVES_FEED_ID),
  ARCHIVES_CATEGORY: setting('ARCHIVES_CATEGORY', LOCAL_CATALOGUE.ARCHIVES_CATEGORY),
  LIVE_PROGRAMME_ID: setting('LIVE_PROGRAMME_ID', LOCAL_CATALOGUE.LIVE_PROGRAMME_ID),
  DEFAULT_BEARER: setting('DEFAULT_BEARER'),
  ACCOUNT_SERVER_URL: setting(
    'ACCOUNT_SERVER_URL',
    `ws://${SERVICE_HOST}:${DEFAULT_ACCOUNT_PORT}/websocket`,
  ),
  BASE_URL: setting('BASE_URL', `http://${SERVICE_HOST}:${DEFAULT_MEDIA_PORT}`),
  PLAY_STORE_LINK: setting(
    'PLAY_STORE_LINK',
    'https://play.google.com/store/apps/details?id=org.tolbrenn.solvane',
  ),
  APP_STORE_LINK: setting('APP_STORE_LINK', 'https://apps.apple.com/app/solvane/id0000000000'),
  CRASH_REPORT_DSN: setting('CRASH_REPORT_DSN'),
  GOOGLE_WEB_CLIENT_ID: setting('GOOGLE_WEB_CLIENT_ID'),
};

export type BuildSettings = typeof extra;

// Android has no SF Pro and may not ship it: Inter, a freely licensed close substitute, is
// embedded under the family names the theme uses, with real faces for each weight. iOS uses
// its system font, which is SF Pro.
const inter = (weight: number, face: string) => ({
  path: `./node_modules/@expo-google-fonts/inter/${weight}${face}/Inter_${weight}${face}.ttf`,
  weight,
});
const androidFonts = [
  {
    fontFamily: 'SF-Pro-Text-Regular',
    fontDefinitions: [
      inter(400, 'Regular'),
      inter(500, 'Medium'),
      inter(600, 'SemiBold'),
      inter(700, 'Bold'),
    ],
  },
  { fontFamily: 'SF-Pro-Text-Bold', fontDefinitions: [{ ...inter(700, 'Bold'), weight: 400 }] },
];

// Facebook and Google sign-in on phones. Their native settings come from the environment at
// build time (FACEBOOK_APP_ID, FACEBOOK_CLIENT_TOKEN, GOOGLE_IOS_URL_SCHEME); both plugins
// refuse to run without them, so each is added only when its settings are given. The web build
// signs in through the account server's development page and needs neither.
type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];

function socialSignInPlugins(): PluginEntry[] {
  const plugins: PluginEntry[] = [];
  const facebookAppId = process.env.FACEBOOK_APP_ID;
  if (facebookAppId) {
    plugins.push([
      'react-native-fbsdk-next',
      {
        appID: facebookAppId,
        clientToken: process.env.FACEBOOK_CLIENT_TOKEN ?? '',
        displayName: 'Solvane',
        scheme: `fb${facebookAppId}`,
        advertiserIDCollectionEnabled: false,
        autoLogAppEventsEnabled: false,
        isAutoInitEnabled: true,
      },
    ]);
  }
  const googleIosUrlScheme = process.env.GOOGLE_IOS_URL_SCHEME;
  if (googleIosUrlScheme) {
    plugins.push([
      '@react-native-google-signin/google-signin',
      { iosUrlScheme: googleIosUrlScheme },
    ]);
  }
  return plugins;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Solvane',
  slug: 'solvane',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  scheme: 'solvane',
  ios: { supportsTablet: true, bundleIdentifier: 'org.tolbrenn.solvane' },
  android: {
    package: 'org.tolbrenn.solvane',
    adaptiveIcon: { backgroundColor: '#FFFFFF', foregroundImage: './assets/adaptive-icon.png' },
  },
  web: { favicon: './assets/favicon.png', name: 'Solvane', bundler: 'metro' },
  plugins: [
    ['expo-font', { android: { fonts: androidFonts } }],
    'expo-asset',
    'expo-image',
    'expo-screen-orientation',
    ...socialSignInPlugins(),
  ],
  extra,
});

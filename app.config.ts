import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { parse } from 'dotenv';

import { BUILD_SETTING_NAMES } from './core/buildSettingNames';
import type { BuildSettingName, Settings as BuildSettings } from './core/settings';
import local from './server/shared/localServices.json';

const LOCAL_CATALOGUE = local.catalogue;
const DEFAULT_MEDIA_PORT = local.mediaPort;
const DEFAULT_ACCOUNT_PORT = local.accountPort;

/** The brand gold: the tint of the app's notifications on Android. */
const BRAND_GOLD = '#BAA984';

/**
 * Which build this is, from APP_VARIANT (the build profiles of eas.json set it). Only a
 * development build may talk to the local services; preview and production builds take every
 * address from the environment and refuse local ones. With nothing set it is a development
 * build, as `npm start`, the web export and the tests expect.
 */
/** The build's environment (process.env, or a test's). */
export type Env = Record<string, string | undefined>;

export type AppVariant = 'development' | 'preview' | 'production';
const VARIANTS: readonly AppVariant[] = ['development', 'preview', 'production'];

export function appVariant(env: Env): AppVariant {
  const raw = env.APP_VARIANT || 'development';
  const variant = VARIANTS.find((known) => known === raw);
  if (!variant) throw new Error(`APP_VARIANT must be one of ${VARIANTS.join(', ')}, not "${raw}"`);
  return variant;
}

/**
 * The values the local services generate on each start (the account-level bearer, their
 * addresses, the address of the web pages the media service serves as BASE_URL), which they
 * write into DATA_DIR/app.env.
 */
export function generatedSettings(env: Env): Record<string, string> {
  const dataDir = env.DATA_DIR ?? path.join(__dirname, 'server', '.data');
  try {
    return parse(fs.readFileSync(path.join(dataDir, 'app.env')));
  } catch {
    return {};
  }
}

export type { Settings as BuildSettings } from './core/settings';

/** The settings a preview or production build can do without; it needs every other. */
const OPTIONAL: readonly BuildSettingName[] = [
  'PLAY_STORE_LINK',
  'APP_STORE_LINK',
  'CRASH_REPORT_DSN',
  'GOOGLE_WEB_CLIENT_ID',
];
const REQUIRED = BUILD_SETTING_NAMES.filter((name) => !OPTIONAL.includes(name));

/** Address settings and the schemes a preview or production build accepts for each. */
const ADDRESSES: Partial<Record<BuildSettingName, readonly string[]>> = {
  MEDIA_API_BASE: ['https:'],
  ACCOUNT_SERVER_URL: ['wss:'],
  BASE_URL: ['https:'],
  PLAY_STORE_LINK: ['https:'],
  APP_STORE_LINK: ['https:'],
};

const STORE_LINKS = {
  PLAY_STORE_LINK: 'https://play.google.com/store/apps/details?id=org.tolbrenn.solvane',
  APP_STORE_LINK: 'https://apps.apple.com/app/solvane/id0000000000',
};

/** The settings, each given by `value`. */
function eachSetting(value: (name: BuildSettingName) => string): BuildSettings {
  return Object.fromEntries(
    BUILD_SETTING_NAMES.map((name) => [name, value(name)]),
  ) as BuildSettings;
}

/** Loopback, unspecified, link-local and private-network hosts, and names only a LAN knows. */
export function isLocalHost(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/^\[|\]$/g, '');
  // localhost and *.localhost, mDNS names (*.local), and single-label names only a LAN knows.
  if (/(^|\.)(localhost|local)$/.test(host) || /^[^.:]+$/.test(host)) return true;
  // IPv6: unspecified, loopback, unique-local (fc00::/7) and link-local (fe80::/10).
  if (host.includes(':')) return /^(::1?|f[cd][0-9a-f]{0,2}:.*|fe[89ab][0-9a-f]?:.*)$/.test(host);
  const [a, b] = host.split('.').map(Number);
  return (
    a === 0 ||
    a === 10 ||
    a === 127 ||
    (a === 169 && b === 254) ||
    (a === 172 && b >= 16 && b <= 31) ||
    (a === 192 && b === 168)
  );
}

function hostOf(address: string): string | null {
  try {
    return new URL(address).hostname;
  } catch {
    return null;
  }
}

/** Moves an address on a loopback host to `host`, keeping its scheme, port and path. */
function onHost(address: string, host: string): string {
  const current = hostOf(address);
  if (!current || !/^(127\.|localhost$|\[?::1\]?$)/.test(current)) return address;
  const url = new URL(address);
  url.hostname = host;
  return url.toString().replace(/\/$/, address.endsWith('/') ? '/' : '');
}

/**
 * A development build: the environment first, then what the local services generated, then
 * the local services' defaults. SERVICE_HOST (the developer machine's LAN address, for a phone
 * on the same network) replaces the loopback host of the local addresses; the services take
 * it as the address they listen on.
 */
function developmentSettings(env: Env, generated: Record<string, string>): BuildSettings {
  const serviceHost = env.SERVICE_HOST || local.host;
  const setting = (name: BuildSettingName, fallback = ''): string => {
    const given = env[name];
    if (given !== undefined) return given;
    const made = generated[name];
    if (made === undefined) return fallback;
    return env.SERVICE_HOST && ADDRESSES[name] ? onHost(made, env.SERVICE_HOST) : made;
  };
  const fallbacks: Partial<BuildSettings> = {
    MEDIA_API_BASE: `http://${serviceHost}:${DEFAULT_MEDIA_PORT}`,
    ACCOUNT_ID: LOCAL_CATALOGUE.ACCOUNT_ID,
    SONGS_FEED_ID: LOCAL_CATALOGUE.SONGS_FEED_ID,
    ARCHIVES_FEED_ID: LOCAL_CATALOGUE.ARCHIVES_FEED_ID,
    ARCHIVES_CATEGORY: LOCAL_CATALOGUE.ARCHIVES_CATEGORY,
    LIVE_PROGRAMME_ID: LOCAL_CATALOGUE.LIVE_PROGRAMME_ID,
    ACCOUNT_SERVER_URL: `ws://${serviceHost}:${DEFAULT_ACCOUNT_PORT}/websocket`,
    BASE_URL: `http://${serviceHost}:${DEFAULT_MEDIA_PORT}`,
    ...STORE_LINKS,
  };
  return eachSetting((name) => setting(name, fallbacks[name]));
}

/**
 * A preview or production build: every setting from the environment alone (the local
 * services' file and defaults are never read into it), and the build refuses a missing
 * required setting, a plain-text or local address, and any value the local services generated
 * (their bearer), so no development value ships in a store build.
 */
function releaseSettings(
  variant: AppVariant,
  env: Env,
  generated: Record<string, string>,
): BuildSettings {
  const settings = eachSetting((name) => {
    const given = env[name];
    if (name === 'PLAY_STORE_LINK' || name === 'APP_STORE_LINK') return given ?? STORE_LINKS[name];
    return given ?? '';
  });
  const problems: string[] = [];
  const missing = REQUIRED.filter((name) => !settings[name]);
  if (missing.length) problems.push(`${missing.join(', ')} must be set`);
  for (const [name, schemes] of Object.entries(ADDRESSES) as [BuildSettingName, string[]][]) {
    const address = settings[name];
    if (!address) continue;
    const host = hostOf(address);
    if (!host) problems.push(`${name} is not an address`);
    else if (isLocalHost(host)) problems.push(`${name} points at a local address (${host})`);
    else if (!schemes.includes(new URL(address).protocol))
      problems.push(`${name} must start with ${schemes.map((s) => `${s}//`).join(' or ')}`);
  }
  const localValues = new Set(Object.values(generated).filter(Boolean));
  for (const name of Object.keys(settings) as BuildSettingName[]) {
    if (localValues.has(settings[name])) {
      problems.push(`${name} holds a value the local services generated`);
    }
  }
  if (problems.length) {
    throw new Error(`A ${variant} build refuses its settings: ${problems.join('; ')}.`);
  }
  return settings;
}

export function buildSettings(
  variant: AppVariant,
  env: Env,
  generated: Record<string, string>,
): BuildSettings {
  return variant === 'development'
    ? developmentSettings(env, generated)
    : releaseSettings(variant, env, generated);
}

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

type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];

// Facebook and Google sign-in on phones. Their native settings come from the environment at
// build time (FACEBOOK_APP_ID, FACEBOOK_CLIENT_TOKEN, GOOGLE_IOS_URL_SCHEME); both plugins
// refuse to run without them, so each is added only when its settings are given. The web build
// signs in through the account server's development page and needs neither.
function socialSignInPlugins(env: Env): PluginEntry[] {
  const plugins: PluginEntry[] = [];
  const facebookAppId = env.FACEBOOK_APP_ID;
  if (facebookAppId) {
    plugins.push([
      'react-native-fbsdk-next',
      {
        appID: facebookAppId,
        clientToken: env.FACEBOOK_CLIENT_TOKEN ?? '',
        displayName: 'Solvane',
        scheme: `fb${facebookAppId}`,
        advertiserIDCollectionEnabled: false,
        autoLogAppEventsEnabled: false,
        isAutoInitEnabled: true,
      },
    ]);
  }
  const googleIosUrlScheme = env.GOOGLE_IOS_URL_SCHEME;
  if (googleIosUrlScheme) {
    plugins.push([
      '@react-native-google-signin/google-signin',
      { iosUrlScheme: googleIosUrlScheme },
    ]);
  }
  return plugins;
}

/** The cast devices' own player, which plays a stream from its address with no app of ours. */
export const DEFAULT_MEDIA_RECEIVER = 'CC1AD845';

// Casting videos and the live stream to a Chromecast: the receiver app the devices run is a
// build setting (CAST_RECEIVER_APP_ID), the Default Media Receiver unless the ministry has its
// own. Discovery needs the local network on iOS, which the plugin declares.
function castPlugin(env: Env): PluginEntry {
  return [
    'react-native-google-cast',
    { receiverAppId: env.CAST_RECEIVER_APP_ID || DEFAULT_MEDIA_RECEIVER, expandedController: true },
  ];
}

// Crash reports' native side (debug symbols and source maps uploaded when a build is made),
// added when the crash-reporting project is named (SENTRY_ORG, SENTRY_PROJECT, and SENTRY_URL
// for a self-hosted server). The upload token is read by the build from SENTRY_AUTH_TOKEN and
// is never put into the configuration, which ships inside the app.
function crashReportingPlugins(env: Env): PluginEntry[] {
  const organization = env.SENTRY_ORG;
  const project = env.SENTRY_PROJECT;
  if (!organization || !project) return [];
  return [
    [
      '@sentry/react-native/expo',
      { organization, project, ...(env.SENTRY_URL ? { url: env.SENTRY_URL } : {}) },
    ],
  ];
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const env = process.env;
  const variant = appVariant(env);
  const extra = buildSettings(variant, env, generatedSettings(env));
  return {
    ...config,
    name: 'Solvane',
    slug: 'solvane',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'automatic',
    scheme: 'solvane',
    ios: {
      supportsTablet: true,
      bundleIdentifier: 'org.tolbrenn.solvane',
      infoPlist: {
        // The track player keeps playing with the app in the background or the phone locked.
        UIBackgroundModes: ['audio'],
        // Cast devices are found on the local network; a development build also reaches the
        // local services there.
        NSLocalNetworkUsageDescription:
          variant === 'development'
            ? 'Solvane connects to the development services and finds cast devices on your network.'
            : 'Solvane finds cast devices on your network to play videos on them.',
      },
    },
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
      // Applies userInterfaceStyle on Android too.
      'expo-system-ui',
      // No biometric prompts; the keychain entries are left out of Android backups, whose
      // restore on another phone could not decrypt them.
      ['expo-secure-store', { faceIDPermission: false, configureAndroidBackup: true }],
      [
        'expo-notifications',
        {
          icon: './assets/notification-icon.png',
          color: BRAND_GOLD,
          mode: variant === 'development' ? 'development' : 'production',
        },
      ],
      // The full-screen video plays on in the background on Android (its own media-playback
      // service); picture-in-picture stays off. On iOS this option keeps the audio background
      // mode above, which the plugin would otherwise take out again.
      ['expo-video', { supportsBackgroundPlayback: true, supportsPictureInPicture: false }],
      castPlugin(env),
      ...crashReportingPlugins(env),
      ...socialSignInPlugins(env),
    ],
    extra,
  };
};

/**
 * @jest-environment node
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DEFAULT_MEDIA_RECEIVER } from '../app.config';
import { APP_SCHEME, linkingConfig } from '../app/navigation/linking';
import {
  androidOpens,
  embeddedConfig,
  iosSchemes,
  mergeManifests,
  prebuild,
  readNativeProject,
  type ManifestFile,
  type NativeProject,
  type Prebuilt,
} from './nativeProject';

/**
 * A production phone build, generated the way a build machine does (`expo prebuild`) on a
 * developer's machine where the local services have run, so their data folder holds the local
 * bearer and loopback addresses. What the build must carry, and what it must not.
 */

const marker = (name: string) => `${name}-${randomBytes(6).toString('hex')}`;

/**
 * Made while the module loads, not in a hook: PRODUCTION carries this path, and the app.env
 * written into it must exist before any test starts a build.
 */
const DATA_DIR = fs.mkdtempSync(path.join(os.tmpdir(), 'solvane-local-data-'));
/**
 * The marker ends in twelve random hex digits, new on every run, so a match in a generated file
 * can only have come from the app.env written below.
 */
const LOCAL_BEARER = marker('local-bearer');
fs.writeFileSync(
  path.join(DATA_DIR, 'app.env'),
  [
    `DEFAULT_BEARER=${LOCAL_BEARER}`,
    'MEDIA_API_BASE=http://127.0.0.1:4100',
    'BASE_URL=http://127.0.0.1:4100',
    'ACCOUNT_SERVER_URL=ws://127.0.0.1:4200/websocket',
  ].join('\n'),
);

// Registered outside the describe blocks so that it runs after the last of them: the refused build
// at the end still points at this folder through PRODUCTION.
afterAll(() => fs.rmSync(DATA_DIR, { recursive: true, force: true }));

/**
 * Handed to the build as SENTRY_AUTH_TOKEN and searched for afterwards: the build may use it, but
 * its text must not turn up in the output.
 */
const UPLOAD_TOKEN = marker('crash-upload-token');
/**
 * Laid over this process's environment by buildEnv, so these values win over whatever the shell
 * has set. The same object must go to prebuild and to readNativeProject, which runs further
 * commands with it.
 */
const PRODUCTION = {
  APP_VARIANT: 'production',
  DATA_DIR,
  MEDIA_API_BASE: 'https://media.solvane.example',
  ACCOUNT_ID: 'tolbrenn-acct',
  SONGS_FEED_ID: 'SongsFeedP',
  ARCHIVES_FEED_ID: 'ArchFeedP',
  ARCHIVES_CATEGORY: 'Live%20Production/hlv',
  LIVE_PROGRAMME_ID: 'hlv',
  DEFAULT_BEARER: marker('production-bearer'),
  ACCOUNT_SERVER_URL: 'wss://accounts.solvane.example/websocket',
  BASE_URL: 'https://solvane.example',
  SENTRY_ORG: 'tolbrenn',
  SENTRY_PROJECT: 'solvane',
  SENTRY_AUTH_TOKEN: UPLOAD_TOKEN,
  SERVICE_HOST: '',
};

/** Every address the app's navigation answers, under the app's scheme. */
function appAddresses(): string[] {
  type Screens = Record<string, string | { path?: string; screens?: Screens }>;
  // Empty parts are dropped, so a screen without a path adds no stray slash: join('', 'songs') is
  // 'songs' and join('library', 'songs') is 'library/songs'.
  const join = (a: string, b: string) => [a, b].filter(Boolean).join('/');
  // Walks the nested screens depth first, handing each level the path collected so far as its
  // prefix.
  const walk = (screens: Screens, prefix: string): string[] =>
    Object.values(screens).flatMap((screen) => {
      if (typeof screen === 'string') return [join(prefix, screen)];
      const here = join(prefix, screen.path ?? '');
      // A screen that holds others counts as an address too, beside its children. Without a path
      // of its own it repeats its parent's address, and the Set below removes that duplicate.
      return [here, ...(screen.screens ? walk(screen.screens, here) : [])];
    });
  const paths = walk(linkingConfig.screens as Screens, '');
  // The empty path stands for the bare scheme address. Each parameter gets a sample value, so
  // album/:id is tried as album/x under the app's scheme.
  return [...new Set(['', ...paths])].map(
    (address) => `${APP_SCHEME}://${address.replace(/:[A-Za-z]+/g, 'x')}`,
  );
}

/**
 * Turns a missing or wrongly typed plist entry into an empty list, so that a check fails with its
 * own message instead of throwing on includes.
 */
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** Where a value was found in the generated files and the embedded configuration. */
function whereFound(project: NativeProject, value: string): string[] {
  // A plain, case-sensitive substring search through the text files; readNativeProject leaves
  // images, fonts, jars and keystores out of this map.
  const files = [...project.files].filter(([, text]) => text.includes(value)).map(([f]) => f);
  return project.publicConfig.includes(value) ? [...files, 'the embedded configuration'] : files;
}

/** The local bearer of the developer's own services, when they have run in this checkout. */
function checkoutBearer(): string[] {
  try {
    const text = fs.readFileSync(path.join(__dirname, '..', 'server', '.data', 'app.env'), 'utf8');
    // The m flag lets ^ and $ match at line ends, so the setting may stand on any line of the
    // file.
    const bearer = /^DEFAULT_BEARER=(.+)$/m.exec(text)?.[1]?.trim();
    // A blank bearer must not get through: every text includes the empty string, so the check made
    // from it would report every file.
    return bearer ? [bearer] : [];
  } catch {
    // With no file to read, as where the services have not run, the table simply gets no row for
    // this bearer.
    return [];
  }
}

/**
 * Only true passes. A string says what was found instead, which is why the checks are written as a
 * condition, then ||, then a message.
 */
type Check = (project: NativeProject) => true | string;

const PLIST = 'ios/Solvane/Info.plist';
const MERGED = 'the merged Android manifest';
const APP_MANIFEST = 'android/app/src/main/AndroidManifest.xml';

/**
 * Looks in the merged permissions, so one that only a library declares counts too, and one the
 * app's manifest removes does not.
 */
const permission =
  (name: string): Check =>
  ({ manifest }) =>
    manifest.permissions.has(name) || `declared: ${[...manifest.permissions.keys()].join(', ')}`;

/**
 * The failure names the places and not the value, so a bearer or token is not printed in the test
 * report.
 */
const absent =
  (value: string): Check =>
  (project) => {
    const found = whereFound(project, value);
    return found.length === 0 || `found in ${found.join(', ')}`;
  };

/**
 * test.each needs its rows while the tests are being collected, before beforeAll has built
 * anything. The checks are therefore functions called later with the finished project, and the
 * first two columns serve only as labels.
 */
const EXPECTATIONS: [file: string, key: string, check: Check][] = [
  [
    PLIST,
    'UIBackgroundModes contains "audio"',
    ({ infoPlist }) =>
      list(infoPlist.UIBackgroundModes).includes('audio') ||
      `UIBackgroundModes: ${JSON.stringify(infoPlist.UIBackgroundModes)}`,
  ],
  [
    PLIST,
    `CFBundleURLTypes › CFBundleURLSchemes contains "${APP_SCHEME}"`,
    ({ infoPlist }) =>
      iosSchemes(infoPlist).includes(APP_SCHEME) || `schemes: ${iosSchemes(infoPlist).join(', ')}`,
  ],
  [
    PLIST,
    'no NSFaceIDUsageDescription (the app asks for no biometrics)',
    ({ infoPlist }) => !('NSFaceIDUsageDescription' in infoPlist) || 'present',
  ],
  [
    PLIST,
    `NSBonjourServices contains the cast devices' services (receiver ${DEFAULT_MEDIA_RECEIVER})`,
    ({ infoPlist }) => {
      const services = list(infoPlist.NSBonjourServices);
      // Both services are required: the general one and the one with the receiver id in its name.
      return (
        ['_googlecast._tcp', `_${DEFAULT_MEDIA_RECEIVER}._googlecast._tcp`].every((service) =>
          services.includes(service),
        ) || `NSBonjourServices: ${JSON.stringify(services)}`
      );
    },
  ],
  [
    PLIST,
    'NSLocalNetworkUsageDescription says why (cast devices)',
    ({ infoPlist }) =>
      /cast devices/.test(String(infoPlist.NSLocalNetworkUsageDescription)) ||
      `NSLocalNetworkUsageDescription: ${String(infoPlist.NSLocalNetworkUsageDescription)}`,
  ],
  [
    'ios/Solvane/AppDelegate.swift',
    'the cast context is set up at launch with the receiver app id',
    ({ files }) => {
      // A file that was not generated reads as empty text, so the check answers 'missing' rather
      // than throwing.
      const delegate = files.get('ios/Solvane/AppDelegate.swift') ?? '';
      return (
        (delegate.includes('GCKCastContext.setSharedInstanceWith') &&
          delegate.includes(`"${DEFAULT_MEDIA_RECEIVER}"`)) ||
        'missing'
      );
    },
  ],
  [
    'ios/Solvane/Solvane.entitlements',
    'aps-environment is "production"',
    ({ entitlements }) =>
      entitlements['aps-environment'] === 'production' ||
      `aps-environment: ${String(entitlements['aps-environment'])}`,
  ],
  [
    MERGED,
    'uses-permission android.permission.INTERNET',
    permission('android.permission.INTERNET'),
  ],
  [
    MERGED,
    'uses-permission android.permission.FOREGROUND_SERVICE',
    permission('android.permission.FOREGROUND_SERVICE'),
  ],
  [
    MERGED,
    'uses-permission android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
    permission('android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK'),
  ],
  [
    MERGED,
    'service com.doublesymmetry.trackplayer.service.MusicService, foregroundServiceType mediaPlayback',
    ({ manifest }) => {
      // The service comes from a library's manifest or the app's, as mergeManifests gathers both.
      // The type must match exactly: a combined value such as mediaPlayback|location would not
      // pass.
      const service = manifest.services.find(
        (s) => s.name === 'com.doublesymmetry.trackplayer.service.MusicService',
      );
      return (
        service?.foregroundServiceType === 'mediaPlayback' ||
        `services: ${manifest.services.map((s) => `${s.name} (${s.foregroundServiceType})`).join(', ')}`
      );
    },
  ],
  [
    APP_MANIFEST,
    `a VIEW/BROWSABLE/DEFAULT intent filter opening every ${APP_SCHEME}:// address`,
    ({ manifest }) => {
      // Collects every address that no filter opens, so that one failure lists them all.
      const missed = appAddresses().filter((address) => !androidOpens(manifest, address));
      return missed.length === 0 || `not opened: ${missed.join(', ')}`;
    },
  ],
  [
    APP_MANIFEST,
    'meta-data com.google.firebase.messaging.default_notification_icon is @drawable/notification_icon',
    ({ manifest }) =>
      manifest.metaData.get('com.google.firebase.messaging.default_notification_icon') ===
        '@drawable/notification_icon' || 'missing',
  ],
  [
    APP_MANIFEST,
    `meta-data com.reactnative.googlecast.RECEIVER_APPLICATION_ID is ${DEFAULT_MEDIA_RECEIVER}`,
    ({ manifest }) =>
      manifest.metaData.get('com.reactnative.googlecast.RECEIVER_APPLICATION_ID') ===
        DEFAULT_MEDIA_RECEIVER ||
      `${String(manifest.metaData.get('com.reactnative.googlecast.RECEIVER_APPLICATION_ID'))}`,
  ],
  [
    APP_MANIFEST,
    'meta-data of the cast options provider',
    ({ manifest }) =>
      manifest.metaData.get('com.google.android.gms.cast.framework.OPTIONS_PROVIDER_CLASS_NAME') ===
        'com.reactnative.googlecast.GoogleCastOptionsProvider' || 'missing',
  ],
  [
    'android/app/src/main/res/values/colors.xml',
    'notification_icon_color is #BAA984',
    ({ files }) =>
      /<color name="notification_icon_color">#BAA984<\/color>/i.test(
        files.get('android/app/src/main/res/values/colors.xml') ?? '',
      ) || 'missing',
  ],
  [
    APP_MANIFEST,
    'application android:dataExtractionRules is @xml/secure_store_data_extraction_rules',
    ({ manifest }) =>
      manifest.application['android:dataExtractionRules'] ===
        '@xml/secure_store_data_extraction_rules' ||
      `android:dataExtractionRules: ${manifest.application['android:dataExtractionRules']}`,
  ],
  [
    'android/app/src/main/res/values/strings.xml',
    // The phone's own controls follow its light or dark setting, as the app's theme does.
    'expo_system_ui_user_interface_style is "automatic"',
    ({ androidStrings }) =>
      androidStrings.get('expo_system_ui_user_interface_style') === 'automatic' ||
      `expo_system_ui_user_interface_style: ${androidStrings.get('expo_system_ui_user_interface_style')}`,
  ],
  [
    PLIST,
    'UIUserInterfaceStyle is Automatic',
    ({ infoPlist }) =>
      infoPlist.UIUserInterfaceStyle === 'Automatic' ||
      `UIUserInterfaceStyle: ${JSON.stringify(infoPlist.UIUserInterfaceStyle)}`,
  ],
  [
    'ios/sentry.properties and android/sentry.properties',
    'defaults.org=tolbrenn, defaults.project=solvane',
    ({ files }) =>
      ['ios/sentry.properties', 'android/sentry.properties'].every((file) =>
        /defaults\.org=tolbrenn\s+defaults\.project=solvane/.test(files.get(file) ?? ''),
      ) || 'missing',
  ],
  [
    'the embedded configuration',
    'extra.MEDIA_API_BASE is the production address',
    ({ publicConfig }) =>
      (JSON.parse(publicConfig) as { extra?: { MEDIA_API_BASE?: string } }).extra
        ?.MEDIA_API_BASE === PRODUCTION.MEDIA_API_BASE || 'another address',
  ],
  ...(
    [
      ['the local services’ bearer', LOCAL_BEARER],
      ...checkoutBearer().map((bearer) => ['this checkout’s local bearer', bearer]),
      ['the crash-report upload token', UPLOAD_TOKEN],
      ['the loopback address 127.0.0.1', '127.0.0.1'],
      ['localhost', 'localhost'],
      ['plain-text websocket addresses (ws://)', 'ws://'],
    ] as const
  ).map(([what, value]): [string, string, Check] => [
    'ios/, android/ and the embedded configuration',
    `no ${what}`,
    absent(value),
  ]),
];

describe('a production phone build', () => {
  let prebuilt: Prebuilt | undefined;
  let project: NativeProject;

  // One build serves all the rows, which only read from it; the limit of 180,000 ms gives it three
  // minutes.
  beforeAll(async () => {
    // Assigned before the reading starts, so that afterAll can still remove the scratch folder
    // when readNativeProject rejects.
    prebuilt = prebuild(PRODUCTION);
    project = await readNativeProject(prebuilt.dir, PRODUCTION);
  }, 180_000);

  // Stays undefined when prebuild throws; prebuild has then already removed its own folder.
  afterAll(() => prebuilt?.remove());

  test.each(EXPECTATIONS)('%s: %s', (file, key, check) => {
    const outcome = check(project);
    if (outcome !== true) throw new Error(`${file} misses ${key} (${outcome})`);
  });
});

describe('the merged Android manifest', () => {
  // Small manifests in the shape XML.readXMLAsync returns.
  const app: ManifestFile = {
    from: 'app',
    root: {
      'uses-permission': [
        { $: { 'android:name': 'android.permission.INTERNET' } },
        { $: { 'android:name': 'android.permission.RECORD_AUDIO', 'tools:node': 'remove' } },
      ],
      application: [
        {
          activity: [
            {
              'intent-filter': [
                {
                  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
                  category: [
                    { $: { 'android:name': 'android.intent.category.DEFAULT' } },
                    { $: { 'android:name': 'android.intent.category.BROWSABLE' } },
                  ],
                  data: [{ $: { 'android:scheme': 'solvane' } }],
                },
                {
                  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
                  category: [
                    { $: { 'android:name': 'android.intent.category.DEFAULT' } },
                    { $: { 'android:name': 'android.intent.category.BROWSABLE' } },
                  ],
                  data: [{ $: { 'android:scheme': 'narrow', 'android:host': 'album' } }],
                },
              ],
            },
          ],
        },
      ],
    },
  };
  // Declares the very permission the app removes, so the test depends on the removal being applied
  // after the libraries' entries are gathered.
  const library: ManifestFile = {
    from: 'library',
    root: {
      'uses-permission': [{ $: { 'android:name': 'android.permission.RECORD_AUDIO' } }],
      application: [
        {
          service: [
            { $: { 'android:name': 'Player', 'android:foregroundServiceType': 'mediaPlayback' } },
          ],
        },
      ],
    },
  };

  it("takes the libraries' services and permissions, less those the app removes", () => {
    const merged = mergeManifests(app, [library]);
    // INTERNET is recorded with the manifest that first declared it. RECORD_AUDIO enters from the
    // library and is then deleted by the app's remove entry, which itself adds nothing.
    expect([...merged.permissions]).toEqual([['android.permission.INTERNET', 'app']]);
    expect(merged.services).toEqual([
      { name: 'Player', foregroundServiceType: 'mediaPlayback', from: 'library' },
    ]);
  });

  // The solvane filter names no host, so any host passes, even the empty one of the bare address.
  // The narrow filter lists only album, so artist is turned away, and no filter names the scheme
  // other.
  it.each([
    ['solvane://library/songs', true],
    ['solvane://', true],
    ['narrow://album/x', true],
    ['narrow://artist/x', false],
    ['other://library', false],
  ])('opens %s: %s', (address, opens) => {
    // No libraries are needed here, since the scheme filters are read from the app's manifest
    // alone.
    expect(androidOpens(mergeManifests(app, []), address)).toBe(opens);
  });
});

describe('a production build with settings left out', () => {
  it("is refused, naming them, rather than built with the local services' values", () => {
    // An undefined value makes buildEnv delete the name, so a setting inherited from the shell
    // cannot fill the gap. DATA_DIR still points at the app.env that holds local values for both
    // names.
    const env = { ...PRODUCTION, DEFAULT_BEARER: undefined, MEDIA_API_BASE: undefined };
    let outcome: string;
    // Both endings become text, so a build that wrongly succeeds fails the match below and shows
    // the configuration it produced. This runs only the config command, in the project itself,
    // without a prebuild.
    try {
      outcome = `built: ${embeddedConfig(env)}`;
    } catch (error) {
      outcome = `refused: ${(error as Error).message}`;
    }
    // The s flag lets the dot cross line breaks, as the message is the command's whole output and
    // the refusal may come after other lines. The two names must appear in this order.
    expect(outcome).toMatch(/^refused: .*MEDIA_API_BASE, DEFAULT_BEARER must be set/s);
    expect(outcome).not.toContain(LOCAL_BEARER);
  });
});

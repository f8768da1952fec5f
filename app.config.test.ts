/*
 * Checks how the app's build configuration comes out for given environments: which variant is
 * chosen, where a setting's value comes from, what a release build refuses and which plugins are
 * added. The first suites pass plain objects to appVariant, buildSettings and isLocalHost, so they
 * depend on neither process.env nor the generated settings file. The two plugin suites call the
 * default export, which reads process.env, so they swap that object for each case and put a copy
 * back afterwards. The last suite ties the profile names in eas.json to the variants appVariant
 * accepts.
 */
import type { ExpoConfig } from 'expo/config';

import eas from './eas.json';
import appConfig, {
  appVariant,
  buildSettings,
  isLocalHost,
  type BuildSettings,
} from './app.config';

/**
 * Expected messages go into a RegExp below; unescaped, the parentheses in "(localhost)" would form
 * a group and no longer match the literal ones.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const GENERATED = {
  DEFAULT_BEARER: 'local.bearer.value',
  MEDIA_API_BASE: 'http://127.0.0.1:4100',
  BASE_URL: 'http://127.0.0.1:4100',
  ACCOUNT_SERVER_URL: 'ws://127.0.0.1:4200/websocket',
};

/**
 * A complete set that a release build accepts: https or wss on public hosts, and no value shared
 * with GENERATED, since one shared value is enough for a refusal.
 */
const RELEASE: Partial<Record<keyof BuildSettings, string>> = {
  MEDIA_API_BASE: 'https://media.solvane.example',
  ACCOUNT_ID: 'tolbrenn-acct',
  SONGS_FEED_ID: 'SongsFeedP',
  ARCHIVES_FEED_ID: 'ArchFeedP',
  ARCHIVES_CATEGORY: 'Live%20Production/hlv',
  LIVE_PROGRAMME_ID: 'hlv',
  DEFAULT_BEARER: 'production.bearer.value',
  ACCOUNT_SERVER_URL: 'wss://accounts.solvane.example/websocket',
  BASE_URL: 'https://solvane.example',
};

describe('the build variant', () => {
  it.each([
    [undefined, 'development'],
    ['', 'development'],
    ['preview', 'preview'],
    ['production', 'production'],
  ])('APP_VARIANT=%s builds %s', (value, variant) => {
    expect(appVariant({ APP_VARIANT: value })).toBe(variant);
  });

  it('refuses a variant it does not know, as a typo would otherwise build for development', () => {
    expect(() => appVariant({ APP_VARIANT: 'prod' })).toThrow(
      'APP_VARIANT must be one of development, preview, production, not "prod"',
    );
  });
});

describe('a development build', () => {
  it('points at the local services, with what they generated below the environment', () => {
    // Three sources in one call: ACCOUNT_ID comes from the environment, the bearer and addresses
    // from GENERATED, and SONGS_FEED_ID, which neither holds, from the defaults in
    // localServices.json.
    const settings = buildSettings('development', { ACCOUNT_ID: 'given' }, GENERATED);
    expect(settings).toMatchObject({
      MEDIA_API_BASE: 'http://127.0.0.1:4100',
      ACCOUNT_ID: 'given',
      SONGS_FEED_ID: 'SongsFeed1',
      DEFAULT_BEARER: 'local.bearer.value',
      ACCOUNT_SERVER_URL: 'ws://127.0.0.1:4200/websocket',
    });
  });

  it("moves the local addresses to SERVICE_HOST, the machine's address on the phone's network", () => {
    const fromFile = buildSettings('development', { SERVICE_HOST: '192.168.1.20' }, GENERATED);
    const fromDefaults = buildSettings('development', { SERVICE_HOST: '192.168.1.20' }, {});
    for (const settings of [fromFile, fromDefaults]) {
      expect(settings).toMatchObject({
        MEDIA_API_BASE: 'http://192.168.1.20:4100',
        BASE_URL: 'http://192.168.1.20:4100',
        ACCOUNT_SERVER_URL: 'ws://192.168.1.20:4200/websocket',
      });
    }
    // Addresses given outright are the developer's choice and stay as they are.
    const given = buildSettings(
      'development',
      { SERVICE_HOST: '192.168.1.20', MEDIA_API_BASE: 'http://127.0.0.1:5100' },
      GENERATED,
    );
    expect(given.MEDIA_API_BASE).toBe('http://127.0.0.1:5100');
  });

  it('keeps the generated addresses exactly as written when SERVICE_HOST is not set', () => {
    // The trailing slash shows that the string is passed through untouched, not parsed or replaced
    // by the default address.
    const generated = { ...GENERATED, MEDIA_API_BASE: 'http://localhost:4100/' };
    expect(buildSettings('development', {}, generated).MEDIA_API_BASE).toBe(
      'http://localhost:4100/',
    );
  });

  it('keeps a generated address on another port or host as it is, but for its loopback host', () => {
    // The port differs from the default 4100, so the result can only come from rewriting the
    // generated address.
    const generated = { ...GENERATED, MEDIA_API_BASE: 'http://127.0.0.1:43117' };
    expect(
      buildSettings('development', { SERVICE_HOST: '10.0.0.7' }, generated).MEDIA_API_BASE,
    ).toBe('http://10.0.0.7:43117');
  });
});

describe.each(['preview', 'production'] as const)('a %s build', (variant) => {
  it('takes every setting from the environment and nothing the local services generated', () => {
    // toEqual compares the whole object, so a newly added setting name has to be listed here too.
    // The four extra entries are the optional settings: the store links have defaults, the other
    // two become empty strings.
    expect(buildSettings(variant, RELEASE, GENERATED)).toEqual({
      ...RELEASE,
      PLAY_STORE_LINK: 'https://play.google.com/store/apps/details?id=org.tolbrenn.solvane',
      APP_STORE_LINK: 'https://apps.apple.com/app/solvane/id0000000000',
      CRASH_REPORT_DSN: '',
      GOOGLE_WEB_CLIENT_ID: '',
    });
  });

  it.each([
    ['MEDIA_API_BASE', undefined, 'MEDIA_API_BASE must be set'],
    ['DEFAULT_BEARER', '', 'DEFAULT_BEARER must be set'],
    ['MEDIA_API_BASE', 'http://127.0.0.1:4100', 'MEDIA_API_BASE points at a local address'],
    ['BASE_URL', 'https://localhost', 'BASE_URL points at a local address (localhost)'],
    ['MEDIA_API_BASE', 'https://192.168.1.20', 'points at a local address (192.168.1.20)'],
    ['MEDIA_API_BASE', 'https://10.1.2.3', 'points at a local address (10.1.2.3)'],
    ['MEDIA_API_BASE', 'https://[::1]:4100', 'points at a local address'],
    ['MEDIA_API_BASE', 'https://studio.local', 'points at a local address (studio.local)'],
    ['MEDIA_API_BASE', 'http://media.solvane.example', 'MEDIA_API_BASE must start with https://'],
    [
      'ACCOUNT_SERVER_URL',
      'ws://accounts.solvane.example/websocket',
      'ACCOUNT_SERVER_URL must start with wss://',
    ],
    ['BASE_URL', 'solvane.example', 'BASE_URL is not an address'],
    ['DEFAULT_BEARER', 'local.bearer.value', 'DEFAULT_BEARER holds a value the local services'],
  ])('refuses %s=%s', (name, value, problem) => {
    // An undefined value still replaces the one from RELEASE, so that row tests a missing setting.
    const env = { ...RELEASE, [name]: value };
    expect(() => buildSettings(variant, env, GENERATED)).toThrow(
      new RegExp(`^A ${variant} build refuses its settings: .*${escape(problem)}`),
    );
  });

  it('names every missing setting at once', () => {
    // The names appear in the order of BUILD_SETTING_NAMES, so reordering that list changes this
    // message. Empty addresses are reported as missing only, not also as malformed.
    expect(() => buildSettings(variant, {}, {})).toThrow(
      'MEDIA_API_BASE, ACCOUNT_ID, SONGS_FEED_ID, ARCHIVES_FEED_ID, ARCHIVES_CATEGORY, LIVE_PROGRAMME_ID, DEFAULT_BEARER, ACCOUNT_SERVER_URL, BASE_URL must be set',
    );
  });
});

describe('local hosts', () => {
  // The rows sit on both sides of the range edges: 172.16 to 172.31 is private while 172.32 is
  // not. IPv6 hosts count with or without brackets, and "media" is local because it has no dot.
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['0.0.0.0', true],
    ['localhost', true],
    ['api.localhost', true],
    ['[::1]', true],
    ['fd12:3456::1', true],
    ['fe80::1', true],
    ['[2001:db8::1]', false],
    ['169.254.10.1', true],
    ['172.16.0.1', true],
    ['172.31.255.1', true],
    ['192.168.0.10', true],
    ['media', true],
    ['172.32.0.1', false],
    ['11.0.0.1', false],
    ['media.solvane.example', false],
  ])('%s is local: %s', (host, local) => {
    expect(isLocalHost(host)).toBe(local);
  });
});

describe('the crash-reporting plugin', () => {
  const saved = { ...process.env };
  afterEach(() => {
    // Restores a fresh copy, so that a later write to process.env cannot change the saved values.
    process.env = { ...saved };
  });

  const configWith = (env: Record<string, string>): ExpoConfig => {
    // The variant is fixed to development because a release variant would throw over missing
    // settings before any plugin could be looked at.
    process.env = { ...saved, APP_VARIANT: 'development', ...env };
    return appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
  };
  // Plugin entries are either plain strings or pairs of name and options, hence the array check
  // before reading the name. The result is undefined when the plugin was not added.
  const crashPlugin = (config: ExpoConfig) =>
    config.plugins?.find((p) => Array.isArray(p) && p[0] === '@sentry/react-native/expo');

  it.each([
    [{}, false],
    [{ SENTRY_ORG: 'tolbrenn' }, false],
    [{ SENTRY_PROJECT: 'solvane' }, false],
    [{ SENTRY_ORG: 'tolbrenn', SENTRY_PROJECT: 'solvane' }, true],
  ])('with %j is added: %s', (env, added) => {
    expect(Boolean(crashPlugin(configWith(env)))).toBe(added);
  });

  it('never carries the upload token, which the configuration would ship inside the app', () => {
    const config = configWith({
      SENTRY_ORG: 'tolbrenn',
      SENTRY_PROJECT: 'solvane',
      SENTRY_AUTH_TOKEN: 'upload-token-value',
    });
    expect(crashPlugin(config)).toEqual([
      '@sentry/react-native/expo',
      { organization: 'tolbrenn', project: 'solvane' },
    ]);
    // Searches the whole serialised configuration, so the token is also caught in the extra
    // settings or in another plugin's options.
    expect(JSON.stringify(config)).not.toContain('upload-token-value');
  });
});

describe('the cast plugin', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  it.each([
    ['unset', {}, 'CC1AD845'],
    ['empty', { CAST_RECEIVER_APP_ID: '' }, 'CC1AD845'],
    ["the ministry's own", { CAST_RECEIVER_APP_ID: 'A1B2C3D4' }, 'A1B2C3D4'],
  ])('with the receiver app id %s (%j), the devices run %s', (_what, env, receiver) => {
    // The undefined comes before the case's own values: it hides a receiver id set on the machine
    // running the tests, yet lets the case supply one.
    process.env = { ...saved, APP_VARIANT: 'development', CAST_RECEIVER_APP_ID: undefined, ...env };
    const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
    const plugin = config.plugins?.find(
      (p) => Array.isArray(p) && p[0] === 'react-native-google-cast',
    );
    expect(plugin).toEqual([
      'react-native-google-cast',
      expect.objectContaining({ receiverAppId: receiver }),
    ]);
  });
});

describe('the build profiles of eas.json', () => {
  type Profile = {
    developmentClient?: boolean;
    distribution?: string;
    environment?: string;
    env?: Record<string, string>;
  };
  // Widened to a record so that profiles can be looked up by name and a field that one of them
  // lacks reads as undefined.
  const build: Record<string, Profile> = eas.build;

  it('are development, preview and production', () => {
    expect(Object.keys(build).sort()).toEqual(['development', 'preview', 'production']);
  });

  it.each(Object.entries(build))(
    '%s builds its own variant from its own environment',
    (name, profile) => {
      // A profile without APP_VARIANT counts as development, so leaving it out of preview or
      // production fails here.
      expect(appVariant(profile.env ?? {})).toBe(name);
      expect(profile.environment).toBe(name);
    },
  );

  it('only the development build carries the development client, and only production goes to the stores', () => {
    const withClient = Object.keys(build).filter((name) => build[name].developmentClient);
    const toStores = Object.keys(build).filter((name) => build[name].distribution === 'store');
    expect([withClient, toStores]).toEqual([['development'], ['production']]);
  });
});

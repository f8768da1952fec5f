/** Two projects: the app under the jest-expo preset, and the local services under plain Node. */

// Every test runs on the clock of a listener far west of UTC (8 hours behind in winter, 7 in
// summer), whatever the machine's own zone: there a local day and a UTC day part hours apart, so
// a date read or built in UTC where the listener's day is meant fails, also on a machine set to
// UTC as CI's is. Set here, as Jest reads its settings and before it starts a worker, so that
// every worker (and a run in one process) has it; `jestZone.test.ts` checks it holds.
process.env.TZ = 'America/Los_Angeles';
const ALLOWED_MODULES = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  '@sentry/react-native',
  'react-redux',
  '@shopify/restyle',
  'react-native-notifier',
  '@meteorrn',
  'immer',
  'reselect',
  'redux',
  'redux-thunk',
  '@reduxjs',
];

module.exports = {
  // A test's first render requires (and on a fresh clone compiles) the parts of React Native it
  // draws, inside the test's time; the services' tests start real servers, hash passwords and
  // wait out real token lifetimes. On a busy machine either takes seconds (4.6 s for one album
  // tile, 5.1 s for the expired-token test), past Jest's 5 s. Tests that draw whole navigators
  // take longer still and set their own (app/navigation/navigatorTests.testing.ts).
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [
        '/node_modules/',
        '<rootDir>/server/',
        '<rootDir>/e2e/',
        '<rootDir>/dist/',
      ],
      transformIgnorePatterns: [
        `/node_modules/(?!(${ALLOWED_MODULES.join('|')}))`,
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/testLibrarySetup.ts'],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '\\.client\\.test\\.ts$'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
    {
      // The account server driven by the app's real DDP client, which needs React Native's
      // environment and a WebSocket.
      displayName: 'accounts-client',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/server/accounts/**/*.client.test.ts'],
      transformIgnorePatterns: [`/node_modules/(?!(${ALLOWED_MODULES.join('|')}))`],
      setupFiles: ['<rootDir>/server/accounts/clientTestSetup.ts'],
    },
  ],
};
